/**
 * Encrypted key-value store of the web build (also used inside the Android
 * WebView): every value is encrypted with AES-GCM under one non-extractable
 * key, a fresh 96-bit IV for each write, the entry's name bound as additional
 * data. The key itself lives in IndexedDB as a `CryptoKey` that script can use
 * but never read out.
 */
import type { SecureStore } from './secureStore';

interface StoredEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

type StoreName = 'meta' | 'entries';

// Plain IndexedDB calls rather than a wrapper library: this store is read
// before the first screen, and the few calls it makes need no more.
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs one request in its own transaction; resolves once the transaction has completed. */
function inStore<T>(db: IDBDatabase, store: StoreName, mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = db.transaction(store, mode);
  const result = settle(make(tx.objectStore(store)));
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction interrompue'));
  });
  return Promise.all([result, done]).then(([value]) => value);
}

const MASTER = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = 'secure_store') {}

  async read(name: string): Promise<string | null> {
    const entry = (await inStore(await this.open(), 'entries', 'readonly', (s) => s.get(name))) as StoredEntry | undefined;
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
      await this.masterKey(),
      entry.data,
    );
    return decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.masterKey(),
      encoder.encode(value),
    );
    const entry: StoredEntry = { iv, data };
    await inStore(await this.open(), 'entries', 'readwrite', (s) => s.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await inStore(await this.open(), 'entries', 'readwrite', (s) => s.delete(name));
  }

  async deleteAll(): Promise<void> {
    await inStore(await this.open(), 'entries', 'readwrite', (s) => s.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('meta');
        request.result.createObjectStore('entries');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const readKey = async () => (await inStore(db, 'meta', 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined;
    const existing = await readKey();
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await inStore(db, 'meta', 'readwrite', (s) => s.add(fresh, MASTER));
      return fresh;
    } catch (e) {
      // Another tab stored its key first: use that one.
      const winner = await readKey();
      if (winner) return winner;
      throw e;
    }
  }
}
