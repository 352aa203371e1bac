// Beside the storage rather than in it: start-up reads a few of them before the storage is built.

/** The keys everything is stored under; their values' formats are fixed. */
export const StoredKey = {
  language: 'language',
  darkMode: 'dark_mode',
  bookmarks: 'bookmarks',
  searchHistory: 'search_history',
  notifications: 'notifications',
  textSize: 'article_text_size',
} as const;
export type StoredKeyName = (typeof StoredKey)[keyof typeof StoredKey];
