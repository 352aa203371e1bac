import { log } from '@/core/platform/device/log';
import { watchOtherTabs } from '@/core/platform/storage/otherTabs';
import { asOnlyWriter } from '@/core/platform/storage/storeLock';
import { decodeStored } from '@/core/platform/storage/storedValue';
import {
  asyncStorageBackend,
  memoryBackend,
  type StoreBackend,
} from '@/core/platform/storage/storeBackend';

/**
 * Turns the entries of a stored list, as stored at the moment of writing, into the list to
 * store; null leaves the stored list as it is.
 */
export type EntriesChange = (stored: unknown[]) => unknown[] | null;

/**
 * A key/value store of texts, booleans and lists of texts, read into memory once.
 * Reads answer from memory; writes change memory at once and complete when persisted. A write
 * that fails puts memory back to what is stored, so reads always tell the true state.
 */
export interface PreferencesStore {
  /** False when nothing written outlives the app: the device's storage could not be used. */
  readonly persistent: boolean;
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
  /**
   * Read, change, write: `change` gets the list as stored when the write is made (another tab
   * may have changed it since it was read), so no one else's entry is lost. Memory shows the
   * change at once. Answers whether anything was written.
   */
  updateEntries(key: string, change: EntriesChange): Promise<boolean>;
  /** Calls `listener` with each key whose value another tab changed; answers a stop. */
  onChange(listener: (key: string) => void): () => void;
}

class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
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

/** A change shown in memory and not yet persisted: the value it makes of the current one. */
interface Pending {
  key: string;
  apply(current: unknown): unknown;
}

/**
 * Values are kept as JSON texts so that their type survives the round trip. Writes are made one
 * after another, each list change on what is stored at that moment; memory holds what was last
 * stored (or seen stored) with the changes still on their way applied on top.
 */
export class AsyncStoragePreferencesStore implements PreferencesStore {
  private readonly _listeners = new Set<(key: string) => void>();
  private readonly _pending: Pending[] = [];
  /** What the storage was last seen to hold, for when it cannot even be read. */
  private readonly _known: Map<string, unknown>;
  private _queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _memory: Map<string, unknown>,
    private readonly _backend: StoreBackend,
  ) {
    this._known = new Map(_memory);
    if (_backend.persistent) watchOtherTabs((key, raw) => this._changedElsewhere(key, raw));
  }

  /**
   * Reads everything stored into memory. Storage that cannot be read at all (a browser set to
   * block site data throws on every access) gives a store held in memory for this run.
   */
  static async open(
    backend: StoreBackend = asyncStorageBackend,
  ): Promise<AsyncStoragePreferencesStore> {
    let pairs: [string, string][];
    try {
      pairs = await backend.readAll();
    } catch (error) {
      log(`The device storage cannot be used (${describeError(error)}); keeping values in memory`);
      backend = memoryBackend();
      pairs = [];
    }
    const memory = new Map<string, unknown>();
    for (const [key, raw] of pairs) memory.set(key, decodeStored(raw));
    return new AsyncStoragePreferencesStore(memory, backend);
  }

  get persistent(): boolean {
    return this._backend.persistent;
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
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._set(key, [...value]);
  }

  setEntries(key: string, value: readonly unknown[]): Promise<void> {
    return this._set(key, [...value]);
  }

  updateEntries(key: string, change: EntriesChange): Promise<boolean> {
    const listChange = (current: unknown): unknown =>
      change(typedRead.entries(current) ?? []) ?? current;
    return this._write(key, listChange, async (stored) => {
      const next = change(typedRead.entries(stored) ?? []);
      if (next === null) return { written: false, stored };
      await this._backend.write(key, JSON.stringify(next));
      return { written: true, stored: next };
    });
  }

  onChange(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _set(key: string, value: unknown): Promise<void> {
    await this._write(
      key,
      () => value,
      async () => {
        await this._backend.write(key, JSON.stringify(value));
        return { written: true, stored: value };
      },
    );
  }

  /**
   * Shows `apply` in memory at once, then, after the writes before it, runs `persist` on the
   * value stored at that moment. Afterwards memory holds what is stored (on a failure: what was
   * there before) with the changes still waiting applied on top.
   */
  private _write(
    key: string,
    apply: (current: unknown) => unknown,
    persist: (stored: unknown) => Promise<{ written: boolean; stored: unknown }>,
  ): Promise<boolean> {
    const pending: Pending = { key, apply };
    this._pending.push(pending);
    this._memory.set(key, apply(this._memory.get(key)));
    const work = async (): Promise<boolean> => {
      let stored = this._known.get(key);
      try {
        // Read and written with no other tab writing the key in between.
        const readAndWrite = async () => {
          stored = await this._storedValue(key);
          return persist(stored);
        };
        const result = this._backend.persistent
          ? await asOnlyWriter(key, readAndWrite)
          : await readAndWrite();
        stored = result.stored;
        return result.written;
      } finally {
        this._pending.splice(this._pending.indexOf(pending), 1);
        this._settle(key, stored);
      }
    };
    const done = this._queue.then(work, work);
    this._queue = done.catch(() => undefined);
    return done;
  }

  private async _storedValue(key: string): Promise<unknown> {
    const raw = await this._backend.read(key);
    return raw === null ? undefined : decodeStored(raw);
  }

  /** Memory becomes `stored` with the changes still waiting for `key` on top. */
  private _settle(key: string, stored: unknown): void {
    if (stored === undefined) this._known.delete(key);
    else this._known.set(key, stored);
    let value = stored;
    for (const pending of this._pending) if (pending.key === key) value = pending.apply(value);
    if (value === undefined) this._memory.delete(key);
    else this._memory.set(key, value);
  }

  private _changedElsewhere(key: string | null, raw: string | null): void {
    if (key === null) {
      const keys = [...this._memory.keys()];
      for (const cleared of keys) this._settle(cleared, undefined);
      for (const cleared of keys) this._tell(cleared);
      return;
    }
    this._settle(key, raw === null ? undefined : decodeStored(raw));
    this._tell(key);
  }

  private _tell(key: string): void {
    for (const listener of this._listeners) listener(key);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
