/*
 * Exercises the encrypted store on IndexedDB and opens the same database directly to see what is
 * really stored. Each test takes its own database name, so entries and master key are not shared
 * between tests, while a new instance on the same name has no cached key and must load the stored
 * one.
 */
import { openDB } from 'idb';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

let n = 0;
const freshName = () => `secure_store_test_${++n}`;

/**
 * Call it only after the store has written: opened first, version 1 would be created without
 * object stores, and the store's own upgrade step would then not run.
 */
async function rawEntries(dbName: string) {
  const db = await openDB(dbName, 1);
  const keys = await db.getAllKeys('entries');
  const values = await db.getAll('entries');
  const master = await db.get('meta', 'master');
  db.close();
  return { keys, values, master: master as CryptoKey };
}

describe('WebCryptoSecureStore', () => {
  it('keeps values across instances without storing them in clear', async () => {
    const name = freshName();
    const a = new WebCryptoSecureStore(name);
    await a.write('access_token', 'jeton-très-secret');
    await a.write('refresh_token', 'r1');
    expect(await new WebCryptoSecureStore(name).read('access_token')).toBe('jeton-très-secret');

    const { values, master } = await rawEntries(name);
    for (const v of values) {
      // A lenient decoder turns invalid bytes into replacement characters, so ciphertext decodes
      // without throwing and can be searched for the clear text.
      const bytes = new TextDecoder().decode(v.data);
      expect(bytes).not.toContain('secret');
      expect(bytes).not.toContain('r1');
    }
    expect(master.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', master)).rejects.toThrow();
  });

  it('uses a fresh IV on every write', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('k', 'same');
    const first = (await rawEntries(name)).values[0];
    await store.write('k', 'same');
    const second = (await rawEntries(name)).values[0];
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    expect(await store.read('k')).toBe('same');
  });

  it('refuses an entry moved under another name', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('access_token', 'A');
    const db = await openDB(name, 1);
    // The copied entry keeps a valid iv and data, but it was encrypted with access_token as
    // additional data; reading it as refresh_token fails AES-GCM authentication, so the read
    // rejects.
    await db.put('entries', await db.get('entries', 'access_token'), 'refresh_token');
    db.close();
    await expect(store.read('refresh_token')).rejects.toThrow();
  });

  it('deletes one entry or all of them and answers null for missing keys', async () => {
    const store = new WebCryptoSecureStore(freshName());
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('2');
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
    // deleteAll clears the entries but leaves the master key in meta, so the same instance can go
    // on writing.
    await store.write('c', '3');
    expect(await store.read('c')).toBe('3');
  });

  it('two stores opened at once agree on one key', async () => {
    const name = freshName();
    const a = new WebCryptoSecureStore(name);
    const b = new WebCryptoSecureStore(name);
    // Both instances may find no key and generate one; the second add fails and that instance
    // takes the stored key. Had each kept its own, a fresh instance could not decrypt both values.
    await Promise.all([a.write('x', 'from-a'), b.write('y', 'from-b')]);
    expect(await new WebCryptoSecureStore(name).read('x')).toBe('from-a');
    expect(await new WebCryptoSecureStore(name).read('y')).toBe('from-b');
  });
});
