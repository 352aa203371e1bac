import {
  AsyncStoragePreferencesStore,
  type PreferencesStore,
} from '@/core/platform/PreferencesStore';
import { AppNotification } from '@/data/models/AppNotification';

const KEY_LANGUAGE = 'language';
const KEY_DARK_MODE = 'dark_mode';
const KEY_BOOKMARKS = 'bookmarks';
const KEY_SEARCH_HISTORY = 'search_history';
const KEY_NOTIFICATIONS = 'notifications';

const MAX_NOTIFICATIONS = 50;

/** Everything the app keeps on the device. Reads answer from memory; writes wait for the store. */
export class LocalStorageService {
  private _prefs: PreferencesStore | null = null;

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

  getLanguage(): string {
    return this.prefs.getString(KEY_LANGUAGE) ?? 'tm';
  }

  setLanguage(code: string): Promise<void> {
    return this.prefs.setString(KEY_LANGUAGE, code);
  }

  isDarkMode(): boolean {
    return this.prefs.getBool(KEY_DARK_MODE) ?? false;
  }

  setDarkMode(value: boolean): Promise<void> {
    return this.prefs.setBool(KEY_DARK_MODE, value);
  }

  getBookmarks(): string[] {
    return this.prefs.getStringList(KEY_BOOKMARKS) ?? [];
  }

  saveBookmarks(bookmarks: readonly string[]): Promise<void> {
    return this.prefs.setStringList(KEY_BOOKMARKS, bookmarks);
  }

  getSearchHistory(): string[] {
    return this.prefs.getStringList(KEY_SEARCH_HISTORY) ?? [];
  }

  saveSearchHistory(history: readonly string[]): Promise<void> {
    return this.prefs.setStringList(KEY_SEARCH_HISTORY, history);
  }

  /**
   * Appends to the stored texts as they are, so one unreadable old entry cannot block every
   * later notification; the list keeps its oldest-first order and drops one oldest entry per
   * save while it is over the limit.
   */
  saveNotification(notification: AppNotification): Promise<void> {
    const stored = this.prefs.getStringList(KEY_NOTIFICATIONS) ?? [];
    stored.push(JSON.stringify(notification.toJson()));
    if (stored.length > MAX_NOTIFICATIONS) stored.shift();
    return this.prefs.setStringList(KEY_NOTIFICATIONS, stored);
  }

  /** Newest first. A stored text that does not read is an error. */
  getNotifications(): AppNotification[] {
    const stored = this.prefs.getStringList(KEY_NOTIFICATIONS) ?? [];
    return stored.map((text) => AppNotification.fromJson(JSON.parse(text))).reverse();
  }
}
