// Pulled records stored a slice at a time, apart from the offline queue's glue:
// a cache that only keeps what it pulled needs this alone.
import { forEachInSlices, Slicer } from './slices';

/**
 * Goes through a pulled list in slices: `take` answers the record to store
 * for an item (or null to leave the phone's copy), decided against the box
 * as it stands at that moment; each slice's records are stored in one write
 * before the page gets its turn, so a pull cut short keeps what it stored
 * and the phone's own changes made meanwhile stand. Answers how many were
 * stored.
 */
export async function storePulled<I, T>(
  items: readonly I[],
  take: (item: I) => { readonly id: string; readonly record: T } | null,
  store: (records: readonly (readonly [string, T])[]) => Promise<void>,
  slicer: Slicer = new Slicer(),
): Promise<number> {
  let batch: [string, T][] = [];
  let stored = 0;
  const flush = async () => {
    if (batch.length === 0) return;
    const slice = batch;
    batch = [];
    await store(slice);
    stored += slice.length;
  };
  const gather = (item: I) => {
    const taken = take(item);
    if (taken) batch.push([taken.id, taken.record]);
  };
  try {
    await forEachInSlices(items, gather, flush, slicer);
  } catch (e) {
    // An item that cannot be read ends the pull: those before it are stored all the same.
    await flush();
    throw e;
  }
  return stored;
}
