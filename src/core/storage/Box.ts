import { pageMayWrite } from '../platform/pageLeaving';
import type { IDBPDatabase } from 'idb';
import { log } from '../logger';
import type { BoxCipher } from './BoxCipher';

export type BoxKey = string | number;

export const RECORDS_STORE = 'records';

/** Turns values into stored bytes and back (typed records or plain values). */
export interface BoxCodec<T> {
  encode(value: T): Uint8Array;
  decode(bytes: Uint8Array): T;
}

/** Error of a box that cannot be opened (damaged data, key that does not match). */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`Ouverture impossible de la boîte « ${boxName} » : ${message}`, options);
    this.name = 'BoxOpenError';
  }
}

/** A failed request also fails its transaction, which is what callers await. */
const ignore = () => undefined;

/** Keys in the store's order: numbers first, ascending, then texts. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Stored bytes, also when the database hands back a view from another realm. */
function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Object.prototype.toString.call(value) === '[object Uint8Array]') {
    const view = value as Uint8Array;
    return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  }
  return null;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number' ? !Number.isSafeInteger(key) || key < 0 : typeof key !== 'string') {
    throw new TypeError('Clé de boîte invalide : un texte ou un entier positif est attendu');
  }
}

interface BoxParts<T> {
  readonly name: string;
  readonly db: IDBPDatabase;
  readonly codec: BoxCodec<T>;
  readonly cipher: BoxCipher | null;
  readonly onClosed: () => void;
  readonly deleteDatabase: () => Promise<void>;
  /** After a change is stored: the keys written, or null when the box was cleared. */
  readonly onChanged?: (keys: BoxKey[] | null) => void;
}

/**
 * A named box of values by key. Its content is loaded into memory when it is
 * opened (through `BoxStore`), so `get`, `keys` and `values` answer at once;
 * `put`, `delete` and `clear` update memory at once and resolve when the
 * change is stored. Records that could not be read when the box was opened
 * are left untouched on disk and listed in `unreadableKeys`.
 */
export class Box<T> {
  readonly name: string;
  private readonly memory = new Map<BoxKey, T>();
  private sortedKeys: BoxKey[] | null = null;
  private readonly unreadable = new Set<BoxKey>();
  private open = true;
  /** Writes are issued in call order. */
  private issueTail: Promise<void> = Promise.resolve();
  /** Settles when the last write issued is done. */
  private pending: Promise<void> = Promise.resolve();
  /** Writes gathered for the next transaction, until it is issued. */
  private batch: WriteBatch | null = null;

  /** @internal Built by `BoxStore`. */
  constructor(private readonly parts: BoxParts<T>) {
    this.name = parts.name;
  }

  /** Keys changed here while a reload reads the disk: what this tab wrote stands. */
  private touched: Set<BoxKey> | null = null;

  /** @internal Loads the stored records; throws `BoxOpenError` when the box cannot be opened. */
  async load(): Promise<void> {
    const { memory, unreadable, keys } = await this.readStored(true);
    for (const [k, v] of memory) this.memory.set(k, v);
    for (const k of unreadable) this.unreadable.add(k);
    this.sortedKeys = keys;
  }

