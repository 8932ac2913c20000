/**
 * Long work on the page's one thread, cut into slices: each slice works
 * until its budget is spent (or would be by one more item, at the mean cost
 * of the items so far), then gives the page a turn (input, a frame) before
 * the next. A big answer or a big box is read, merged and stored this way,
 * so the page never freezes on it.
 */

/** How long one slice may hold the thread, ms: under the 50 ms a task may take before input feels stuck. */
export const SLICE_BUDGET_MS = 20;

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
