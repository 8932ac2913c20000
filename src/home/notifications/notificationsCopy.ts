// The phone's copy of the notification list, in pages (see `NotificationsNotifier`): loaded with the
// first reading or writing of it, not with the screen.
import type { Box } from '../../core/storage/Box';
import { forEachInSlices, pageClock, parseJsonInSlices, Slicer, SLICE_BUDGET_MS } from '../../core/sync/slices';

/** The copy as one text, as earlier versions kept it. */
const LIST_KEY = 'list';
/** The table of the copy's pages: which generation of pages holds the list, and how many there are. */
const PAGES_KEY = 'list.pages';
/** Records in one page of the copy. */
const RECORDS_PER_PAGE = 500;
/** The most pages one slice of a write stores (their encoding runs after the slice, untimed by it). */
const PAGES_PER_SLICE = 4;
const pageKey = (generation: number, page: number) => `list.${generation}.${page}`;

interface PageTable {
  readonly generation: number;
  readonly pages: number;
}

/** The table of pages stored, null when there is none; throws when it cannot be read. */
function pageTableOf(text: string | undefined): PageTable | null {
  if (text === undefined) return null;
  const json: unknown = JSON.parse(text);
  const { generation, pages } = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  if (typeof generation !== 'number' || !Number.isSafeInteger(generation) || typeof pages !== 'number' || !Number.isSafeInteger(pages) || pages < 0) {
    throw new TypeError('table des pages illisible');
  }
  return { generation, pages };
}

/** The stored copy's records as stored (not yet read as notifications), null when there is none. */
export async function readStoredList(box: Box<string>, slicer: Slicer): Promise<unknown[] | null> {
  const table = pageTableOf(box.get(PAGES_KEY));
  if (table === null) {
    const stored = box.get(LIST_KEY);
    if (stored === undefined) return null;
    const read = await parseJsonInSlices(stored, slicer);
    return Array.isArray(read) ? read : null;
  }
  const list: unknown[] = [];
  for (let page = 0; page < table.pages; page++) {
    const text = box.get(pageKey(table.generation, page));
    if (text === undefined) throw new Error(`page ${page} de la copie manquante`);
    const read = await parseJsonInSlices(text, slicer);
    if (!Array.isArray(read)) throw new TypeError(`page ${page} de la copie illisible`);
    for (const item of read) list.push(item);
  }
  return list;
}

/**
 * Writes the records (each as JSON text) as a new generation of pages, a few
 * pages a slice; the table then names them, and the pages it named before
 * (or the copy in one text) go. A write cut short leaves the copy the table
 * names as it was. Stops, the table untouched, once `stillOurs` says the list
 * is no longer the one being written.
 */
export async function writePages(box: Box<string>, records: readonly string[], stillOurs: () => boolean): Promise<void> {
  let table: PageTable | null = null;
  try {
    table = pageTableOf(box.get(PAGES_KEY));
  } catch {
    // A table that cannot be read names nothing: the new one replaces it.
  }
  const generation = (table?.generation ?? 0) + 1;
  const starts: number[] = [];
  for (let start = 0; start < records.length; start += RECORDS_PER_PAGE) starts.push(start);
  let batch: [string, string][] = [];
  await forEachInSlices(
    starts,
    (start, page) => void batch.push([pageKey(generation, page), `[${records.slice(start, start + RECORDS_PER_PAGE).join(',')}]`]),
    () => {
      const pages = batch;
      batch = [];
      return stillOurs() ? box.putAll(pages) : undefined;
    },
    new Slicer(SLICE_BUDGET_MS, pageClock, PAGES_PER_SLICE),
  );
  if (!stillOurs()) return;
  await box.put(PAGES_KEY, JSON.stringify({ generation, pages: starts.length }));
  const current = new Set(starts.map((_, page) => pageKey(generation, page)));
  const stale = box.unorderedKeys().filter((k) => k === LIST_KEY || (typeof k === 'string' && k.startsWith('list.') && k !== PAGES_KEY && !current.has(k)));
  if (stale.length > 0) await box.deleteAll(stale);
}
