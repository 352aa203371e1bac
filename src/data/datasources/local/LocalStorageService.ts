import { log } from '@/core/platform/device/log';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from '@/core/translations/languages';
import { DEFAULT_TEXT_SIZE, isTextSize, type TextSize } from '@/core/theme/scale';
import {
  AsyncStoragePreferencesStore,
  type EntriesChange,
  type PreferencesStore,
} from '@/core/platform/storage/PreferencesStore';
import { isStorageFull } from '@/core/platform/storage/storeBackend';
import { AppNotification } from '@/data/models/AppNotification';
import { NewsModel } from '@/data/models/NewsModel';
import {
  keepUnreadable,
  readEntries,
  type EntryReader,
  type NextEntry,
} from '@/data/datasources/local/storedList';
import { StoredKey, type StoredKeyName } from '@/data/datasources/local/storedKeys';

const KEY_LANGUAGE = StoredKey.language;
const KEY_DARK_MODE = StoredKey.darkMode;
const KEY_BOOKMARKS = StoredKey.bookmarks;
const KEY_SEARCH_HISTORY = StoredKey.searchHistory;
const KEY_NOTIFICATIONS = StoredKey.notifications;
const KEY_TEXT_SIZE = StoredKey.textSize;

/** A write the storage refused; what was stored before is unchanged. */
export interface StorageWriteFailure {
  key: string;
  /** The storage is full, rather than failing for another reason. */
  full: boolean;
}

const MAX_NOTIFICATIONS = 50;

/** One stored setting: its key, the value a missing or unreadable one counts as, its check. */
interface Setting<T> {
  key: string;
  fallback: T;
  accepts(value: unknown): value is T;
}

// Any other stored code reads as the first language of the table.
const LANGUAGE: Setting<LanguageCode> = {
  key: KEY_LANGUAGE,
  fallback: DEFAULT_LANGUAGE.code,
  accepts: isLanguageCode,
};

const DARK_MODE: Setting<boolean> = {
  key: KEY_DARK_MODE,
  fallback: false,
  accepts: (value): value is boolean => typeof value === 'boolean',
};

const TEXT_SIZE: Setting<TextSize> = {
  key: KEY_TEXT_SIZE,
  fallback: DEFAULT_TEXT_SIZE,
  accepts: isTextSize,
};

const parsed = (entry: unknown): unknown => {
  if (typeof entry !== 'string') return undefined;
  try {
    return JSON.parse(entry) as unknown;
  } catch {
    return undefined;
  }
};

/** A bookmark is an article's JSON text with an integer id; the id tells two bookmarks apart. */
function bookmarkReader(): EntryReader<string> & { idOf(text: string): number | undefined } {
  // Texts read before: each save reads the whole list again, and an article text can be long.
  const ids = new Map<string, number | undefined>();
  const idOf = (text: string): number | undefined => {
    if (ids.has(text)) return ids.get(text);
    if (ids.size > 1000) ids.clear();
    let id: number | undefined;
    const json = parsed(text);
    try {
      const record = json as { id?: unknown } | null;
      if (Number.isInteger(record?.id)) id = NewsModel.fromJson(json).id;
    } catch {
      id = undefined;
    }
    ids.set(text, id);
    return id;
  };
  return {
    idOf,
    read: (entry) => (typeof entry === 'string' && idOf(entry) !== undefined ? entry : undefined),
    identity: (text) => String(idOf(text)),
  };
}

const historyReader: EntryReader<string> = {
  read: (entry) => (typeof entry === 'string' ? entry : undefined),
  identity: (query) => query,
};

const notificationReader: EntryReader<AppNotification> = {
  read: (entry) => {
    const json = parsed(entry);
    if (json === undefined) return undefined;
    try {
      return AppNotification.fromJson(json);
    } catch {
      return undefined;
    }
  },
  identity: (notification) => JSON.stringify(notification.toJson()),
};

/**
 * Everything the app keeps on the device. Reads answer from memory; writes wait for the store.
 * A stored value of the wrong type never throws: a setting counts as its default and a list
 * entry is skipped, both logged, and what could not be read stays stored as it was.
 */
export class LocalStorageService {
  private _prefs: PreferencesStore | null = null;
  private readonly _bookmarks = bookmarkReader();
  /** Keys already logged as unreadable, so that a setting read per request logs once. */
  private readonly _logged = new Set<string>();
  private readonly _failureListeners = new Set<(failure: StorageWriteFailure) => void>();

  constructor(
    private readonly _open: () => Promise<PreferencesStore> = AsyncStoragePreferencesStore.open,
  ) {}

  async init(): Promise<void> {
    this._prefs = await this._open();
  }

  private get prefs(): PreferencesStore {
    if (!this._prefs) throw new Error('LocalStorageService used before init() completed');
    return this._prefs;
  }

  /** The raw store, for platform adapters that keep a value of their own. */
  get store(): PreferencesStore {
    return this.prefs;
  }

