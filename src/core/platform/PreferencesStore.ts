import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A key/value store of texts, booleans and lists of texts, read into memory once.
 * Reads answer from memory; writes change memory at once and complete when persisted.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored = string | boolean | string[];

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return value as string[];
    }
  } catch {
    // A value written by something else: keep it as plain text.
  }
  return raw;
}

/** Values are kept as JSON texts so that their type survives the round trip. */
export class AsyncStoragePreferencesStore implements PreferencesStore {
  private constructor(private readonly _memory: Map<string, Stored>) {}

  static async open(): Promise<AsyncStoragePreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const memory = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) memory.set(key, value);
    }
    return new AsyncStoragePreferencesStore(memory);
  }

  getString(key: string): string | null {
    const value = this._memory.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'text');
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this._memory.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'boolean');
    return value;
  }

  getStringList(key: string): string[] | null {
    const value = this._memory.get(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new PreferenceTypeError(key, 'list of texts');
    return [...value];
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

  async remove(key: string): Promise<void> {
    this._memory.delete(key);
    await AsyncStorage.removeItem(key);
  }

  private async _write(key: string, value: Stored): Promise<void> {
    this._memory.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
