/**
 * The opening of a store's box, run once at a time: the callers that arrive
 * while it runs wait for the same opening, and once it has ended (or failed)
 * a call that finds the box closed again opens it anew.
 */
export class OpenOnce<T> {
  private opening: Promise<T> | null = null;

  /** `current`: what is open now, or null when it must be opened. */
  constructor(
    private readonly current: () => T | null,
    private readonly open: () => Promise<T>,
  ) {}

  ensure(): Promise<T> {
    const open = this.current();
    if (open !== null) return Promise.resolve(open);
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }
}
