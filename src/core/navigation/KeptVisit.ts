/**
 * A screen's last visit, kept by history entry: a page pushed over the screen
 * replaces it, and coming back to the same entry finds its notifier as it was
 * left. Any other entry starts a fresh visit.
 */
export class KeptVisit<N> {
  private kept: { readonly key: string; readonly notifier: N } | null = null;

  /** The entry's notifier: the kept one, or a new one made by `create`. */
  of(key: string, create: () => N): N {
    if (this.kept?.key === key) return this.kept.notifier;
    const notifier = create();
    this.kept = { key, notifier };
    return notifier;
  }

  /** Forgets the kept visit (tests). */
  forget(): void {
    this.kept = null;
  }
}
