/**
 * Exclusive work across the app's open tabs. The Web Locks API serialises the
 * holders of one name across every tab of the origin; where it is missing
 * (older WebViews), holders are serialised within this page only, and the
 * callers re-check what the other tabs may have stored once they hold it.
 */
type LockRequest = <T>(name: string, work: () => Promise<T>) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const inPage = new Map<string, Promise<unknown>>();

/** Fall-back: one holder at a time within this page. */
export function inPageLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = inPage.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  inPage.set(name, tail);
  void tail.then(() => {
    if (inPage.get(name) === tail) inPage.delete(name);
  });
  return run;
}

function webLocks(): LockManagerLike | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManagerLike });
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

let override: LockRequest | null = null;

/** Runs the work while holding the named lock; its answer or error is the call's. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (override) return override(name, work);
  const locks = webLocks();
  return locks ? locks.request(name, work) : inPageLock(name, work);
}

/** Tests install their own lock (null puts the platform's back). */
export function setTabLock(lock: LockRequest | null): void {
  override = lock;
}
