import type { FileStorage } from './fileStorage';

/**
 * Browser stand-in for the document directory: each file is one IndexedDB record keyed by
 * its path, so a large card file survives reloads without touching localStorage quotas.
 */
const DB_NAME = 'hollowfen-files';
const FILES = 'files';
const DIRECTORY = 'indexeddb://documents/';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(FILES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

async function files(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(FILES, mode).objectStore(FILES);
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export const fileStorage: FileStorage = {
  documentDirectory: DIRECTORY,
  async getInfo(path) {
    const key = await request((await files('readonly')).getKey(path));
    return { exists: key !== undefined, isDirectory: false };
  },
  async download(url, path) {
    const answer = await fetch(url, { cache: 'no-cache' });
    const body = await answer.text();
    await request((await files('readwrite')).put(body, path));
    return { status: answer.status };
  },
  async readAsText(path) {
    const body: unknown = await request((await files('readonly')).get(path));
    if (typeof body !== 'string') throw new Error(`File not found: ${path}`);
    return body;
  },
  async move(from, to) {
    const store = await files('readwrite');
    const body: unknown = await request(store.get(from));
    if (typeof body !== 'string') throw new Error(`File not found: ${from}`);
    store.put(body, to);
    store.delete(from);
    await done(store.transaction);
  },
  async delete(path) {
    await request((await files('readwrite')).delete(path));
  },
};
