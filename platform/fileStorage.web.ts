import type { FileStorage } from './fileStorage';
import { databaseOpener, request } from './indexedDb.web';

/**
 * Browser stand-in for the document directory: each file is one IndexedDB record keyed by
 * its path, so a large card file survives reloads without touching localStorage quotas.
 */
const DB_NAME = 'hollowfen-files';
const FILES = 'files';
const DIRECTORY = 'indexeddb://documents/';

const openDb = databaseOpener(DB_NAME, [FILES]);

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
