import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

/** A ready `LocalStorageService` over an in-memory store, which the test can inspect. */
export async function memoryStorageService(
  initial: Record<string, unknown> = {},
): Promise<{ storage: LocalStorageService; store: MemoryPreferencesStore }> {
  const store = new MemoryPreferencesStore(initial);
  const storage = new LocalStorageService(async () => store);
  await storage.init();
  return { storage, store };
}
