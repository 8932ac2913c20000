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
import type { AppRouter } from './appRouter';
import { loadFullApp, type FullApp } from './loadFullApp';

/** The hand-over from a start's small root to the full app. */
export interface EarlyStart {
  /** Starts loading the full app (nothing more). */
  preload(): void;
  /** What `go`, `push` and `pop` act on until the full app shows. */
  readonly navigator: NavigableRouter;
  /** The full app once it shows; null while the start's own screen does. */
  shown(): ReactNode;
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
  const listeners = new Set<() => void>();
  let loading: Promise<FullApp> | null = null;
  let started: Promise<{ full: FullApp; router: AppRouter; openedKey: string }> | null = null;
  const loadOnce = () => (loading ??= load());

  // Where the last move leads, from the moment it is asked for: while the full app
  // loads, the start's own screen (the splash still deciding) sees it was left.
  let askedPath = location;
  const navigator: NavigableRouter = {
    get state() {
      return { location: { pathname: askedPath, state: null } };
    },
    navigate: async (to, opts) => {
      if (typeof to === 'string') askedPath = new URL(to, 'http://app.invalid').pathname;
      started ??= Promise.all([loadOnce(), ready]).then(async ([full]) => {
        const router = full.appRouter();
        const openedKey = router.state.location.key;
        // Moves stay with this navigator until the full app shows what they lead to.
        setActiveRouter(navigator);
        await whenRouter(router, (state) => state.initialized);
        return { full, router, openedKey };
      });
      const { full, router, openedKey } = await started;
      if (app !== null) {
        await (typeof to === 'number' ? router.navigate(to) : router.navigate(to, opts));
        return;
      }
      if (typeof to === 'number') return;
      await router.navigate(to, opts);
      // Left the location it opened on: another path, or a new entry of the same one
      // (a move to the start location itself, as a session end on the login screen makes).
      await whenRouter(router, (state) => state.navigation.state === 'idle' && (state.location.pathname !== location || state.location.key !== openedKey));
      if (app !== null) return;
      setActiveRouter(router);
      app = createElement(full.ThemedScreens, { router });
      listeners.forEach((l) => l());
    },
  };

  return {
    navigator,
    preload: () => {
      loadOnce().catch((e: unknown) => {
        loading = null;
        log(`[Startup] Chargement de l'application impossible : ${String(e)}`);
      });
    },
    shown: () => app,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
