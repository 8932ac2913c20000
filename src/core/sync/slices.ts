import type { JsonSource } from './jsonInSlices';
import { isBytes } from './recordPath';

/**
 * Long work on the page's one thread, cut into slices: each slice works
 * until its budget is spent (or would be by one more item, at the mean cost
 * of the items so far), then gives the page a turn (input, a frame) before
 * the next. A big answer is read, merged and stored this way, so the page
 * never freezes on it.
 */

/** How long one slice may hold the thread, ms: under the 50 ms a task may take before input feels stuck. */
export const SLICE_BUDGET_MS = 30;

/** The clock a slice is timed by and the way it gives the page its turn. */
export interface SliceClock {
  now(): number;
  pause(): Promise<void>;
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** A turn of the page: the scheduler's own when there is one, else a message (no timer clamping). */
function pageTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/** The part of the budget the first slice of work with an end-of-slice cost takes, to learn that cost. */
const FIRST_SLICE_PART = 10;

export const pageClock: SliceClock = { now: () => performance.now(), pause: pageTurn };

/** Times the items of one piece of work and says when the slice must end. */
export class Slicer {
  private start: number;
  private items = 0;
  /** The cost per item of what runs at each slice's end (storing what it gathered); null until known. */
  private overhead: number | null = 0;

  constructor(
    private readonly budgetMs: number = SLICE_BUDGET_MS,
    private readonly clock: SliceClock = pageClock,
    /** The most items one slice takes, whatever they cost: for work whose slice end costs more than it can time. */
    private readonly maxItems: number = Infinity,
  ) {
    this.start = clock.now();
  }

  /** Counts one item done; true when the slice has spent its budget, or would with one more item like the ones before. */
  done(): boolean {
    this.items += 1;
    if (this.items >= this.maxItems) return true;
    const spent = this.clock.now() - this.start;
    const perItem = spent / this.items;
    // Until the end-of-slice cost is known, a short first slice measures it.
    if (this.overhead === null) return spent + perItem > this.budgetMs / FIRST_SLICE_PART;
    return spent + perItem + (this.items + 1) * this.overhead > this.budgetMs;
  }

  /** Work with a cost at each slice's end: until it is known, a first short slice measures it. */
  expectSliceEnds(): void {
    if (this.overhead === 0) this.overhead = null;
  }

  /** Tells what the end of a slice of `items` items took on the thread, ms. */
  noteSliceEnd(ms: number, items: number): void {
    if (items > 0) this.overhead = Math.max(this.overhead ?? 0, ms / items);
  }

  /** Items counted in the slice under way. */
  get counted(): number {
    return this.items;
  }

  /** Now, on the slice's clock. */
  now(): number {
    return this.clock.now();
  }

  /** Gives the page its turn; the next slice starts after it. */
  async pause(): Promise<void> {
    await this.clock.pause();
    this.start = this.clock.now();
    this.items = 0;
  }

  /** `done`, then `pause` when the slice is over. */
  async tick(): Promise<void> {
    if (this.done()) await this.pause();
  }
}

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
