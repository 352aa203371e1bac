/*
 * Checks that what the store answers and what its storage holds stay in agreement when writes are
 * queued, refused or preceded by another tab's change. A storage backed by a map lets a test alter
 * texts directly, hold writes and make them fail. The tests set that up, call the store, and
 * compare its answers with the stored texts, often both before and after the writes are done. The
 * last case swaps in a storage that rejects every access.
 */
import { AsyncStoragePreferencesStore } from '@/core/platform/storage/PreferencesStore';
import type { StoreBackend } from '@/core/platform/storage/storeBackend';

/** A storage whose texts the test changes behind the store's back (as another tab would). */
class TestBackend implements StoreBackend {
  readonly persistent = true;
  readonly texts = new Map<string, string>();
  /** When set, every write fails with it and changes nothing. */
  refuse: Error | null = null;
  private _held: (() => void)[] = [];
  holdWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // Values go in as JSON texts, the form in which the store itself writes them.
    for (const [key, value] of Object.entries(initial)) this.texts.set(key, JSON.stringify(value));
  }
  async readAll(): Promise<[string, string][]> {
    return [...this.texts];
  }
  async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }
  async write(key: string, raw: string): Promise<void> {
    if (this.holdWrites) await new Promise<void>((resolve) => this._held.push(resolve));
    // Looked at after the wait, so `refuse` as it stands when a held write goes on decides its
    // outcome.
    if (this.refuse) throw this.refuse;
    this.texts.set(key, raw);
  }
  release(): void {
    // Writes that reach the storage from here on pass straight through; those already held are let
    // go below.
    this.holdWrites = false;
    for (const resolve of this._held.splice(0)) resolve();
  }
  stored(key: string): unknown {
    const raw = this.texts.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  }
}

const quotaError = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
/**
 * Builds a new list instead of changing the one given, because the store runs a change more than
 * once: on memory at once, then on the stored list when its turn to write comes.
 */
const append = (entry: string) => (stored: unknown[]) => [...stored, entry];

describe('AsyncStoragePreferencesStore read, change, write', () => {
  it('changes the list as stored at the moment of writing, not as read at the start', async () => {
    const backend = new TestBackend({ list: ['a'] });
    const store = await AsyncStoragePreferencesStore.open(backend);
    // Another tab appends "b" after this one read the list.
    backend.texts.set('list', JSON.stringify(['a', 'b']));
    // Memory still has only "a", so it first shows a, c; the write then reads a, b from the
    // storage, stores a, b, c, and memory takes that over.
    await expect(store.updateEntries('list', append('c'))).resolves.toBe(true);
    expect(backend.stored('list')).toEqual(['a', 'b', 'c']);
    expect(store.getEntries('list')).toEqual(['a', 'b', 'c']);
  });

  it('shows changes at once and loses none of several made before the first is written', async () => {
    const backend = new TestBackend();
    const store = await AsyncStoragePreferencesStore.open(backend);
    backend.holdWrites = true;
    const writes = [
      store.updateEntries('list', append('a')),
      store.updateEntries('list', append('b')),
      store.setString('name', 'x'),
      store.updateEntries('list', append('c')),
    ];
    // Nothing is persisted yet: each change was applied to what the one before left in memory,
    // starting from an empty list for the missing key.
    expect(store.getEntries('list')).toEqual(['a', 'b', 'c']);
    expect(store.getString('name')).toBe('x');
    backend.release();
    await Promise.all(writes);
    expect(backend.stored('list')).toEqual(['a', 'b', 'c']);
    expect(store.getEntries('list')).toEqual(['a', 'b', 'c']);
  });

  it('writes nothing when the change leaves the list as it is', async () => {
    const backend = new TestBackend({ list: ['a'] });
    const store = await AsyncStoragePreferencesStore.open(backend);
    const write = jest.spyOn(backend, 'write');
    // A null change ends before the storage's `write` and answers false.
    await expect(store.updateEntries('list', () => null)).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a list change',
      (store: AsyncStoragePreferencesStore) => store.updateEntries('list', append('b')),
    ],
    ['a whole list', (store: AsyncStoragePreferencesStore) => store.setEntries('list', ['z'])],
  ])('takes back %s the storage refused; what is stored stays', async (_name, write) => {
    const backend = new TestBackend({ list: ['a'] });
    const store = await AsyncStoragePreferencesStore.open(backend);
    backend.refuse = quotaError();
    // Memory shows the new list until the write fails, then goes back to the ["a"] read from the
    // storage just before it.
    await expect(write(store)).rejects.toThrow('quota');
    expect(store.getEntries('list')).toEqual(['a']);
    expect(backend.stored('list')).toEqual(['a']);
  });

  it('keeps the later changes on their way when an earlier one is refused', async () => {
    const backend = new TestBackend({ list: ['a'], flag: true });
    const store = await AsyncStoragePreferencesStore.open(backend);
    backend.holdWrites = true;
    backend.refuse = quotaError();
    const refused = store.updateEntries('list', append('b'));
    const refusedFlag = store.setBool('flag', false);
    const later = store.updateEntries('list', append('c'));
    expect(store.getEntries('list')).toEqual(['a', 'b', 'c']);
    backend.release();
    // Each failure rebuilds memory from the stored value plus the changes still waiting for that
    // key: "b" drops out and "c" is applied to ["a"]. The queue goes on after a failure.
    await expect(refused).rejects.toThrow('quota');
    await expect(refusedFlag).rejects.toThrow('quota');
    expect(store.getBool('flag')).toBe(true);
    // "c" is still on its way; then the storage has room again.
    expect(store.getEntries('list')).toEqual(['a', 'c']);
    // Cleared only after both earlier writes have failed, so that the third, queued behind them,
    // finds room.
    backend.refuse = null;
    await later;
    expect(backend.stored('list')).toEqual(['a', 'c']);
  });

  it('works in memory, and says so, when the storage cannot be opened', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const blocked: StoreBackend = {
      persistent: true,
      // This rejection alone makes `open` change to a memory backend, so the `read` and `write`
      // below are not what the later calls meet.
      readAll: () => Promise.reject(Object.assign(new Error('denied'), { name: 'SecurityError' })),
      read: () => Promise.reject(new Error('denied')),
      write: () => Promise.reject(new Error('denied')),
    };
    const store = await AsyncStoragePreferencesStore.open(blocked);
    // The answer comes from the backend that took over, not from the blocked one, which claims
    // true.
    expect(store.persistent).toBe(false);
    await store.setString('language', 'ru');
    await store.updateEntries('list', append('a'));
    expect(store.getString('language')).toBe('ru');
    expect(store.getEntries('list')).toEqual(['a']);
    expect(lines).toEqual([
      'The device storage cannot be used (SecurityError: denied); keeping values in memory',
    ]);
    jest.restoreAllMocks();
  });
});
