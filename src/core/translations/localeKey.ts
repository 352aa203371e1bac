/** The keys of the three tables; the language and country codes joined by "_". */
export const LOCALE_KEYS = ['tk_TM', 'en_US', 'ru_RU'] as const;

export type LocaleKey = (typeof LOCALE_KEYS)[number];

/** Used when a table lacks a key, and for any language code we do not know. */
export const FALLBACK_LOCALE: LocaleKey = 'tk_TM';

export function isLocaleKey(value: string): value is LocaleKey {
  return (LOCALE_KEYS as readonly string[]).includes(value);
}

/** The table for a stored language code: "en" and "ru" have their own, anything else is Turkmen. */
export function localeKeyForLanguage(code: string): LocaleKey {
  switch (code) {
    case 'en':
      return 'en_US';
    case 'ru':
      return 'ru_RU';
    default:
      return 'tk_TM';
  }
}
