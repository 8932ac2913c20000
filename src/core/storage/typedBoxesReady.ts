/**
 * The start-up registers the record adapters once the first screen is up.
 * Until then the process-wide box store holds back the opening of typed boxes:
 * read without their adapters, their records would all be unreadable, and a
 * store would take the box for an empty one (and seed or clear it). This
 * module is tiny on purpose: the start-up announces the hold before the box
 * store's own code has loaded.
 */
const settled = (): void => undefined;

let held: Promise<void> = Promise.resolve();

/** Typed boxes of the process-wide store open only once `work` has settled (its failure releases them too). */
export function holdTypedBoxesUntil(work: Promise<unknown>): void {
  const before = held;
  const done = work.then(settled, settled);
  held = Promise.all([before, done]).then(settled);
}

/** Resolves once every announced registration has settled. */
export function typedBoxesReady(): Promise<void> {
  return held;
}
