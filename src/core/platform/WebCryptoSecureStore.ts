/**
 * Encrypted key-value store of the web build (also used inside the Android
 * WebView): every value is encrypted with AES-GCM under one non-extractable
 * key, a fresh 96-bit IV for each write, the entry's name bound as additional
 * data. The key itself lives in IndexedDB as a `CryptoKey` that script can use
 * but never read out.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secureStore';

interface SecureDb extends DBSchema {
  meta: { key: string; value: CryptoKey };
  entries: { key: string; value: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } };
}

const MASTER = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureDb>> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = 'secure_store') {}

  async read(name: string): Promise<string | null> {
    const entry = await (await this.open()).get('entries', name);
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
    await (await this.open()).put('entries', { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.open()).delete('entries', name);
  }

  async deleteAll(): Promise<void> {
    await (await this.open()).clear('entries');
  }

  private open(): Promise<IDBPDatabase<SecureDb>> {
    this.db ??= openDB<SecureDb>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('meta');
        db.createObjectStore('entries');
      },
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
    const existing = await db.get('meta', MASTER);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await db.add('meta', fresh, MASTER);
      return fresh;
    } catch (e) {
      // Another tab stored its key first: use that one.
      const winner = await db.get('meta', MASTER);
      if (winner) return winner;
      throw e;
    }
  }
}
