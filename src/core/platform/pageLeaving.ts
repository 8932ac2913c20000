/**
 * A page that is being replaced because the session changed in another tab
 * must not write anything more: what it still holds belongs to the previous
 * session, and the new one may already have cleared it from disk.
 */
let leaving = false;

export function markPageLeaving(): void {
  leaving = true;
}

export function isPageLeaving(): boolean {
  return leaving;
}

/** Tests start each case on a page that stays. */
export function resetPageLeavingForTests(): void {
  leaving = false;
}