  /** False when the device's storage could not be used: nothing outlives this run. */
  get persistent(): boolean {
    return this.prefs.persistent;
  }

  /** Calls `listener` whenever another tab changed the value under `key`; answers a stop. */
  watch(key: StoredKeyName, listener: () => void): () => void {
    return this.prefs.onChange((changed) => {
      if (changed !== key) return;
      this._logged.delete(key);
      listener();
    });
  }

  /** Calls `listener` for every write the storage refused; answers a stop. */
  onWriteFailed(listener: (failure: StorageWriteFailure) => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  /** "tm", "ru" or "en"; an unknown code or a value of another type counts as "tm". */
  getLanguage(): LanguageCode {
    return this._setting(LANGUAGE);
  }

  setLanguage(code: LanguageCode): Promise<void> {
    this._logged.delete(KEY_LANGUAGE);
    return this._told(KEY_LANGUAGE, this.prefs.setString(KEY_LANGUAGE, code));
  }

  isDarkMode(): boolean {
    return this._setting(DARK_MODE);
  }

  /** The reader's own choice of the switch; undefined while none is stored (or it is unreadable). */
  darkModeChoice(): boolean | undefined {
    const value = this.prefs.getValue(KEY_DARK_MODE);
    if (value === undefined) return undefined;
    if (DARK_MODE.accepts(value)) return value;
    this._logUnreadable(KEY_DARK_MODE, value, "the system's theme");
    return undefined;
  }

  setDarkMode(value: boolean): Promise<void> {
    this._logged.delete(KEY_DARK_MODE);
    return this._told(KEY_DARK_MODE, this.prefs.setBool(KEY_DARK_MODE, value));
  }

  /** The size of an article's text; an unknown stored value counts as the normal size. */
  getTextSize(): TextSize {
    return this._setting(TEXT_SIZE);
  }

  setTextSize(size: TextSize): Promise<void> {
    this._logged.delete(KEY_TEXT_SIZE);
    return this.prefs.setString(KEY_TEXT_SIZE, size);
  }

  /** The readable bookmark texts, oldest first; each is an article's JSON object with an id. */
  getBookmarks(): string[] {
    return this._readList(KEY_BOOKMARKS, this._bookmarks);
  }

  /** Replaces the readable bookmarks; stored entries that could not be read stay where they were. */
  saveBookmarks(bookmarks: readonly string[]): Promise<void> {
    const next = bookmarks.map((text) => ({ entry: text, identity: this._bookmarkIdentity(text) }));
    return this._writeList(KEY_BOOKMARKS, this._bookmarks, next);
  }

  /**
   * Puts `text` in the place of the stored bookmark with the same id, leaving every other stored
   * entry exactly as it is. Answers false, writing nothing, when no bookmark has that id.
   */
  replaceBookmark(text: string): Promise<boolean> {
    const id = this._bookmarks.idOf(text);
    return this._update(KEY_BOOKMARKS, (stored) => {
      const index = stored.findIndex((entry) => id !== undefined && this._isBookmark(entry, id));
      if (index < 0 || stored[index] === text) return null;
      stored[index] = text;
      return stored;
    }).then(() => {
      const found = this.prefs.getEntries(KEY_BOOKMARKS) ?? [];
      return id !== undefined && found.some((entry) => this._isBookmark(entry, id));
    });
  }

  /**
   * Adds the article (its JSON text with an id) at the end of the bookmarks as stored now,
   * unless a bookmark with its id is there already (another tab may have added it).
   */
  addBookmark(text: string): Promise<void> {
    const id = this._bookmarks.idOf(text);
    if (id === undefined) return Promise.reject(new Error('A bookmark needs an article id'));
    return this._update(KEY_BOOKMARKS, (stored) =>
      stored.some((entry) => this._isBookmark(entry, id)) ? null : [...stored, text],
    ).then(() => undefined);
  }

  /**
   * Puts a removed bookmark back before the stored bookmark with the id `beforeId` (at the end
   * when that one is gone too, or for null), unless a bookmark with its id is there already.
   */
  restoreBookmark(text: string, beforeId: number | null): Promise<void> {
    const id = this._bookmarks.idOf(text);
    if (id === undefined) return Promise.reject(new Error('A bookmark needs an article id'));
    return this._update(KEY_BOOKMARKS, (stored) => {
      if (stored.some((entry) => this._isBookmark(entry, id))) return null;
      const at =
        beforeId === null ? -1 : stored.findIndex((entry) => this._isBookmark(entry, beforeId));
      const next = [...stored];
      next.splice(at < 0 ? next.length : at, 0, text);
      return next;
    }).then(() => undefined);
  }

  /** Removes every stored bookmark with this article id; every other entry stays as it is. */
  removeBookmark(id: number): Promise<void> {
    return this._update(KEY_BOOKMARKS, (stored) => {
      const kept = stored.filter((entry) => !this._isBookmark(entry, id));
      return kept.length === stored.length ? null : kept;
    }).then(() => undefined);
  }

  getSearchHistory(): string[] {
    return this._readList(KEY_SEARCH_HISTORY, historyReader);
  }

  saveSearchHistory(history: readonly string[]): Promise<void> {
    const next = history.map((query) => ({ entry: query, identity: query }));
    return this._writeList(KEY_SEARCH_HISTORY, historyReader, next);
  }

  /**
   * Puts the query first in the history as stored now, unless it is there already (it then
   * keeps its place); past `limit` queries, the oldest go.
   */
  rememberSearch(query: string, limit: number): Promise<void> {
    return this._update(KEY_SEARCH_HISTORY, (stored) => {
      const { records } = readEntries(stored, historyReader);
      if (records.includes(query)) return null;
      const next = [query, ...records].slice(0, limit);
      return keepUnreadable(
        stored,
        historyReader,
        next.map((entry) => ({ entry, identity: entry })),
      );
    }).then(() => undefined);
  }

  /** Takes one query out of the history as stored now; every other entry keeps its place. */
  forgetSearch(query: string): Promise<void> {
    return this._update(KEY_SEARCH_HISTORY, (stored) => {
      const { records } = readEntries(stored, historyReader);
      if (!records.includes(query)) return null;
      const next = records.filter((entry) => entry !== query);
      return keepUnreadable(
        stored,
        historyReader,
        next.map((entry) => ({ entry, identity: entry })),
      );
    }).then(() => undefined);
  }

  /** Empties the history as stored now; entries this version cannot read stay. */
  clearSearchHistory(): Promise<void> {
    return this._writeList(KEY_SEARCH_HISTORY, historyReader, []);
  }

  /**
   * Appends to the stored entries as they are, so one unreadable old entry can neither block nor
   * be dropped by a later notification; while more than 50 readable ones are stored, the oldest
   * readable one goes, one per save.
   */
  saveNotification(notification: AppNotification): Promise<void> {
    const text = JSON.stringify(notification.toJson());
    return this._update(KEY_NOTIFICATIONS, (stored) => {
      stored.push(text);
      const readable = stored.filter((entry) => notificationReader.read(entry) !== undefined);
      if (readable.length > MAX_NOTIFICATIONS) stored.splice(stored.indexOf(readable[0]), 1);
      return stored;
    }).then(() => undefined);
  }

  /** The readable notifications, newest first. */
  getNotifications(): AppNotification[] {
    const stored = this.prefs.getEntries(KEY_NOTIFICATIONS) ?? [];
    const { records, skipped } = readEntries(stored, notificationReader);
    this._logSkipped(KEY_NOTIFICATIONS, skipped);
    return records.reverse();
  }

  private _setting<T>(setting: Setting<T>): T {
    const value = this.prefs.getValue(setting.key);
    if (value === undefined) return setting.fallback;
    if (setting.accepts(value)) return value;
    this._logUnreadable(setting.key, value, JSON.stringify(setting.fallback));
    return setting.fallback;
  }

  /** Says once per key that its stored value cannot be read, and what is used instead. */
  private _logUnreadable(key: string, value: unknown, instead: string): void {
    if (this._logged.has(key)) return;
    this._logged.add(key);
    log(`The stored setting "${key}" cannot be read (${describe(value)}); using ${instead}`);
  }

  private _readList<T>(key: string, reader: EntryReader<T>): T[] {
    const { records, skipped } = readEntries(this.prefs.getEntries(key) ?? [], reader);
    this._logSkipped(key, skipped);
    return records;
  }

  private _writeList<T>(key: string, reader: EntryReader<T>, next: NextEntry[]): Promise<void> {
    return this._update(key, (stored) => keepUnreadable(stored, reader, next)).then(
      () => undefined,
    );
  }

  /** A list change made on what is stored at the moment of writing (another tab may write too). */
  private _update(key: string, change: EntriesChange): Promise<boolean> {
    return this._told(key, this.prefs.updateEntries(key, change));
  }

  /** A refused write is told to the listeners, and still fails for its caller. */
  private _told<T>(key: string, write: Promise<T>): Promise<T> {
    return write.catch((error: unknown) => {
      log(`The write of "${key}" failed: ${error instanceof Error ? error.name : String(error)}`);
      const failure = { key, full: isStorageFull(error) };
      for (const listener of this._failureListeners) listener(failure);
      throw error;
    });
  }

  private _isBookmark(entry: unknown, id: number): boolean {
    return typeof entry === 'string' && this._bookmarks.idOf(entry) === id;
  }

  /** A text the reader cannot read gets an identity of its own, so it never replaces another. */
  private _bookmarkIdentity(text: string): string {
    const id = this._bookmarks.idOf(text);
    return id === undefined ? `unreadable:${text}` : String(id);
  }

  private _logSkipped(key: string, skipped: number): void {
    if (skipped === 0) return;
    log(`Skipped ${skipped} unreadable stored entr${skipped === 1 ? 'y' : 'ies'} of "${key}"`);
  }
}

/** The kind and size of a value, never the value itself: it may be long or private. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return `a ${typeof value}`;
}
