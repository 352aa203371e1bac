/*
 * Keeps preferences in a map and reads them through the same `typedRead` helpers that the storage
 * module exports. The setters and `updateEntries` go through `_set`, which applies the scripted
 * failure and records the key. Listeners hear only of changes made by `changeElsewhere`, not of
 * the store's own writes.
 */
import type { EntriesChange, PreferencesStore } from '@/core/platform/storage/PreferencesStore';
import { typedRead } from '@/core/platform/storage/PreferencesStore';

/**
 * An in-memory store for tests; `writes` records every persisted key. `failWrites` makes every
 * write fail with that error, changing nothing (a full storage); `changeElsewhere` plays
 * another tab writing a key.
 */
export class MemoryPreferencesStore implements PreferencesStore {
  /** As decoded from the device: any JSON value, or a text that was not JSON. */
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];
  persistent = true;
  failWrites: Error | null = null;
  private readonly _listeners = new Set<(key: string) => void>();

  /**
   * Seeds the map directly, so initial values do not show up in `writes`.
   */
  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return typedRead.string(key, this.values.get(key));
  }
  getBool(key: string): boolean | null {
    return typedRead.bool(key, this.values.get(key));
  }
  getStringList(key: string): string[] | null {
    return typedRead.stringList(key, this.values.get(key));
  }
  getValue(key: string): unknown {
    return this.values.get(key);
  }
  getEntries(key: string): unknown[] | null {
    return typedRead.entries(this.values.get(key));
  }
  async setString(key: string, value: string): Promise<void> {
    this._set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this._set(key, value);
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    // Stores a copy, so later edits to the caller's array do not alter the stored value.
    this._set(key, [...value]);
  }
  async setEntries(key: string, value: readonly unknown[]): Promise<void> {
    this._set(key, [...value]);
  }
  /**
   * Resolves to false, with nothing written, when `change` returns null. A missing list reaches
   * `change` as an empty one, and a scripted failure is thrown before `change` runs.
   */
  async updateEntries(key: string, change: EntriesChange): Promise<boolean> {
    if (this.failWrites) throw this.failWrites;
    const next = change(typedRead.entries(this.values.get(key)) ?? []);
    if (next === null) return false;
    this._set(key, [...next]);
    return true;
  }
  onChange(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  changeElsewhere(key: string, value: unknown): void {
    // Undefined stands for removal of the key. Neither branch touches `writes`, which records this
    // store's own writes.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this._listeners) listener(key);
  }
  private _set(key: string, value: unknown): void {
    // Must come before the map is touched, so a failed write leaves the old value and `writes`
    // unchanged.
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
    this.writes.push(key);
  }
}
