/**
 * The root a start on the splash shows: the app frame with the splash screen,
 * its back handler and the overlay layer, and none of the router, the themes
 * or the routing table. Those load in their own chunk once the splash is
 * painted; the first move away from the splash (the splash's own decision, the
 * session-expired event, a back press) hands the page to the full app, which
 * then shows the location moved to. This root is a chunk of its own, loaded
 * from the start beside the start-up steps, so other starts never fetch it.
 */
import { lazy, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SplashScreen } from '../accounts/screens/SplashScreen';
import { log } from '../core/logger';
import { AppBackHandler } from '../core/navigation/AppBackHandler';
import { setActiveRouter, type NavigableRouter } from '../core/navigation/appNavigator';
import { whenFirstScreenReady } from '../core/ui/firstScreen';
import type { AppRouter } from './appRouter';
import { AppFrame } from './AppFrame';
import { loadFullApp, type FullApp } from './loadFullApp';
import { START_LOCATION } from './startLocation';


/** The hand-over from the splash to the full app. */
export interface SplashStart {
  /** Starts loading the full app (nothing more). */
  preload(): void;
  /** What `go`, `push` and `pop` act on until the full app shows. */
  readonly navigator: NavigableRouter;
  /** The full app once it shows; null while the splash does. */
  shown(): ReactNode;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the router has finished its navigation and left the splash. */
function whenLeftSplash(router: AppRouter): Promise<void> {
  const left = () => router.state.navigation.state === 'idle' && router.state.location.pathname !== START_LOCATION;
  return new Promise((resolve) => {
    if (left()) return resolve();
    const off = router.subscribe(() => {
      if (!left()) return;
      off();
      resolve();
    });
  });
}

function whenInitialized(router: AppRouter): Promise<void> {
  return new Promise((resolve) => {
    if (router.state.initialized) return resolve();
    const off = router.subscribe((state) => {
      if (!state.initialized) return;
      off();
      resolve();
    });
  });
}

/**
 * `ready`: start-up work the full app's screens need, finished before it takes
 * over (the splash itself does without it).
 */
export function createSplashStart(load: () => Promise<FullApp> = loadFullApp, ready: Promise<unknown> = Promise.resolve()): SplashStart {
  let app: ReactNode = null;
  const listeners = new Set<() => void>();
  let loading: Promise<FullApp> | null = null;
  let started: Promise<{ full: FullApp; router: AppRouter }> | null = null;
  const loadOnce = () => (loading ??= load());

  const navigator: NavigableRouter = {
    state: { location: { pathname: START_LOCATION, state: null } },
    navigate: async (to, opts) => {
      started ??= Promise.all([loadOnce(), ready]).then(async ([full]) => {
        const router = full.appRouter();
        // Moves stay with this navigator until the full app shows what they lead to.
        setActiveRouter(navigator);
        await whenInitialized(router);
        return { full, router };
      });
      const { full, router } = await started;
      if (app !== null) {
        await (typeof to === 'number' ? router.navigate(to) : router.navigate(to, opts));
        return;
      }
      if (typeof to === 'number') return;
      await router.navigate(to, opts);
      await whenLeftSplash(router);
      if (app !== null) return;
      setActiveRouter(router);
      app = <full.ThemedApp router={router} />;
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

// Nothing asks for an overlay before the splash is painted: the layer joins it
// then, in the app's theme (overlays read the theme's tones), from the full app's
// chunk that loads at that moment anyway.
const lateOverlayHost = () =>
  lazy(() =>
    whenFirstScreenReady()
      .then(loadFullApp)
      .then((m) => ({ default: m.ThemedOverlay })),
  );

export function StartRoot({ start }: { start: SplashStart }) {
  const app = useSyncExternalStore(start.subscribe, start.shown, start.shown);
  const [OverlayHost] = useState(lateOverlayHost);
  return (
    <AppFrame restoreAfterFirstScreen>
      {app ?? (
        <>
          <AppBackHandler>
            <SplashScreen />
          </AppBackHandler>
          <Suspense fallback={null}>
            <OverlayHost />
          </Suspense>
        </>
      )}
    </AppFrame>
  );
}
