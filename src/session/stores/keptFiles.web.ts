import type { KeptFiles } from './keptStore';

// The browser keeps the answers in IndexedDB (one database of the origin, values of any size
// within the browser's quota for the site); pictures live in the service worker's cache, which goes
// with them.
const DB_NAME = 'kept';
const STORE = 'files';
// The service worker keeps pictures here (scripts/service-worker.mjs); they go with the session.
const PICTURE_CACHE = 'theory-pictures';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export const keptFiles: KeptFiles = {
  async read(name) {
    const value: unknown = await run('readonly', (store) => store.get(name));
    return typeof value === 'string' ? value : undefined;
  },
  async write(name, text) {
    await run('readwrite', (store) => store.put(text, name));
  },
  async remove(name) {
    await run('readwrite', (store) => store.delete(name));
  },
  async clear() {
    await Promise.all([
      run('readwrite', (store) => store.clear()),
      typeof caches === 'undefined' ? undefined : caches.delete(PICTURE_CACHE),
    ]);
  },
};
