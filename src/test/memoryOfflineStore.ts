import type { OfflineStore } from '@/core/platform/storage/offlineStore.types';

/** An `OfflineStore` in memory; `failWrites` makes every write reject, as a full store does. */
export class MemoryOfflineStore implements OfflineStore {
  readonly texts = new Map<string, string>();
  failWrites = false;
  writes = 0;

  async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    this.writes += 1;
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }
}
