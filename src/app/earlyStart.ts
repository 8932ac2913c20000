/**
 * A start that shows its first screen from a small root, before the router,
 * the routing table and the app root have loaded (the splash, the login
 * screen, the forgotten password's first page). Until the full app shows,
 * `go`, `push` and `pop` act on this start's navigator: the first move loads
 * the full app (if the preload has not already), lets its router make the
 * move, and hands the page over once the router has left the start location
 * or its first entry.
 */
import { createElement, type ReactNode } from 'react';
import { log } from '../core/logger';
import { setActiveRouter, type NavigableRouter } from '../core/navigation/appNavigator';
import { appLocationState } from '../core/navigation/routeExtras';
import type { AppRouter } from './appRouter';
import { loadFullApp, type FullApp } from './loadFullApp';

/** The hand-over from a start's small root to the full app. */
export interface EarlyStart {
  /** Starts loading the full app (nothing more). */
  preload(): void;
  /**
   * Readies a move to `path` that is likely to come: the full app, its router
   * and the screen there (its code and its first data), so that the move
   * shows it at once. The move itself is still made by `navigate`.
   */
  prepare(path: string): void;
  /** What `go`, `push` and `pop` act on until the full app shows. */
  readonly navigator: NavigableRouter;
  /** The full app once it shows; null while the start's own screen does. */
  shown(): ReactNode;
  /**
   * The full app drawn ahead at a prepared location, to be kept mounted but
   * hidden (effects held) until `shown` answers this same tree; null when none.
   */
  drawnAhead(): ReactNode;
  /**
   * The entry of the tab's history the start's own screen shows (its path,
   * search, hash and key): it changes with the moves the start makes itself.
   */
  shownAt(): string;
  subscribe(listener: () => void): () => void;
}

/** How a start follows the tab's history before the full app shows. */
export interface EarlyStartOptions {
  /**
   * A move back or forward in the tab's history (the browser's own buttons
   * too) hands the page over to the full app at the entry it led to, unless
   * `ownMoves` keeps it.
   */
  readonly followHistory?: boolean;
  /**
   * Whether a move to this path stays on the start's own screen (the pages a
   * screen shows over itself under its own path): the start then writes the
   * history entry as the router would and shows its screen there, without
   * handing over.
   */
  readonly ownMoves?: (pathname: string) => boolean;
}

/** The history entry fields the browser router keeps: the pushed state, the entry's key and its index. */
interface RouterEntry {
  readonly usr?: unknown;
  readonly key?: unknown;
  readonly idx?: unknown;
}

const currentEntry = (): RouterEntry => (window.history.state ?? {}) as RouterEntry;

/** An entry key as the browser router makes them. */
const entryKey = () => Math.random().toString(36).slice(2, 10);

/** Resolves once the router's state meets the condition (at once when it already does). */
function whenRouter(router: AppRouter, met: (state: AppRouter['state']) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (met(router.state)) return resolve();
    const off = router.subscribe((state) => {
      if (!met(state)) return;
      off();
      resolve();
    });
  });
}

/**
 * `location`: where the start's own screen shows. `ready`: start-up work the
 * full app's screens need, finished before it takes over (the start's own
 * screen does without it).
 */
