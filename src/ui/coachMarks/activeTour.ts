/** The tour on screen, if any: its screen ends it when it goes (the tour is then not marked). */
let closeActive: (() => void) | null = null;

export function setActiveTourCloser(close: (() => void) | null): void {
  closeActive = close;
}

/** Ends the tour on screen without marking it; nothing when none shows. */
export function interruptActiveTour(): void {
  closeActive?.();
}

export function isTourActive(): boolean {
  return closeActive !== null;
}
