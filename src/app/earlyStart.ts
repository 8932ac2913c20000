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
  subscribe(listener: () => void): () => void;
}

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
export function createEarlyStart(location: string, load: () => Promise<FullApp> = loadFullApp, ready: Promise<unknown> = Promise.resolve()): EarlyStart {
  let app: ReactNode = null;
  // The full app drawn ahead at a prepared location, hidden until a move there shows it.
  let ahead: { readonly view: ReactNode; readonly path: string; readonly key: string } | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  let loading: Promise<FullApp> | null = null;
  let started: Promise<{ full: FullApp; router: AppRouter; openedKey: string }> | null = null;
  const loadOnce = () => (loading ??= load());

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

  const navigator: NavigableRouter = {
    get state() {
      return { location: { pathname: askedPath, state: null } };
    },
    navigate: async (to, opts) => {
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
      await whenRouter(router, (state) => state.navigation.state === 'idle' && (state.location.pathname !== location || state.location.key !== openedKey));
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
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
