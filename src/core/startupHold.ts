/**
 * Set-up work the start-up runs once the first screen is up, announced before
 * that screen, so that what depends on it waits instead of running without it.
 * Kept tiny: it is announced before the code that waits for it has loaded.
 */
export interface StartupHold {
  /** What waits is held until `work` has settled (its failure releases it too). */
  until(work: Promise<unknown>): void;
  /** Resolves once every announced piece of work has settled. */
  ready(): Promise<void>;
}

export function startupHold(): StartupHold {
  const settled = (): void => undefined;
  let held: Promise<void> = Promise.resolve();
  return {
    until(work) {
      held = Promise.all([held, work.then(settled, settled)]).then(settled);
    },
    ready: () => held,
  };
}
