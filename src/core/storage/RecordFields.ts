/*
 * Gives checked access to the decoded fields of one record. The getters look a field up by index
 * and name the kind they expect, and they all end in `get`, which compares the stored tag and then
 * returns the value, returns a fallback or throws. Lists and maps need a second check, because the
 * tag covers only the container and not what is inside it. Nested records are checked against the
 * type id noted for each object while it was read, so they must come from the same reading
 * process.
 */
import { RecordReadError } from './RecordReadError';
import { ValueTag } from './ValueTag';
import { recordTypeIdOf, toPlain } from './recordTypeIds';

/**
 * The tag stays beside the value because integers and doubles both decode to a plain JavaScript
 * number; only the tag still tells a stored integer 3 from a stored double 3.
 */
export interface TaggedValue {
  readonly tag: number;
  readonly value: unknown;
}

/**
 * The fields of one stored record by index, with typed getters. A field that
 * is missing, or stored absent, gives the default when one is passed, and
 * otherwise makes the read fail; a value of another kind always fails.
 */
export class RecordFields {
  constructor(
    readonly typeId: number,
    private readonly table: ReadonlyMap<number, TaggedValue>,
  ) {}

  /** Indexes present in the record. */
  get indexes(): number[] {
    return [...this.table.keys()];
  }

  private fail(index: number, expected: string): never {
    throw new RecordReadError(`Type ${this.typeId}, champ ${index} : ${expected} attendu`);
  }

  /**
   * A missing index and a field stored as absent both become undefined here, so the callers treat
   * the two alike.
   */
  private present(index: number): TaggedValue | undefined {
    const field = this.table.get(index);
    return field === undefined || field.tag === ValueTag.absent ? undefined : field;
  }

  /**
   * `optional` is separate from `fallback` because an undefined fallback alone cannot say whether
   * undefined is an allowed result. The tag is checked for optional fields too: `optInt` on a
   * field holding text throws instead of giving undefined. The cast to `T` relies on `accept`
   * letting through only tags whose decoded value is a `T`.
   */
  private get<T>(index: number, expected: string, accept: (f: TaggedValue) => boolean, fallback: T | undefined, optional: boolean): T | undefined {
    const field = this.present(index);
    if (field === undefined) {
      // Compared with undefined and not by truthiness, so 0, false and an empty text work as
      // defaults: `int(3, 0)` on a missing field 3 gives 0.
      if (fallback !== undefined || optional) return fallback;
      this.fail(index, expected);
    }
    if (!accept(field)) this.fail(index, expected);
    return field.value as T;
  }

  /**
   * The non-null assertion holds because `optional` is false: `get` then returns a value or a
   * defined fallback, or throws.
   */
  text(index: number, fallback?: string): string {
    return this.get<string>(index, 'texte', (f) => f.tag === ValueTag.text, fallback, false)!;
  }

  optText(index: number): string | undefined {
    return this.get<string>(index, 'texte', (f) => f.tag === ValueTag.text, undefined, true);
  }

  /**
   * Refuses an integer tag although the value would also be a number, so the writing side must use
   * `writeDouble`; `writeAny(5)` tags an integer, which fails here.
   */
  double(index: number, fallback?: number): number {
    return this.get<number>(index, 'décimal', (f) => f.tag === ValueTag.double, fallback, false)!;
  }

  optDouble(index: number): number | undefined {
    return this.get<number>(index, 'décimal', (f) => f.tag === ValueTag.double, undefined, true);
  }

  int(index: number, fallback?: number): number {
    return this.get<number>(index, 'entier', (f) => f.tag === ValueTag.integer, fallback, false)!;
  }

  optInt(index: number): number | undefined {
    return this.get<number>(index, 'entier', (f) => f.tag === ValueTag.integer, undefined, true);
  }

