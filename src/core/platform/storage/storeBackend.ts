import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where a preferences store keeps its texts, one JSON text per key. */
export interface StoreBackend {
  /** False when what is written is gone once the app (on the web: the tab) closes. */
  readonly persistent: boolean;
  readAll(): Promise<[string, string][]>;
  /** The text under `key` as stored at this moment; another tab may have written it. */
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
}

/** The device's storage (on the web, AsyncStorage is `localStorage` under the same keys). */
export const asyncStorageBackend: StoreBackend = {
  persistent: true,
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  read: (key) => AsyncStorage.getItem(key),
  write: (key, raw) => AsyncStorage.setItem(key, raw),
};

/** Texts held for this run only: the stand-in when the device's storage cannot be used. */
export function memoryBackend(initial: Record<string, string> = {}): StoreBackend {
  const texts = new Map(Object.entries(initial));
  return {
    persistent: false,
    readAll: async () => [...texts],
    read: async (key) => texts.get(key) ?? null,
    write: async (key, raw) => {
      texts.set(key, raw);
    },
  };
}

/** True when a write failed because the storage is full (browsers differ in how they say it). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message))
  );
}
