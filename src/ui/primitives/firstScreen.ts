/**
 * The moment the first screen is painted, and the start-up work that waits
 * for it. Background start-up work (push and notification set-up, the
 * referential, the offline replay, the life-cycle manager, the account
 * services) is queued here by the start-up steps, in their order, and runs one
 * after another once the first screen is up, so that neither its code nor its
 * work holds up the first paint.
 *
 * The moment is marked on the page for measurements:
 * `document.documentElement.dataset.firstScreen = 'ready'` and a
 * performance mark "first-screen".
 */
import { log } from '../../core/logger';

export const FIRST_SCREEN_MARK = 'first-screen';

/** After this long the queued work runs even if no screen was seen painted. */
export const FIRST_SCREEN_FALLBACK_MS = 4000;

let markReady: () => void = () => {};
let ready = new Promise<void>((resolve) => {
  markReady = resolve;
});
let isReady = false;
let queue: Promise<void> = ready;

/** Resolves once the first screen has been painted. */
export function whenFirstScreenReady(): Promise<void> {
  return ready;
}

export function isFirstScreenReady(): boolean {
  return isReady;
}

/** Marks the first screen as painted (once) and lets the queued work run. */
export function markFirstScreenReady(): void {
  if (isReady) return;
  isReady = true;
  if (typeof document !== 'undefined') document.documentElement.dataset.firstScreen = 'ready';
  try {
    performance.mark(FIRST_SCREEN_MARK);
  } catch {
    // no User Timing here
  }
  markReady();
}

/** Queues work to run after the first screen, after the work queued before it; gives its result. */
export function queueAfterFirstScreen<T>(work: () => T | Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/**
 * Queues a start-up step's work to run after the first screen. `awaited` work
 * is finished before the next queued work starts; `background` work is only
 * started. A failure is logged and does not stop the queue.
 */
export function afterFirstScreen(name: string, work: () => unknown, mode: 'awaited' | 'background' = 'awaited'): Promise<void> {
  const failed = (e: unknown) => log(`[Startup] Étape « ${name} » en échec : ${String(e)}`);
  return queueAfterFirstScreen(async () => {
    try {
      const result = Promise.resolve(work());
      if (mode === 'awaited') await result;
      else result.catch(failed);
    } catch (e) {
      failed(e);
    }
  });
}

/** The splash's first frame that the page paints before any script (index.html). */
export const BOOT_FRAME_SELECTOR = '[data-boot-frame]';

/** Whether the app has put a screen of its own into `root` (the page's first frame does not count). */
export function hasAppContent(root: HTMLElement): boolean {
  return root.childElementCount > 0 && root.querySelector(`:scope > ${BOOT_FRAME_SELECTOR}`) === null;
}

/** What `watchFirstScreen` reads of the router. */
export interface RouterLike {
  readonly state: { readonly initialized: boolean; readonly navigation: { readonly state: string } };
  subscribe(listener: (state: RouterLike['state']) => void): () => void;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Marks the first screen ready once the router has loaded its first route,
 * React has put that screen in `root` and the browser has painted it.
 */
export function watchFirstScreen(router: RouterLike, root: HTMLElement): void {
  const fallback = setTimeout(markFirstScreenReady, FIRST_SCREEN_FALLBACK_MS);
  const settled = () => router.state.initialized && router.state.navigation.state === 'idle';
  const routed = new Promise<void>((resolve) => {
    if (settled()) return resolve();
    const off = router.subscribe(() => {
      if (!settled()) return;
      off();
      resolve();
    });
  });
  void routed.then(async () => {
    // The screen is committed a little after the router settles: wait for the root to change.
    const before = root.innerHTML;
    const started = Date.now();
    while (root.innerHTML === before && hasAppContent(root) && Date.now() - started < 1000) await nextFrame();
    while (!hasAppContent(root) && Date.now() - started < 1000) await nextFrame();
    // One more frame, then a task: the frame with the screen has been painted.
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    clearTimeout(fallback);
    markFirstScreenReady();
  });
}

/** Tests start each case from a fresh state. */
export function resetFirstScreenForTests(): void {
  isReady = false;
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  queue = ready;
  if (typeof document !== 'undefined') delete document.documentElement.dataset.firstScreen;
}