  /**
   * Reads the records from disk again, for the changes other tabs made since
   * this box was loaded. Changes made here meanwhile are kept.
   */
  reload(): Promise<void> {
    if (!this.open) return Promise.resolve();
    if (this.reloading) {
      // The read under way may have started before the change now announced.
      this.reloadAfter ??= this.reloading.then(() => {
        this.reloadAfter = null;
        return this.reload();
      });
      return this.reloadAfter;
    }
    this.reloading = this.doReload().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  private reloading: Promise<void> | null = null;
  private reloadAfter: Promise<void> | null = null;

  private async doReload(): Promise<void> {
    const touched = new Set<BoxKey>();
    this.touched = touched;
    try {
      // What this tab wrote reaches the disk before the disk is read.
      await this.issueTail;
      await this.pending;
      const fresh = await this.readStored(false);
      if (!this.open) return;
      for (const key of [...this.memory.keys()]) {
        if (!touched.has(key) && !fresh.memory.has(key)) this.memory.delete(key);
      }
      for (const [key, value] of fresh.memory) if (!touched.has(key)) this.memory.set(key, value);
      this.unreadable.clear();
      for (const key of fresh.unreadable) this.unreadable.add(key);
      this.sortedKeys = null;
    } finally {
      this.touched = null;
    }
  }

  private async readStored(strict: boolean): Promise<{ memory: Map<BoxKey, T>; unreadable: Set<BoxKey>; keys: BoxKey[] }> {
    const { db, cipher, codec, name } = this.parts;
    const memory = new Map<BoxKey, T>();
    const unreadableKeys = new Set<BoxKey>();
    const tx = db.transaction(RECORDS_STORE, 'readonly');
    const [keys, stored] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    let undecryptable = 0;
    const plain = await Promise.all(
      stored.map(async (value: unknown) => {
        const bytes = asBytes(value);
        if (bytes === null) return null;
        if (!cipher) return bytes;
        try {
          return await cipher.decrypt(bytes);
        } catch {
          undecryptable++;
          return null;
        }
      }),
    );
    if (strict && cipher && stored.length > 0 && undecryptable === stored.length) {
      throw new BoxOpenError(name, 'les enregistrements ne se déchiffrent pas avec la clé');
    }
    keys.forEach((rawKey, i) => {
      const key = rawKey as BoxKey;
      const bytes = plain[i];
      try {
        if (bytes === null) throw new Error('valeur stockée illisible');
        memory.set(key, codec.decode(bytes));
      } catch (error) {
        unreadableKeys.add(key);
        if (strict) log(`[BoxStore] ⚠️ Enregistrement illisible dans « ${name} » (clé ${String(key)}) : ${(error as Error).message}`);
      }
    });
    return { memory, unreadable: unreadableKeys, keys: keys as BoxKey[] };
  }

  get isOpen(): boolean {
    return this.open;
  }

  get isEncrypted(): boolean {
    return this.parts.cipher !== null;
  }

  private ensureOpen(): void {
    if (!this.open) throw new Error(`La boîte « ${this.name} » est fermée`);
  }

  get length(): number {
    this.ensureOpen();
    return this.memory.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Keys of records kept on disk that could not be read at open. */
  get unreadableKeys(): readonly BoxKey[] {
    return [...this.unreadable];
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, fallback: T): T;
  get(key: BoxKey, fallback?: T): T | undefined {
    this.ensureOpen();
    return this.memory.has(key) ? this.memory.get(key) : fallback;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.memory.has(key);
  }

  /** Keys in the store's order (numbers ascending, then texts). */
  keys(): BoxKey[] {
    this.ensureOpen();
    this.sortedKeys ??= [...this.memory.keys()].sort(compareKeys);
    return this.sortedKeys.filter((k) => this.memory.has(k));
  }

  values(): T[] {
    return this.keys().map((k) => this.memory.get(k) as T);
  }

  /** The keys in no set order: for a caller that needs no order, without the keys' sort. */
  unorderedKeys(): BoxKey[] {
    this.ensureOpen();
    return [...this.memory.keys()];
  }

  /** The values in no set order: for a caller that sorts them its own way, without the keys' sort. */
  unorderedValues(): T[] {
    this.ensureOpen();
    return [...this.memory.values()];
  }

  entries(): [BoxKey, T][] {
    return this.keys().map((k) => [k, this.memory.get(k) as T]);
  }

  /** Encrypts encoded bytes for an encrypted box. */
  private seal(bytes: Uint8Array): Promise<Uint8Array> {
    return this.parts.cipher ? this.parts.cipher.encrypt(bytes) : Promise.resolve(bytes);
  }

  private remember(key: BoxKey, value: T): void {
    if (!this.memory.has(key)) this.sortedKeys = null;
    this.memory.set(key, value);
  }

  private restore(key: BoxKey, expected: T | undefined, had: boolean, previous: T | undefined): void {
    if (this.memory.get(key) !== expected) return; // a later change stands
    if (had) this.memory.set(key, previous as T);
    else this.memory.delete(key);
  }

  /** Stores one value; `get` gives it at once, the promise resolves once it is on disk. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes several values in one transaction. */
  async putAll(entries: Iterable<readonly [BoxKey, T]> | ReadonlyMap<BoxKey, T>): Promise<void> {
    this.ensureOpen();
    const list = [...entries];
    list.forEach(([key]) => checkKey(key));
    // An encoding error fails the call before anything changes.
    const encoded = list.map(([, value]) => this.parts.codec.encode(value));
    const previous = list.map(([key]) => ({ had: this.memory.has(key), value: this.memory.get(key) }));
    for (const [key, value] of list) this.remember(key, value);
    for (const [key] of list) this.touched?.add(key);
    const sealed = Promise.all(encoded.map((bytes) => this.seal(bytes)));
    try {
      await this.transact(sealed, (store, bytes) => {
        list.forEach(([key], i) => store.put(bytes[i], key).catch(ignore));
      });
      for (const [key] of list) this.unreadable.delete(key);
    } catch (error) {
      list.forEach(([key, value], i) => this.restore(key, value, previous[i].had, previous[i].value));
      throw error;
    }
    this.parts.onChanged?.(list.map(([key]) => key));
  }

  /**
   * Queues one write. Writes called in the same turn of the event loop share
   * one transaction; each batch is issued after the one before it, so
   * IndexedDB applies them in call order. Resolves when the write is stored.
   */
  private transact<P>(prepared: Promise<P>, work: (store: IDBObjectStoreLike, prepared: P) => void): Promise<void> {
    let batch = this.batch;
    if (!batch) {
      const items: BatchItem[] = [];
      const issued = this.issueTail.then(async () => {
        if (this.batch === current) this.batch = null;
        const inputs = await Promise.all(items.map((item) => item.prepared));
        // A page whose session another tab's login replaced writes nothing of the old one.
        if (!pageMayWrite()) return { done: Promise.resolve() };
        const tx = this.parts.db.transaction(RECORDS_STORE, 'readwrite');
        try {
          items.forEach((item, i) => item.work(tx.store as unknown as IDBObjectStoreLike, inputs[i]));
        } catch (error) {
          // All of the batch or nothing: its callers undo their changes in memory.
          tx.done.catch(ignore);
          tx.abort();
          throw error;
        }
        return { done: tx.done };
      });
      const current: WriteBatch = { items, issued };
      batch = current;
      this.batch = current;
      // The next batch may be issued as soon as this one is.
      this.issueTail = issued.then(ignore, ignore);
      this.pending = issued.then((t) => t.done).then(ignore, ignore);
    }
    batch.items.push({ prepared, work: work as BatchItem['work'] });
    return batch.issued.then((t) => t.done);
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    this.ensureOpen();
    const list = [...keys];
    const previous = list.map((key) => ({ had: this.memory.has(key), value: this.memory.get(key) }));
    for (const key of list) this.memory.delete(key);
    for (const key of list) this.touched?.add(key);
    try {
      await this.transact(Promise.resolve(), (store) => {
        for (const key of list) store.delete(key).catch(ignore);
      });
      for (const key of list) this.unreadable.delete(key);
    } catch (error) {
      list.forEach((key, i) => {
        if (previous[i].had && !this.memory.has(key)) this.memory.set(key, previous[i].value as T);
      });
      throw error;
    }
    this.parts.onChanged?.(list);
  }

  /** Removes every record, also those that could not be read. */
  async clear(): Promise<void> {
    this.ensureOpen();
    const previous = new Map(this.memory);
    for (const key of previous.keys()) this.touched?.add(key);
    this.memory.clear();
    this.sortedKeys = [];
    try {
      await this.transact(Promise.resolve(), (store) => void store.clear().catch(ignore));
      this.unreadable.clear();
    } catch (error) {
      for (const [k, v] of previous) if (!this.memory.has(k)) this.remember(k, v);
      throw error;
    }
    this.parts.onChanged?.(null);
  }

  /** IndexedDB reclaims its own space; kept so owners can compact at pause. */
  async compact(): Promise<void> {
    this.ensureOpen();
    await this.pending;
  }

  /** Waits for the pending writes, then closes the box (its next use opens it again). */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.issueTail;
    await this.pending;
    this.parts.db.close();
    this.parts.onClosed();
  }

  /** Closes the box and removes its data for good. */
  async deleteFromDisk(): Promise<void> {
    await this.close();
    await this.parts.deleteDatabase();
  }
}

interface BatchItem {
  readonly prepared: Promise<unknown>;
  readonly work: (store: IDBObjectStoreLike, prepared: unknown) => void;
}

interface WriteBatch {
  readonly items: BatchItem[];
  readonly issued: Promise<{ done: Promise<void> }>;
}

/** The few object-store calls the box makes inside a write transaction. */
interface IDBObjectStoreLike {
  put(value: unknown, key: BoxKey): Promise<unknown>;
  delete(key: BoxKey): Promise<unknown>;
  clear(): Promise<unknown>;
}
