import { ValueTag } from './ValueTag';

const encoder = new TextEncoder();

/**
 * What the writer needs of the record adapter registry, written out here so
 * that the adapters (which are handed a writer) and the registry (which holds
 * adapters) do not import each other in a circle.
 */
export interface WriterAdapters {
  adapterFor<T>(typeId: number): { write(writer: ValueWriter, record: T): void } | undefined;
}

/**
 * Little-endian writer of tagged values into a growing buffer. Typed fields
 * are written with the method of their kind; `writeAny` infers the kind of a
 * plain JSON-like value (a whole number is written as an integer).
 */
export class ValueWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private offset = 0;

  constructor(private readonly registry: WriterAdapters) {}

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.offset);
  }

  private reserve(n: number): void {
    if (this.offset + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.offset + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.offset));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  private byte(b: number): void {
    this.reserve(1);
    this.buffer[this.offset++] = b;
  }

  private uint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4;
  }

  private float64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.offset, n, true);
    this.offset += 8;
  }

  writeAbsent(): void {
    this.byte(ValueTag.absent);
  }

  writeBool(value: boolean): void {
    this.byte(value ? ValueTag.true : ValueTag.false);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Entier attendu : ${value}`);
    this.byte(ValueTag.integer);
    this.float64(value);
  }

  writeDouble(value: number): void {
    if (typeof value !== 'number') throw new TypeError(`Nombre attendu : ${String(value)}`);
    this.byte(ValueTag.double);
    this.float64(value);
  }

  writeText(value: string): void {
    if (typeof value !== 'string') throw new TypeError(`Texte attendu : ${String(value)}`);
    this.byte(ValueTag.text);
    // Worst case three bytes per UTF-16 unit.
    this.reserve(4 + value.length * 3);
    const { written } = encoder.encodeInto(value, this.buffer.subarray(this.offset + 4));
    this.view.setUint32(this.offset, written, true);
    this.offset += 4 + written;
  }

  writeDate(value: Date): void {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError('Date invalide');
    this.byte(ValueTag.dateTime);
    this.float64(value.getTime());
  }

  writeBytes(value: Uint8Array): void {
    this.byte(ValueTag.bytes);
    this.uint32(value.length);
    this.reserve(value.length);
    this.buffer.set(value, this.offset);
    this.offset += value.length;
  }

  writeList<T>(items: readonly T[], writeItem: (item: T) => void): void {
    this.byte(ValueTag.list);
    this.uint32(items.length);
    for (const item of items) writeItem(item);
  }

  /** A map with text keys, from a `Map` or a plain object. */
  writeMap<T>(entries: ReadonlyMap<string, T> | Readonly<Record<string, T>>, writeItem: (item: T) => void): void {
    const pairs = entries instanceof Map ? [...entries] : Object.entries(entries as Record<string, T>);
    this.byte(ValueTag.map);
    this.uint32(pairs.length);
    for (const [key, item] of pairs) {
      this.writeText(key);
      writeItem(item);
    }
  }

  writeDoubleMap(entries: ReadonlyMap<string, number> | Readonly<Record<string, number>>): void {
    this.writeMap(entries, (v) => this.writeDouble(v));
  }

  /** A nested typed record, by the adapter registered under its type id. */
  writeRecord<T>(typeId: number, record: T): void {
    const adapter = this.registry.adapterFor<T>(typeId);
    if (!adapter) throw new TypeError(`Aucun adaptateur pour le type ${typeId}`);
    this.byte(ValueTag.record);
    this.byte(typeId);
    adapter.write(this, record);
  }

  /**
   * A record frame: the field count, then each field's index and value.
   * `fields[i]` writes field i; every field is written, optional ones as
   * absent when unset.
   */
  writeFrame(fields: readonly (() => void)[]): void {
    this.byte(fields.length);
    fields.forEach((writeField, index) => {
      this.byte(index);
      writeField();
    });
  }

  /** Writes field by field only the given indexes (used to write older layouts). */
  writeFrameEntries(fields: readonly [number, () => void][]): void {
    this.byte(fields.length);
    for (const [index, writeField] of fields) {
      this.byte(index);
      writeField();
    }
  }

  /** Any JSON-like value: absent, boolean, number, text, date, list, plain object, bytes. */
  writeAny(value: unknown): void {
    if (value === null || value === undefined) this.writeAbsent();
    else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else if (typeof value === 'string') this.writeText(value);
    else if (value instanceof Date) this.writeDate(value);
    else if (value instanceof Uint8Array) this.writeBytes(value);
    else if (Array.isArray(value)) this.writeList(value, (v) => this.writeAny(v));
    else if (value instanceof Map) this.writeMap(value as Map<string, unknown>, (v) => this.writeAny(v));
    else if (typeof value === 'object') this.writeMap(value as Record<string, unknown>, (v) => this.writeAny(v));
    else throw new TypeError(`Valeur non enregistrable : ${typeof value}`);
  }
}
