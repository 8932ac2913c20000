/**
 * The page's long work in slices (see `../slicing`): lists gone through,
 * mapped and sorted, big JSON answers read.
 */
import { pageClock, Slicer, SLICE_BUDGET_MS, type SliceClock } from '../slicing';
import type { JsonSource } from './jsonInSlices';
import { isBytes } from './recordPath';

export { pageClock, Slicer, SLICE_BUDGET_MS, type SliceClock };

/**
 * Work on more items than this starts in a turn of the page of its own: what
 * ran before it in the same turn (a render, another piece of work) is not
 * added to its first slice.
 */
const LONG_WORK_ITEMS = 1000;

/**
 * Runs `work` on each item in slices, in order. `endOfSlice` runs before the
 * page gets its turn (and after the last item): where the items a slice
 * gathered are stored together. Nothing else runs between the items of one
 * slice, so what `work` decides from the state it reads still holds when
 * `endOfSlice` acts on it.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
  endOfSlice?: () => void | Promise<void>,
  slicer: Slicer = new Slicer(),
): Promise<void> {
  if (endOfSlice) slicer.expectSliceEnds();
  if (items.length > LONG_WORK_ITEMS) await slicer.pause();
  for (let i = 0; i < items.length; i++) {
    work(items[i], i);
    const last = i === items.length - 1;
    if (!slicer.done() && !last) continue;
    const began = slicer.now();
    const ending = endOfSlice?.();
    slicer.noteSliceEnd(slicer.now() - began, slicer.counted);
    await ending;
    if (!last) await slicer.pause();
  }
}

/** `items.map(fn)` in slices. */
export async function mapInSlices<T, R>(items: readonly T[], fn: (item: T, index: number) => R, slicer: Slicer = new Slicer()): Promise<R[]> {
  const out = new Array<R>(items.length);
  await forEachInSlices(items, (item, i) => void (out[i] = fn(item, i)), undefined, slicer);
  return out;
}

/** Items sorted at once (by the engine's sort) before the sorted runs are merged in steps. */
const SORT_RUN = 256;
/** Items a merge places between two looks at the clock. */
const MERGE_STEP = 64;

/**
 * `[...items].sort(compare)` in slices: runs of a few hundred items sorted at
 * once, then merged pairwise a few dozen items at a time. Stable, as the
 * engine's sort is: items that compare equal keep their order.
 */
export async function sortInSlices<T>(items: readonly T[], compare: (a: T, b: T) => number, slicer: Slicer = new Slicer()): Promise<T[]> {
  const n = items.length;
  if (n > LONG_WORK_ITEMS) await slicer.pause();
  let from = items.slice();
  for (let lo = 0; lo < n; lo += SORT_RUN) {
    const run = from.slice(lo, lo + SORT_RUN).sort(compare);
    for (let i = 0; i < run.length; i++) from[lo + i] = run[i];
    await slicer.tick();
  }
  let to = new Array<T>(n);
  for (let width = SORT_RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; ) {
        const stop = Math.min(hi, k + MERGE_STEP);
        // The left run's item goes first unless the right one is strictly smaller.
        for (; k < stop; k++) to[k] = i < mid && (j >= hi || compare(from[j], from[i]) >= 0) ? from[i++] : from[j++];
        await slicer.tick();
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

/**
 * `JSON.parse` of a big answer in slices: a list, or an object's lists, are
 * read one item at a time (each item by `JSON.parse`), and bytes are decoded
 * a piece at a time (`pieceBytes` each), so a list of tens of thousands of
 * records never holds the page. The same value, and the same `SyntaxError`
 * for a text that is not JSON. Bytes are read as UTF-8, as a text answer is
 * (a leading byte-order mark dropped, a faulty sequence read as U+FFFD).
 */
export async function parseJsonInSlices(source: JsonSource, slicer: Slicer = new Slicer(), pieceBytes?: number): Promise<unknown> {
  const { readJsonInSlices } = await import('./jsonInSlices');
  return readJsonInSlices(source, slicer, pieceBytes);
}

/** An answer's body as read bytes or text, or as decoded JSON: the value, bytes and text read in slices. */
export async function answerBody(data: unknown, slicer?: Slicer): Promise<unknown> {
  if (typeof data !== 'string' && !isBytes(data)) return data;
  return parseJsonInSlices(data, slicer);
}
