/*
 * Checks that an open store follows what other tabs write to localStorage, by dispatching
 * hand-made storage events on the window in place of a second tab. Dispatch runs listeners
 * synchronously, so results can be checked right after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from '@/core/platform/storage/PreferencesStore';

function otherTabWrites(key: string | null, value: unknown): void {
  // An undefined value stands for a removed key, which a storage event reports as null; any other
  // value travels as JSON text, so ru arrives with its quotes.
  const newValue = value === undefined ? null : JSON.stringify(value);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
}

describe('AsyncStoragePreferencesStore in a browser tab', () => {
  beforeEach(() => AsyncStorage.clear());

  it("follows another tab's writes and tells which key changed", async () => {
    const store = await AsyncStoragePreferencesStore.open();
    const changed: string[] = [];
    const stop = store.onChange((key) => changed.push(key));
    otherTabWrites('bookmarks', ['x']);
    otherTabWrites('language', 'ru');
    expect(store.getEntries('bookmarks')).toEqual(['x']);
    expect(store.getString('language')).toBe('ru');
    otherTabWrites('language', undefined);
    expect(store.getString('language')).toBeNull();
    // A null key means the whole storage was cleared. Only bookmarks is reported, as language was
    // already removed, so the list ends with four entries, not five.
    otherTabWrites(null, undefined);
    expect(store.getEntries('bookmarks')).toBeNull();
    expect(changed).toEqual(['bookmarks', 'language', 'language', 'bookmarks']);
    stop();
  });

  it('ignores the per-tab session storage', async () => {
    const store = await AsyncStoragePreferencesStore.open();
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'k', newValue: '"v"', storageArea: sessionStorage }),
    );
    expect(store.getString('k')).toBeNull();
  });
});
