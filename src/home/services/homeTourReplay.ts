// The settings' replay of the home tour: a request the next home visit takes.

let replayRequested = false;

/** Asks the next home visit to run its tour even if it was seen (the settings' replay). */
export function requestHomeTourReplay(): void {
  replayRequested = true;
}

/** Whether a replay was asked for; the request is used up by this call. */
export function takeHomeTourReplay(): boolean {
  const requested = replayRequested;
  replayRequested = false;
  return requested;
}
