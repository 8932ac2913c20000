/*
 * Checks both halves of the first-screen module: the queue that holds work back until the screen
 * is marked, and the watcher that decides when to mark it. The module keeps its state in module
 * variables and on the document element, so each test starts from a reset. Log lines are collected
 * in an array to check how a failure is reported.
 */
import { setLogSink } from '../../core/logger';
import {
  afterFirstScreen,
  hasAppContent,
  markFirstScreenReady,
  queueAfterFirstScreen,
  resetFirstScreenForTests,
  watchFirstScreen,
  type RouterLike,
} from './firstScreen';

const lines: string[] = [];
beforeEach(() => {
  resetFirstScreenForTests();
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(() => {}));

/**
 * A zero-delay timer fires after the pending promise callbacks, so the queue has gone as far as it
 * can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work queued for after the first screen', () => {
  it('waits for the first screen, then runs in order: awaited work finishes first, background work is only started, a failure is logged and the queue goes on', async () => {
    const seen: string[] = [];
    let finishSlow: () => void = () => {};
    void afterFirstScreen('a', async () => {
      seen.push('a start');
      // Keeps the first work open until the test calls finishSlow, which shows that the later work
      // waits for it.
      await new Promise<void>((resolve) => (finishSlow = resolve));
      seen.push('a end');
    });
    void afterFirstScreen('b', () => {
      throw new Error('panne');
    });
    // This promise never settles. Background work is only started, so the queue still reaches the
    // last entry; as awaited work it would block it for good.
    void afterFirstScreen('c', () => new Promise(() => seen.push('c started')), 'background');
    const last = queueAfterFirstScreen(() => {
      seen.push('d');
      return 42;
    });

    await settle();
    expect(seen).toEqual([]);

    markFirstScreenReady();
    await settle();
    expect(seen).toEqual(['a start']);
    expect(document.documentElement.dataset.firstScreen).toBe('ready');

    finishSlow();
    expect(await last).toBe(42);
    expect(seen).toEqual(['a start', 'a end', 'c started', 'd']);
    expect(lines).toEqual(['[Startup] Étape « b » en échec : Error: panne']);
  });

  it('runs work queued after the first screen at once', async () => {
    markFirstScreenReady();
    // The second call returns early, since the screen is already marked.
    markFirstScreenReady();
    expect(await queueAfterFirstScreen(() => 'now')).toBe('now');
    expect(performance.getEntriesByName('first-screen').length).toBeGreaterThan(0);
  });
});

describe('watchFirstScreen', () => {
  function fakeRouter(initialized: boolean) {
    const listeners = new Set<(state: RouterLike['state']) => void>();
    const router: { state: RouterLike['state'] } & Pick<RouterLike, 'subscribe'> = {
      state: { initialized, navigation: { state: 'idle' } },
      subscribe(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    // The state is replaced before the listeners are called, because the watcher reads
    // router.state and ignores the argument it is given.
    const settleRoute = () => {
      router.state = { initialized: true, navigation: { state: 'idle' } };
      listeners.forEach((l) => l(router.state));
    };
    return { router: router as RouterLike, settleRoute };
  }

  it('marks the first screen only once the first route has loaded and its screen is in the page', async () => {
    const root = document.createElement('div');
    // This empty wrapper already counts as app content, so the watcher cannot rely on a child
    // being there: it waits for the markup to differ from what it was when the route settled.
    root.innerHTML = '<div dir="ltr"></div>';
    const { router, settleRoute } = fakeRouter(false);
    watchFirstScreen(router, root);

    // 50 ms is far below the 4000 ms fallback, so the fallback cannot be what marks the screen
    // here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.documentElement.dataset.firstScreen).toBeUndefined();

    settleRoute();
    // The route has settled but the markup has not changed, so the watcher is still polling
    // frames, which it does for up to 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.documentElement.dataset.firstScreen).toBeUndefined();

    root.firstElementChild!.innerHTML = '<main>Pralvik</main>';
    await vi.waitFor(() => expect(document.documentElement.dataset.firstScreen).toBe('ready'));
  });

  it("does not take the page's first frame for the app's screen", async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div data-boot-frame><main></main></div>';
    expect(hasAppContent(root)).toBe(false);
    // The router is settled from the start, so the boot frame alone holds the mark back.
    watchFirstScreen(fakeRouter(true).router, root);

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.documentElement.dataset.firstScreen).toBeUndefined();

    root.innerHTML = '<div dir="ltr"><main>Pralvik</main></div>';
    expect(hasAppContent(root)).toBe(true);
    await vi.waitFor(() => expect(document.documentElement.dataset.firstScreen).toBe('ready'));
  });
});
