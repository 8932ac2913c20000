/** Called after a background pull stored new or changed records. */
export type PullChangeListener = () => void;

/**
 * The background pull of a local-first store: the first read of the run, and
 * every read while the store is empty, start a pull of the server's copy; a
 * read made while a pull runs does not start another.
 *
 * The pull answers whether it stored anything new or changed; when it did,
 * the listeners hear of it once the pull has ended, so a screen showing the
 * store can read it again instead of waiting for its next load.
 */
/** What a pull answers when only complete pulls count: whether it stored anything, and whether it read the whole list. */
export interface PullOutcome {
  readonly changed: boolean;
  readonly complete: boolean;
}

export interface BackgroundPullOptions {
  /**
   * Only a pull that answers `complete: true` counts as the run's pull: after
   * one that stopped early (an error, an unreadable item) the store stays
   * due, and its next read pulls again. Without it any finished pull counts.
   */
  readonly onlyCompletePullsCount?: boolean;
}

export class BackgroundPull {
  private pulledOnce = false;
  private inFlight: Promise<void> | null = null;
  private readonly listeners = new Set<PullChangeListener>();

  constructor(
    private readonly pull: () => Promise<boolean | void | PullOutcome>,
    private readonly options: BackgroundPullOptions = {},
  ) {}

  /** Starts a pull when one is due and none runs; never waits for it. */
  startIfDue(storeIsEmpty: boolean): void {
    if (this.inFlight || (this.pulledOnce && !storeIsEmpty)) return;
    this.inFlight = this.pull()
      .then(
        (answer): PullOutcome =>
          typeof answer === 'object' ? answer : { changed: answer === true, complete: !this.options.onlyCompletePullsCount },
        // the store's own pull logs its failures; the next due read tries again
        (): PullOutcome => ({ changed: false, complete: !this.options.onlyCompletePullsCount }),
      )
      .then(({ changed, complete }) => {
        if (complete || !this.options.onlyCompletePullsCount) this.pulledOnce = true;
        this.inFlight = null;
        if (changed) this.notify();
      });
  }

  /** Listens for pulls that changed the store; answers the call that stops listening. */
  onChange(listener: PullChangeListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Tells the listeners that the store changed some other way than by a pull (emptied by a purge, for instance). */
  announceChange(): void {
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one listener's fault must not keep the others from hearing of the change
      }
    }
  }

  /** True once a pull of this run has counted (with `onlyCompletePullsCount`, a complete one). */
  get completed(): boolean {
    return this.pulledOnce;
  }

  /** The running pull, for callers (and tests) that want to wait for it. */
  get running(): Promise<void> | null {
    return this.inFlight;
  }
}