  /**
   * The two boolean values have a tag each and no body, so both tags count as the right kind.
   */
  bool(index: number, fallback?: boolean): boolean {
    const isBool = (f: TaggedValue) => f.tag === ValueTag.true || f.tag === ValueTag.false;
    return this.get<boolean>(index, 'booléen', isBool, fallback, false)!;
  }

  date(index: number): Date {
    return this.get<Date>(index, 'date', (f) => f.tag === ValueTag.dateTime, undefined, false)!;
  }

  /**
   * Checks only that the field is a list; the elements are left to the caller's converter.
   */
  private listItems(index: number, fallback: unknown[] | undefined, optional: boolean): unknown[] | undefined {
    return this.get<unknown[]>(index, 'liste', (f) => f.tag === ValueTag.list, fallback, optional);
  }

  /** A list whose elements are converted one by one; `convert` throws on a wrong element. */
  list<T>(index: number, convert: (item: unknown) => T, fallback?: T[]): T[] {
    // The fallback is passed on only as a flag, since it already holds converted elements and must
    // not go through `convert`. It is returned as the same array, not a copy. `map` also hands
    // `convert` the position as a second argument, which matters for a converter with an optional
    // second parameter.
    const items = this.listItems(index, undefined, fallback !== undefined);
    return items === undefined ? fallback! : items.map(convert);
  }

  optList<T>(index: number, convert: (item: unknown) => T): T[] | undefined {
    return this.listItems(index, undefined, true)?.map(convert);
  }

  /** A list of records of the given type id. */
  records<T>(index: number, typeId: number, fallback?: T[]): T[] {
    return this.list(index, (item) => {
      // The id comes from `recordTypeIds`, filled by the reader, not from a property of the
      // record. A null, a text or a plain map among the elements has no id and makes the whole
      // read fail.
      if (recordTypeIdOf(item) !== typeId) this.fail(index, `liste d'enregistrements ${typeId}`);
      return item as T;
    }, fallback);
  }

  record<T>(index: number, typeId: number): T {
    // The tag only proves that some record is stored here; the id comparison below proves that it
    // is of the wanted type.
    const field = this.get<unknown>(index, `enregistrement ${typeId}`, (f) => f.tag === ValueTag.record, undefined, false);
    if (recordTypeIdOf(field) !== typeId) this.fail(index, `enregistrement ${typeId}`);
    return field as T;
  }

  private mapOf(index: number, optional: boolean): Map<string, unknown> | undefined {
    return this.get<Map<string, unknown>>(index, 'table', (f) => f.tag === ValueTag.map, undefined, optional);
  }

  /** A map text to double, in stored order. */
  doubleMap(index: number): Map<string, number> {
    const map = this.mapOf(index, false)!;
    // Map values are kept without their tags, so this can test only for a number. An integer
    // stored in the map therefore passes, unlike in `double`.
    for (const value of map.values()) if (typeof value !== 'number') this.fail(index, 'table de décimaux');
    return map as Map<string, number>;
  }

  /** A map text to any, as a plain object. */
  anyMap(index: number): Record<string, unknown> {
    return toPlain(this.mapOf(index, false)) as Record<string, unknown>;
  }

  optAnyMap(index: number): Record<string, unknown> | undefined {
    const map = this.mapOf(index, true);
    return map === undefined ? undefined : (toPlain(map) as Record<string, unknown>);
  }
}

/** Element converters for lists. */
export const as = {
  text(item: unknown): string {
    if (typeof item !== 'string') throw new RecordReadError('Élément texte attendu');
    return item;
  },
  // Accepts integers and doubles alike, because list elements no longer carry their tags.
  number(item: unknown): number {
    if (typeof item !== 'number') throw new RecordReadError('Élément numérique attendu');
    return item;
  },
  anyMap(item: unknown): Record<string, unknown> {
    if (!(item instanceof Map)) throw new RecordReadError('Élément table attendu');
    return toPlain(item) as Record<string, unknown>;
  },
};
