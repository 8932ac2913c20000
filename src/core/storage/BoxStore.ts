import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import { getSecureStore, type SecureStore } from '../platform/secureStore';
import { tabChannel, type TabChannel } from '../platform/tabChannel';
import { Box, BoxOpenError, RECORDS_STORE, type BoxCodec } from './Box';
import { BoxCipher } from './BoxCipher';
import { fromBase64Any, toBase64Url } from './base64Key';
import { RecordReadError } from './RecordAdapter';
import { RecordAdapterRegistry } from './RecordAdapterRegistry';
import { typedBoxesReady } from './typedBoxesReady';
import { recordTypeIdOf, toPlain } from './recordTypeIds';
import { ValueReader } from './ValueReader';
import { ValueWriter } from './ValueWriter';

/** Entry of the encrypted store that holds the key of the encrypted boxes. */
export const BOX_KEY_ENTRY = 'hive_secure_key';

export interface OpenBoxOptions {
  /** The values are typed records of this type id; without it, plain values. */
  readonly typeId?: number;
  /** Encrypts every record (see `openEncryptedBox`). */
  readonly cipher?: BoxCipher;
}

export interface BoxStoreOptions {
  /** Prefix of the IndexedDB database names, one database per box. */
  readonly namespace?: string;
  readonly secureStore?: SecureStore;
  readonly registry?: RecordAdapterRegistry;
  /** Where changes are announced to the other tabs (tests link two stores). */
  readonly channel?: TabChannel;
  /**
   * Typed boxes are read only once this resolves (their adapters are being
   * registered meanwhile); plain boxes open at once.
   */
  readonly typedBoxesReady?: () => Promise<unknown>;
}

/**
 * The local box store: named boxes over IndexedDB (one database per box),
 * the record adapters by type id, and the key of the encrypted boxes kept
 * in the encrypted key-value store.
 */
export class BoxStore {
  readonly registry: RecordAdapterRegistry;
  private readonly namespace: string;
  private readonly secureStoreOverride: SecureStore | undefined;
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly opened = new Map<string, Box<unknown>>();
  private keyLoading: Promise<Uint8Array> | null = null;
  private channel: TabChannel | null = null;

  constructor(options: BoxStoreOptions = {}) {
    this.namespace = options.namespace ?? 'box';
    this.secureStoreOverride = options.secureStore;
    this.registry = options.registry ?? new RecordAdapterRegistry();
    this.channelOverride = options.channel ?? null;
    this.typedBoxesReady = options.typedBoxesReady ?? (() => Promise.resolve());
  }

  private readonly typedBoxesReady: () => Promise<unknown>;

  private readonly channelOverride: TabChannel | null;

  /**
   * Each tab holds its own copy of the open boxes in memory: a change stored
   * by one tab is announced, and the others read that box again from disk, so
   * none of them works on (and writes back) an older version.
   */
  private changes(): TabChannel {
    if (!this.channel) {
      this.channel = this.channelOverride ?? tabChannel(`pralvik-boxes:${this.namespace}`);
      this.channel.listen((m) => {
        if (typeof m.box !== 'string') return;
        const box = this.opened.get(m.box);
        if (box?.isOpen) void box.reload().catch(() => undefined);
      });
    }
    return this.channel;
  }

  private get secureStore(): SecureStore {
    return this.secureStoreOverride ?? getSecureStore();
  }

  private databaseName(box: string): string {
    return `${this.namespace}:${box}`;
  }

