/**
 * Readers shared by the chat records: a key of the wrong JSON type makes the
 * whole record unreadable (a type error), while list keys that hold no list
 * count as absent.
 */
import { readText, type JsonMap } from '../../core/api/strictJson';
import { isJsonObject } from '../../core/api/parseLenientDouble';

export type { JsonMap };

export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`« ${key} » doit être un texte`);
  return v;
}

/** Any JSON number, its fraction dropped. */
export function truncatedInteger(json: JsonMap, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`« ${key} » doit être un nombre`);
  return Math.trunc(v);
}

/** The list under the key, or null when the key holds anything else. */
export function listOrNull(json: JsonMap | null, key: string): readonly unknown[] | null {
  const v = json?.[key];
  return Array.isArray(v) ? v : null;
}

/** Each element as text: texts as they are, anything else in its JSON form. */
export function textsOf(list: readonly unknown[] | null): readonly string[] {
  if (!list) return [];
  return list.map((e) => (typeof e === 'string' ? e : typeof e === 'number' || typeof e === 'boolean' ? String(e) : JSON.stringify(e)));
}

/** Each element read as a record; an element that is no JSON object fails the whole list. */
export function recordsOf<T>(list: readonly unknown[] | null, read: (json: JsonMap) => T, what: string): readonly T[] {
  if (!list) return [];
  return list.map((e) => {
    if (!isJsonObject(e)) throw new TypeError(`Un élément de « ${what} » doit être un objet`);
    return read(e);
  });
}

export function asRecord(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new TypeError(`${what} doit être un objet JSON`);
  return value;
}

export { readText };
