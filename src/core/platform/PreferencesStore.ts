import AsyncStorage from '@react-native-async-storage/async-storage';

import { createToken } from '@/core/state/ServiceRegistry';

/**
 * A key/value store of texts, booleans and lists of texts, read into memory once.
 * Reads answer from memory; writes change memory at once and complete when persisted.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  /**
   * The value under the key as it was found, of whatever type (`undefined` when missing), for
   * readers that check it themselves instead of failing on a wrong type.
   */
  getValue(key: string): unknown;
  /**
   * The entries of a stored list as they were found, texts or not. A value that is not a list
   * is one entry, so that writing the list back keeps it.
   */
  getEntries(key: string): unknown[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Writes a list whose entries may be values of any JSON type (kept from `getEntries`). */
  setEntries(key: string, value: readonly unknown[]): Promise<void>;
}

/** The device's one opened store, for platform adapters that keep a value of their own there. */
export const DevicePreferencesToken = createToken<PreferencesStore>('DevicePreferences');

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** A stored text that is not JSON (written by something else) is kept as plain text. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The typed reads of a value held in memory; shared with the in-memory store of the tests. */
export const typedRead = {
  string(key: string, value: unknown): string | null {
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean' || isStringList(value))
      throw new PreferenceTypeError(key, 'text');
    // Another JSON value reads as its text, as it was stored.
    return JSON.stringify(value);
  },
  bool(key: string, value: unknown): boolean | null {
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'boolean');
    return value;
  },
  stringList(key: string, value: unknown): string[] | null {
    if (value === undefined) return null;
    if (!isStringList(value)) throw new PreferenceTypeError(key, 'list of texts');
    return [...value];
  },
  entries(value: unknown): unknown[] | null {
    if (value === undefined) return null;
    return Array.isArray(value) ? [...(value as unknown[])] : [value];
  },
};

/** Values are kept as JSON texts so that their type survives the round trip. */
export class AsyncStoragePreferencesStore implements PreferencesStore {
  private constructor(private readonly _memory: Map<string, unknown>) {}

  static async open(): Promise<AsyncStoragePreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const memory = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      if (raw !== null) memory.set(key, decode(raw));
    }
    return new AsyncStoragePreferencesStore(memory);
  }

  getString(key: string): string | null {
    return typedRead.string(key, this._memory.get(key));
  }

  getBool(key: string): boolean | null {
    return typedRead.bool(key, this._memory.get(key));
  }

  getStringList(key: string): string[] | null {
    return typedRead.stringList(key, this._memory.get(key));
  }

  getValue(key: string): unknown {
    return this._memory.get(key);
  }

  getEntries(key: string): unknown[] | null {
    return typedRead.entries(this._memory.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  setEntries(key: string, value: readonly unknown[]): Promise<void> {
    return this._write(key, [...value]);
  }

  private async _write(key: string, value: unknown): Promise<void> {
    this._memory.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
