/**
 * The moment the shared client's requests wait for (a start's first screen,
 * painted from the phone's own data). Kept tiny: the start announces it
 * before the client's code has loaded.
 */
let held: Promise<unknown> = Promise.resolve();

/** The shared client's requests wait for `moment`; a failed moment releases them too. */
export function holdRequestsUntil(moment: Promise<unknown>): void {
  held = moment.catch(() => undefined);
}

/** Resolves once the shared client may send. */
export function requestsReleased(): Promise<unknown> {
  return held;
}
