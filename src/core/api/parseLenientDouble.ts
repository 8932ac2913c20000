/**
 * Lenient readers for the numbers and texts of back-end and seed JSON.
 * Numbers never make a reader fail: anything unusable reads as 0.
 */

/** Absent value as the readers understand it: missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number as a double; a text parsed with a point as decimal separator
 * ("2850.5"; "2,5" does not parse); anything else, or a value that is not a
 * finite number, gives 0.
 */
export function parseLenientDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Absent → ""; anything else → its text form (12 gives "12"). */
export function textOrEmpty(value: unknown): string {
  if (isAbsent(value)) return '';
  return textForm(value);
}

/** Text form of any JSON value. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A text when present, absent when missing or null; any other kind fails. */
export function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`« ${key} » doit être un texte`);
  return value;
}

/** True for a JSON object (a map of keys), false for null, a list or any other value. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or throws a type error. */
export function asJsonObject(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) throw new TypeError(`${what} doit être un objet JSON`);
  return value;
}