  /** True when the box is open or being opened. */
  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The box of that name, open or being opened; throws when it is not. */
  async box<T>(name: string): Promise<Box<T>> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`La boîte « ${name} » n'est pas ouverte`);
    return box as Promise<Box<T>>;
  }

  /** The box of that name when it is open, else undefined. */
  openedBox<T>(name: string): Box<T> | undefined {
    return this.opened.get(name) as Box<T> | undefined;
  }

  /** Opens a box, or gives the box already open under that name. */
  openBox<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const existing = this.boxes.get(name);
    if (existing) return existing as Promise<Box<T>>;
    const opening = this.doOpen<T>(name, options);
    this.boxes.set(name, opening as Promise<Box<unknown>>);
    opening.catch(() => {
      if (this.boxes.get(name) === opening) this.boxes.delete(name);
    });
    return opening;
  }

  private codecFor<T>(typeId: number | undefined): BoxCodec<T> {
    const registry = this.registry;
    if (typeId === undefined) {
      return {
        encode(value) {
          const writer = new ValueWriter(registry);
          writer.writeAny(value);
          return writer.toBytes();
        },
        decode(bytes) {
          return toPlain(new ValueReader(bytes, registry).readValue()) as T;
        },
      };
    }
    return {
      encode(value) {
        const writer = new ValueWriter(registry);
        writer.writeRecord(typeId, value);
        return writer.toBytes();
      },
      decode(bytes) {
        const value = new ValueReader(bytes, registry).readValue();
        if (recordTypeIdOf(value) !== typeId) throw new RecordReadError(`Enregistrement de type ${typeId} attendu`);
        return value as T;
      },
    };
  }

  private async doOpen<T>(name: string, options: OpenBoxOptions): Promise<Box<T>> {
    if (options.typeId !== undefined) await this.typedBoxesReady();
    let db: IDBPDatabase;
    let current: Box<T> | null = null;
    // Another page asked to delete the box while this one was still loading it.
    let deletedMeanwhile = false;
    try {
      db = await openDB(this.databaseName(name), 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(RECORDS_STORE)) database.createObjectStore(RECORDS_STORE);
        },
        // Another page deletes or upgrades this box: let it, the next use opens it again.
        // Its request waits for this connection to close, so one still loading must close too.
        blocking() {
          if (current) void current.close();
          else deletedMeanwhile = true;
        },
      });
    } catch (error) {
      throw new BoxOpenError(name, (error as Error)?.message ?? String(error), { cause: error });
    }
    if (!db.objectStoreNames.contains(RECORDS_STORE)) {
      db.close();
      throw new BoxOpenError(name, 'données endommagées');
    }
    const box = new Box<T>({
      name,
      db,
      codec: this.codecFor<T>(options.typeId),
      cipher: options.cipher ?? null,
      onClosed: () => {
        if (this.opened.get(name) !== box) return;
        this.opened.delete(name);
        this.boxes.delete(name);
      },
      deleteDatabase: () => deleteDB(this.databaseName(name)),
      onChanged: () => this.changes().post({ box: name }),
    });
    try {
      await box.load();
    } catch (error) {
      db.close();
      if (error instanceof BoxOpenError) throw error;
      throw new BoxOpenError(name, (error as Error)?.message ?? String(error), { cause: error });
    }
    if (deletedMeanwhile) {
      // What was just read is being deleted: let the other page go on, then open what it leaves.
      db.close();
      return this.doOpen<T>(name, options);
    }
    current = box;
    this.opened.set(name, box as Box<unknown>);
    this.changes();
    return box;
  }

  /** Closes the box if it is open and removes its data for good. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const open = this.boxes.get(name);
    if (open) {
      const box = await open.catch(() => null);
      if (box?.isOpen) await box.close();
      if (this.boxes.get(name) === open) this.boxes.delete(name);
    }
    await deleteDB(this.databaseName(name));
  }

  /**
   * Opens a box; when that fails for any reason, deletes it from disk (an
   * error of the delete is ignored) and opens it again, empty. An error of
   * the second open reaches the caller.
   */
  async openBoxSafely<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    try {
      return await this.openBox<T>(name, options);
    } catch {
      await this.deleteBoxFromDisk(name).catch(() => undefined);
      return this.openBox<T>(name, options);
    }
  }

  /**
   * Opens a box whose records are encrypted with the key of the encrypted
   * boxes; when that fails, deletes it from disk and opens it again, empty,
   * with the same key. Errors of the key, of the delete and of the second
   * open reach the caller.
   */
  async openEncryptedBox<T>(name: string, options: { readonly typeId?: number } = {}): Promise<Box<T>> {
    const existing = this.boxes.get(name);
    if (existing) return existing as Promise<Box<T>>;
    const key = await this.loadBoxEncryptionKey();
    // A key that cannot make a cipher is a key error: the box's data stays.
    const cipher = await BoxCipher.fromKeyBytes(key);
    try {
      return await this.openBox<T>(name, { ...options, cipher });
    } catch {
      await this.deleteBoxFromDisk(name);
      return this.openBox<T>(name, { ...options, cipher: await BoxCipher.fromKeyBytes(key) });
    }
  }

  /**
   * The 32 bytes of the key of the encrypted boxes, read from the encrypted
   * store (URL-safe or standard base64), or made and stored on first use.
   * Overlapping first calls share one read, so only one key is ever made.
   */
  loadBoxEncryptionKey(): Promise<Uint8Array> {
    this.keyLoading ??= this.readOrCreateKey().finally(() => {
      this.keyLoading = null;
    });
    return this.keyLoading;
  }

  private async readOrCreateKey(): Promise<Uint8Array> {
    const stored = await this.secureStore.read(BOX_KEY_ENTRY);
    if (stored !== null && stored !== '') return fromBase64Any(stored);
    const key = crypto.getRandomValues(new Uint8Array(32));
    await this.secureStore.write(BOX_KEY_ENTRY, toBase64Url(key));
    return key;
  }
}

let current: BoxStore | null = null;

/** The process-wide box store. */
export function getBoxStore(): BoxStore {
  // The start-up may still be registering the record adapters (see `holdTypedBoxesUntil`).
  current ??= new BoxStore({ typedBoxesReady });
  return current;
}

/** Tests install their own store here. */
export function setBoxStore(store: BoxStore | null): void {
  current = store;
}

export function openBoxSafely<T>(name: string, options?: OpenBoxOptions): Promise<Box<T>> {
  return getBoxStore().openBoxSafely<T>(name, options);
}

export function openEncryptedBox<T>(name: string, options?: { readonly typeId?: number }): Promise<Box<T>> {
  return getBoxStore().openEncryptedBox<T>(name, options);
}

export function loadBoxEncryptionKey(): Promise<Uint8Array> {
  return getBoxStore().loadBoxEncryptionKey();
}
