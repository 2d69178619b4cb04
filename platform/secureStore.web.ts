/*
 * Encrypts each value before it goes into IndexedDB and decrypts it on the way out. Every database
 * access runs through tx as one request in its own transaction. Reading a sealed value and writing
 * one also wait for masterKey, which loads the stored key or makes it on first use; values sealed
 * under a lost key cannot be read again.
 */
import { databaseOpener, request } from './indexedDb.web';
import type { SecureKeyStore } from './secureStore.types';

/**
 * Browser stand-in for the keychain: values are sealed with AES-GCM under a key that
 * WebCrypto generates as non-extractable and IndexedDB keeps, so the token never sits
 * in clear text in page storage.
 */
const DB_NAME = 'hollowfen-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

const openDb = databaseOpener(DB_NAME, [KEYS, VALUES]);

/**
 * `run` must issue its request at once: a transaction with nothing pending closes by itself, so
 * crypto work is awaited outside it.
 */
async function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return request(run(db.transaction(store, mode).objectStore(store)));
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  // Keeps the promise, not the key, so overlapping first calls share one lookup. Otherwise each
  // could generate a key, and the last one stored would leave values sealed under the other
  // unreadable.
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = (await tx(KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Stored before it is returned, so nothing is sealed under a key that could not be saved.
      await tx(KEYS, 'readwrite', (s) => s.put(key, MASTER));
      return key;
    })();
    // A failure clears the memo, so the next call tries again; current callers still get the
    // rejection.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const secureStore: SecureKeyStore = {
  async getItem(key) {
    const sealed = (await tx(VALUES, 'readonly', (s) => s.get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // beside the data for getItem.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
    await tx(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    await tx(VALUES, 'readwrite', (s) => s.delete(key));
  },
};
