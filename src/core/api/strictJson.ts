/**
 * Strict readers for the answers of the ration endpoints: a missing key or a
 * JSON null gives the default, a value of another JSON type fails with a
 * type error naming the key.
 */
import { isJsonObject } from './parseLenientDouble';

export type JsonMap = Readonly<Record<string, unknown>>;

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`« ${key} » doit être ${expected}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isJsonObject(value);
}

export function readNumber(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number') throw wrongType(key, 'un nombre');
  return v;
}

export function readOptionalNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number') throw wrongType(key, 'un nombre');
  return v;
}

/** A whole number; a number with a fraction part fails. */
export function readInteger(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'un entier');
  return v;
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw wrongType(key, 'un texte');
  return v;
}

export function readFlag(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw wrongType(key, 'un booléen');
  return v;
}

/** A nested object, or null when absent. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonMap(v)) throw wrongType(key, 'un objet');
  return v;
}

export function readList(json: JsonMap, key: string): readonly unknown[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'une liste');
  return v;
}

/** An object of numbers; `nullAs` is what a null value reads as (none: a null fails). */
export function readNumberMap(json: JsonMap, key: string, nullAs?: number): ReadonlyMap<string, number> {
  const m = readOptionalMap(json, key);
  const out = new Map<string, number>();
  if (!m) return out;
  for (const [k, v] of Object.entries(m)) {
    if (v === null && nullAs !== undefined) out.set(k, nullAs);
    else if (typeof v === 'number') out.set(k, v);
    else throw wrongType(`${key}.${k}`, 'un nombre');
  }
  return out;
}

/** A text, or null when absent. */
export function readOptionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw wrongType(key, 'un texte');
  return v;
}

/** A boolean, or null when absent. */
export function readOptionalFlag(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'un booléen');
  return v;
}

/** A list of objects, or an empty list when absent; an element of another type fails. */
export function readObjectList(json: JsonMap, key: string): readonly JsonMap[] {
  return readList(json, key).map((v, i) => {
    if (!isJsonMap(v)) throw wrongType(`${key}[${i}]`, 'un objet');
    return v;
  });
}

/** A list of texts, or an empty list when absent; an element of another type fails. */
export function readTextList(json: JsonMap, key: string): readonly string[] {
  return readList(json, key).map((v, i) => {
    if (typeof v !== 'string') throw wrongType(`${key}[${i}]`, 'un texte');
    return v;
  });
}

/** The JSON object a text decodes to, or null when it is not JSON or not an object. */
export function decodeJsonMap(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * True when the JSON text writes the value of `key` with a decimal point or
 * an exponent ("72.0", "7.2e1"). Decoding turns 72.0 into the whole number 72,
 * so where a whole number is required only the text still tells. The key's
 * quotes are escaped inside a text value, so a text quoting it never matches.
 */
export function numberWrittenAsDecimal(text: string, key: string): boolean {
  const name = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`"${name}"\\s*:\\s*-?\\d+(?:\\.\\d*|[eE])`).test(text);
}
