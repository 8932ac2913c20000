/**
 * A value running between 0 and 1 over a duration, frame by frame, forward or
 * in reverse. Starting a new run stops the one under way (its promise answers
 * false); a run that reaches its end answers true. Like a native animation
 * controller, a run from the middle takes the remaining share of the duration.
 */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserTicker: FrameTicker = {
  now: () => performance.now(),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : window.setTimeout(cb, 16)),
  cancel: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : window.clearTimeout(id)),
};

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
  readonly settle: (completed: boolean) => void;
}

export class AnimationController {
  private current = 0;
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = browserTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Calls the listener on every change of the value; answers the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs to 1, from `from` when given. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.set(from);
    return this.animateTo(1);
  }

  /** Runs back to 0. */
  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  /** Stops the run under way where it is. */
  stop(): void {
    const run = this.run;
    this.run = null;
    if (this.frame !== null) this.ticker.cancel(this.frame);
    this.frame = null;
    run?.settle(false);
  }

  /** Stops the run under way and goes back to 0 without animating. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  /** Stops and forgets the listeners (the owner is going away). */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private animateTo(target: number): Promise<boolean> {
    this.stop();
    const distance = Math.abs(target - this.current);
    if (distance === 0 || this.durationMs <= 0) {
      this.set(target);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((settle) => {
      this.run = { from: this.current, to: target, startedAt: this.ticker.now(), duration: this.durationMs * distance, settle };
      this.frame = this.ticker.request(this.tick);
    });
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    const progress = Math.min((this.ticker.now() - run.startedAt) / run.duration, 1);
    this.set(run.from + (run.to - run.from) * progress);
    if (progress >= 1) {
      this.run = null;
      this.frame = null;
      run.settle(true);
      return;
    }
    this.frame = this.ticker.request(this.tick);
  };
}
