/**
 * The background pull of a local-first store: the first read of the run, and
 * every read while the store is empty, start a pull of the server's copy; a
 * read made while a pull runs does not start another.
 */
export class BackgroundPull {
  private pulledOnce = false;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly pull: () => Promise<void>) {}

  /** Starts a pull when one is due and none runs; never waits for it. */
  startIfDue(storeIsEmpty: boolean): void {
    if (this.inFlight || (this.pulledOnce && !storeIsEmpty)) return;
    this.inFlight = this.pull()
      .catch(() => {
        // the store's own pull logs its failures; the next due read tries again
      })
      .finally(() => {
        this.pulledOnce = true;
        this.inFlight = null;
      });
  }

  /** The running pull, for callers (and tests) that want to wait for it. */
  get running(): Promise<void> | null {
    return this.inFlight;
  }
}
