import type { PreferencesStore } from '@/core/platform/PreferencesStore';
import { PreferenceTypeError } from '@/core/platform/PreferencesStore';

type Stored = string | boolean | string[];

/** An in-memory store for tests; `writes` records every persisted key. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, Stored>();
  readonly writes: string[] = [];

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private read<T extends Stored>(
    key: string,
    check: (v: Stored) => v is T,
    kind: string,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!check(value)) throw new PreferenceTypeError(key, kind);
    return (Array.isArray(value) ? [...value] : value) as T;
  }

  getString(key: string): string | null {
    return this.read(key, (v): v is string => typeof v === 'string', 'text');
  }
  getBool(key: string): boolean | null {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'boolean');
  }
  getStringList(key: string): string[] | null {
    return this.read(key, (v): v is string[] => Array.isArray(v), 'list of texts');
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push(key);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push(key);
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
    this.writes.push(key);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
