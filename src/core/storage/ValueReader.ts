/*
 * Decodes a byte array by moving one shared offset forward, so each read must consume exactly what
 * was written or everything after it shifts. A value begins with a tag byte, from which `readBody`
 * chooses the layout; lists, maps and records come back through the same path for their contents.
 * For a record, the frame is decoded into fields, the registered adapter builds the object from
 * them, and the object's type id is noted for later checks.
 */
import { RecordReadError } from './RecordAdapter';
import type { RecordAdapterRegistry } from './RecordAdapterRegistry';
import { RecordFields, type TaggedValue } from './RecordFields';
import { ValueTag } from './ValueTag';
import { recordTypeIds } from './recordTypeIds';

/**
 * With `fatal`, malformed UTF-8 throws a TypeError from `decode` instead of yielding replacement
 * characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Reader of the tagged values written by `ValueWriter`. Lists read as arrays,
 * maps as `Map`s with text keys (in written order), typed records through the
 * adapter registered under their type id.
 */
export class ValueReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: RecordAdapterRegistry,
  ) {
    // The array may be a window into a larger buffer; without its offset and length the view would
    // read from the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  /**
   * Ending exactly on the last byte is allowed: with 10 bytes and the offset at 6, 4 more pass and
   * 5 throw.
   */
  private need(n: number): void {
    if (this.offset + n > this.bytes.length) throw new RecordReadError('Not enough bytes available.');
  }

  private byte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  private uint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  private float64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  /** One value with its tag. */
  readTagged(): TaggedValue {
    // The tag has to be read before the body, as both advance the same offset.
    const tag = this.byte();
    return { tag, value: this.readBody(tag) };
  }

  readValue(): unknown {
    return this.readTagged().value;
  }

  private readBody(tag: number): unknown {
    switch (tag) {
      case ValueTag.absent:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      // Both kinds are stored as a 64-bit float; the difference survives only in the tag.
      case ValueTag.integer:
      case ValueTag.double:
        return this.float64();
      case ValueTag.text: {
        const length = this.uint32();
        // The length counts UTF-8 bytes, not characters: "é" takes 2. The check is needed because
        // `subarray` would quietly shorten a range that runs past the end.
        this.need(length);
        const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
        this.offset += length;
        return text;
      }
      case ValueTag.dateTime:
        return new Date(this.float64());
      case ValueTag.bytes: {
        const length = this.uint32();
        this.need(length);
        // `slice` copies, so the result is independent of the input array.
        const out = this.bytes.slice(this.offset, this.offset + length);
        this.offset += length;
        return out;
      }
      case ValueTag.list: {
        const count = this.uint32();
        const items: unknown[] = [];
        // A count larger than the data ends in an error from `need`, since each element takes at
        // least its tag byte.
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return items;
      }
      case ValueTag.map: {
        const count = this.uint32();
        const map = new Map<string, unknown>();
        for (let i = 0; i < count; i++) {
          // Keys are full tagged values, so their kind must be checked. If a key occurs twice, the
          // later value wins but the key keeps its first position.
          const key = this.readValue();
          if (typeof key !== 'string') throw new RecordReadError('Clé de table non textuelle');
          map.set(key, this.readValue());
        }
        return map;
      }
      case ValueTag.record: {
        const typeId = this.byte();
        const adapter = this.registry.adapterFor(typeId);
        if (!adapter) throw new RecordReadError(`Aucun adaptateur enregistré pour le type ${typeId}`);
        // The whole frame is consumed before the adapter runs, so a field the adapter never asks
        // for cannot misplace the offset.
        const record = adapter.read(this.readFrame(typeId));
        // A WeakMap takes only objects as keys, so a primitive returned by an adapter gets no id.
        if (typeof record === 'object' && record !== null) recordTypeIds.set(record, typeId);
        return record;
      }
      default:
        throw new RecordReadError(`Étiquette de valeur inconnue : ${tag}`);
    }
  }

  /** A record frame: the field count, then that many index and value pairs. */
  readFrame(typeId: number): RecordFields {
    // One byte holds the count, so a frame has at most 255 entries; an index that occurs twice
    // keeps its last value.
    const count = this.byte();
    const table = new Map<number, TaggedValue>();
    for (let i = 0; i < count; i++) {
      const index = this.byte();
      table.set(index, this.readTagged());
    }
    return new RecordFields(typeId, table);
  }
}