export function createEarlyStart(
  location: string,
  load: () => Promise<FullApp> = loadFullApp,
  ready: Promise<unknown> = Promise.resolve(),
  options: EarlyStartOptions = {},
): EarlyStart {
  let app: ReactNode = null;
  // The full app drawn ahead at a prepared location, hidden until a move there shows it.
  let ahead: { readonly view: ReactNode; readonly path: string; readonly key: string } | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  let loading: Promise<FullApp> | null = null;
  let started: Promise<{ full: FullApp; router: AppRouter; openedKey: string }> | null = null;
  const loadOnce = () => (loading ??= load());

  // Where the start's own screen shows; moves it makes itself change it.
  let ownPath = location;
  const shownAt = () => `${window.location.pathname}${window.location.search}${window.location.hash}#${String(currentEntry().key ?? 'default')}`;
  let ownEntry = shownAt();
  // Where the last move leads, from the moment it is asked for: while the full app
  // loads, the start's own screen (the splash still deciding) sees it was left.
  let askedPath = location;
  const startRouter = () =>
    (started ??= Promise.all([loadOnce(), ready]).then(async ([full]) => {
      const router = full.appRouter();
      const openedKey = router.state.location.key;
      // Moves stay with this navigator until the full app shows what they lead to.
      setActiveRouter(navigator);
      await whenRouter(router, (state) => state.initialized);
      return { full, router, openedKey };
    }));

  /** The router's screens, shown from now on in the start's place. */
  const handOver = (full: FullApp, router: AppRouter, view: ReactNode = createElement(full.ThemedScreens, { router })) => {
    setActiveRouter(router);
    app = view;
    changed();
  };

  /** Drops the tree drawn ahead (a move led elsewhere): the next screens are drawn afresh. */
  const dropAhead = () => {
    if (ahead === null) return;
    ahead = null;
    changed();
  };

  /**
   * Draws the full app at `path`, hidden behind the start's own screen, when
   * nothing has moved yet: the router goes there in the start location's
   * place, and the screen's effects wait until a move there shows it.
   */
  const drawAhead = async (full: FullApp, router: AppRouter, path: string) => {
    const still = () => app === null && askedPath === location;
    if (!still()) return;
    await router.navigate(path, { replace: true, state: {} });
    await whenRouter(router, (state) => state.navigation.state === 'idle');
    if (!still() || router.state.location.pathname !== path) return;
    ahead = { view: createElement(full.ThemedScreens, { router }), path, key: router.state.location.key };
    changed();
  };

  /** The router takes the page at the entry the tab now shows (a move back or forward led there). */
  const handOverHere = async () => {
    const { full, router } = await startRouter();
    if (app === null) handOver(full, router);
  };

  /** A move the start makes itself: the entry written as the router writes it, the screen shown there. */
  const moveOwn = (to: URL, opts?: { replace?: boolean; state?: unknown }) => {
    const idx = typeof currentEntry().idx === 'number' ? (currentEntry().idx as number) : 0;
    const entry = { usr: opts?.state ?? null, key: entryKey(), idx: opts?.replace ? idx : idx + 1 };
    const href = to.pathname + to.search + to.hash;
    if (opts?.replace) window.history.replaceState(entry, '', href);
    else window.history.pushState(entry, '', href);
    ownPath = askedPath = to.pathname;
    ownEntry = shownAt();
    changed();
  };

  if (options.followHistory) {
    const onPop = () => {
      if (app !== null || started !== null) return window.removeEventListener('popstate', onPop);
      if (options.ownMoves?.(window.location.pathname)) {
        ownPath = askedPath = window.location.pathname;
        ownEntry = shownAt();
        changed();
        return;
      }
      window.removeEventListener('popstate', onPop);
      askedPath = window.location.pathname;
      handOverHere().catch((e: unknown) => log(`[Startup] Passage à l'application impossible : ${String(e)}`));
    };
    window.addEventListener('popstate', onPop);
  }

  const navigator: NavigableRouter = {
    get state() {
      // The start's own entry, as the router would read it, until a move leaves it.
      if (askedPath === ownPath) {
        const entry = currentEntry();
        return { location: { pathname: ownPath, state: entry.usr ?? null, ...(typeof entry.key === 'string' ? { key: entry.key } : {}) } };
      }
      return { location: { pathname: askedPath, state: null } };
    },
    navigate: async (to, opts) => {
      if (app === null && started === null && options.followHistory) {
        // Back or forward: the tab's history moves, and the page follows it.
        if (typeof to === 'number') return window.history.go(to);
        const target = new URL(to, window.location.href);
        if (options.ownMoves?.(target.pathname)) return moveOwn(target, opts);
      }
      if (typeof to === 'string') askedPath = new URL(to, 'http://app.invalid').pathname;
      const { full, router, openedKey } = await startRouter();
      if (app !== null) {
        await (typeof to === 'number' ? router.navigate(to) : router.navigate(to, opts));
        return;
      }
      if (typeof to === 'number') return;
      // The move leads where the app was drawn ahead, and nothing moved since: it shows that.
      const extra = appLocationState(opts?.state).extraKey;
      if (ahead !== null && to === ahead.path && extra === undefined && router.state.location.key === ahead.key) {
        handOver(full, router, ahead.view);
        return;
      }
      dropAhead();
      await router.navigate(to, opts);
      // Left the location it opened on: another path, or a new entry of the same one
      // (a move to the start location itself, as a session end on the login screen makes).
      await whenRouter(router, (state) => state.navigation.state === 'idle' && (state.location.pathname !== ownPath || state.location.key !== openedKey));
      if (app !== null) return;
      handOver(full, router);
    },
  };

  const loadFailed = (e: unknown) => {
    loading = null;
    log(`[Startup] Chargement de l'application impossible : ${String(e)}`);
  };

  return {
    navigator,
    prepare: (path) => {
      loadOnce().then((full) => {
        const drawable = full.prepareRoute(path, ready);
        // The router too, once the start-up work it reads is done: the move then only shows.
        Promise.all([startRouter(), drawable])
          .then(async ([{ router }, canDraw]) => {
            if (canDraw) await drawAhead(full, router, path);
          })
          .catch((e: unknown) => log(`[Startup] Préparation de « ${path} » impossible : ${String(e)}`));
      }, loadFailed);
    },
    preload: () => {
      loadOnce().catch(loadFailed);
    },
    shown: () => app,
    drawnAhead: () => ahead?.view ?? null,
    shownAt: () => ownEntry,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
