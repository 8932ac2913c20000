/**
 * The advice caches: four boxes of JSON texts under "<name>_<lang>" keys
 * ("animal_list_fr", "12_en"). A value is the back end's reply as received,
 * written only once it has been read into records; a copy that no longer
 * reads is deleted and treated as absent, so one bad reply cannot block a
 * list or sheet for good. Entries never expire; the storage settings empty
 * the boxes.
 */
import { log } from '../../core/logger';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';

export type AdviceBoxName = 'advice_catalog' | 'advice_animal' | 'advice_itk' | 'advice_nutrition';
export type AdviceSheetBox = Exclude<AdviceBoxName, 'advice_catalog'>;
export type AdviceListName = 'animal_list' | 'itk_list' | 'nutrition_list';

export const ADVICE_CATALOG_BOX: AdviceBoxName = 'advice_catalog';

/** The four advice boxes, in the order start-up opens them and the storage settings clear them. */
export const ADVICE_BOXES: readonly AdviceBoxName[] = ['advice_itk', 'advice_animal', 'advice_nutrition', 'advice_catalog'];

export function adviceCacheKey(name: string, lang: string): string {
  return `${name}_${lang}`;
}

async function boxOf(name: AdviceBoxName, store: BoxStore) {
  // Start-up has opened it; a deep link may arrive first.
  return store.openBoxSafely<string>(name);
}

/**
 * The cached copy under `key` read with `read`, or null. A copy that is not
 * JSON or does not read is removed from the box.
 */
export async function readCached<T>(box: AdviceBoxName, key: string, read: (json: unknown) => T, store: BoxStore = getBoxStore()): Promise<T | null> {
  const opened = await boxOf(box, store);
  const text = opened.get(key);
  if (typeof text !== 'string') return null;
  try {
    return read(JSON.parse(text));
  } catch (e) {
    log(`[AdviceCache] Copie illisible supprimée (${box}/${key}) : ${String(e)}`);
    await opened.delete(key);
    return null;
  }
}

export async function writeCached(box: AdviceBoxName, key: string, reply: unknown, store: BoxStore = getBoxStore()): Promise<void> {
  await (await boxOf(box, store)).put(key, JSON.stringify(reply));
}

export function readCachedList<T>(name: AdviceListName, lang: string, read: (json: unknown) => T, store?: BoxStore): Promise<T | null> {
  return readCached(ADVICE_CATALOG_BOX, adviceCacheKey(name, lang), read, store);
}

export function writeCachedList(name: AdviceListName, lang: string, reply: unknown, store?: BoxStore): Promise<void> {
  return writeCached(ADVICE_CATALOG_BOX, adviceCacheKey(name, lang), reply, store);
}

export function readCachedSheet<T>(box: AdviceSheetBox, id: number | string, lang: string, read: (json: unknown) => T, store?: BoxStore): Promise<T | null> {
  return readCached(box, adviceCacheKey(String(id), lang), read, store);
}

export function writeCachedSheet(box: AdviceSheetBox, id: number | string, lang: string, reply: unknown, store?: BoxStore): Promise<void> {
  return writeCached(box, adviceCacheKey(String(id), lang), reply, store);
}
