import type { OfflineStore } from '@/core/platform/storage/offlineStore.types';

const DATABASE = 'zarvel-offline';
const TABLE = 'copies';
const OPEN_MS = 4000;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed (or failed, for instance over the quota). */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = (): void => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

/**
 * One IndexedDB table of texts by key. It is opened on first use, never at start, and a failed
 * opening is forgotten so the next use tries again. Clearing the site's data clears it.
 */
export function openOfflineStore(): OfflineStore {
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      // Some browsers never answer an opening (a private window, a stuck upgrade elsewhere): the
      // pages waiting on a copy give up instead of waiting for ever.
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error('IndexedDB did not open in time'));
      }, OPEN_MS);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(TABLE))
          request.result.createObjectStore(TABLE);
      };
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        if (late) {
          db.close();
          return;
        }
        // Another tab deleting or upgrading it: let go, and open afresh on the next use.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error ?? new Error('IndexedDB did not open'));
      };
      request.onblocked = () => {
        clearTimeout(timer);
        late = true;
        reject(new Error('IndexedDB is blocked'));
      };
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  const table = async (mode: IDBTransactionMode): Promise<[IDBObjectStore, IDBTransaction]> => {
    const transaction = (await database()).transaction(TABLE, mode);
    return [transaction.objectStore(TABLE), transaction];
  };
  const change = async (edit: (store: IDBObjectStore) => void): Promise<void> => {
    const [store, transaction] = await table('readwrite');
    const finished = committed(transaction);
    try {
      edit(store);
    } catch (error) {
      // The transaction is dropped with the edit, and what it reports then is this error.
      finished.catch(() => {});
      try {
        transaction.abort();
      } catch {
        // Already finished.
      }
      throw error;
    }
    await finished;
  };
  return {
    async read(key) {
      const [store] = await table('readonly');
      const value: unknown = await done(store.get(key));
      return typeof value === 'string' ? value : null;
    },
    write: (key, text) => change((store) => store.put(text, key)),
    remove: (key) => change((store) => store.delete(key)),
    async keys() {
      const [store] = await table('readonly');
      const keys = await done(store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
