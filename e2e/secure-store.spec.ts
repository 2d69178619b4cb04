/*
 * Hands a token to the running app, then reads the app's IndexedDB records directly to see how it
 * was stored. The reading runs inside the page, because the database belongs to its origin, and
 * only four plain values return for comparison.
 */
import { expect, openInApp, test } from './fixtures';

test('the token is kept sealed in IndexedDB under a key that cannot be exported', async ({ page, watch }) => {
  // Signed out, the deck library's requests are refused and the browser logs each refusal.
  watch.allowConsoleError(/status of 401/);
  await openInApp(page, '/decks');
  await page.evaluate(() => (window as unknown as { __hollowfen: { setToken(t: string): Promise<unknown> } }).__hollowfen.setToken('tok-SEALED-123'));
  const found = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('hollowfen-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T,>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        // A get for an absent key succeeds with undefined, so a record that was not written makes
        // the lines below throw.
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'token');
    const key = await read<CryptoKey>('keys', 'master');
    // Bytes that are not valid UTF-8 become replacement characters instead of an error, so
    // encrypted data can be searched as text.
    const clear = new TextDecoder().decode(sealed.data);
    const storage = JSON.stringify({ ...localStorage });
    return { extractable: key.extractable, algorithm: key.algorithm.name, clearInRecord: clear.includes('SEALED'), clearInStorage: storage.includes('SEALED') };
  });
  expect(found).toEqual({ extractable: false, algorithm: 'AES-GCM', clearInRecord: false, clearInStorage: false });
});
