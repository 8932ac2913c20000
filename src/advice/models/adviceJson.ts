/** Readers shared by the advice records: keys checked for their type only, and lists of objects. */
import { isJsonMap, readList, readOptionalNumber, readOptionalText, type JsonMap } from '../../core/api/strictJson';

/** Keys read for their type only: nothing uses their values. */
export function checkIds(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readOptionalNumber(json, key);
}

export function checkTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readOptionalText(json, key);
}

/** The list under `key` (empty when absent or null), each element an object read by `read`. */
export function readRecords<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return readList(json, key).map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`« ${key} » ne doit contenir que des objets`);
    return read(element);
  });
}
