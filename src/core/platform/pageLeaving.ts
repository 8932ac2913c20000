/**
 * A page whose session was replaced by a login in another tab must not write
 * anything more: what it still holds belongs to the previous session, and the
 * new one may already have cleared it from disk. Each login stamps a new
 * session mark in the origin's synchronous storage before it writes its
 * tokens; a page keeps the mark it started with (or its own login made), and
 * a write finds at once, without waiting for any message between tabs,
 * whether the mark is still its own.
 */
import { randomUuid } from './randomUuid';

const SESSION_MARK_KEY = 'pralvik:session-mark';

let leaving = false;
let pageMark: string | null | undefined;

function storedMark(): string | null {
  try {
    return globalThis.localStorage?.getItem(SESSION_MARK_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The page takes the current session mark as its own (at page start). */
export function adoptSessionMark(): void {
  pageMark = storedMark();
}

/** A login of this page: a new mark, which every other open page then no longer holds. */
export function beginSessionMark(): void {
  const mark = randomUuid();
  try {
    globalThis.localStorage?.setItem(SESSION_MARK_KEY, mark);
  } catch {
    // without the storage, pages rely on the message between tabs alone
  }
  pageMark = storedMark() === mark ? mark : pageMark;
}

export function markPageLeaving(): void {
  leaving = true;
}

/** False once the page is leaving or another page's login has replaced its session. */
export function pageMayWrite(): boolean {
  if (leaving) return false;
  if (pageMark === undefined) pageMark = storedMark();
  return storedMark() === pageMark;
}

/** Tests start each case on a page that stays, on the current session. */
export function resetPageLeavingForTests(): void {
  leaving = false;
  pageMark = undefined;
}
