/**
 * The root a start on the splash shows: the app frame with the splash screen,
 * its back handler and the overlay layer, and none of the router, the themes
 * or the routing table. Those load in their own chunk once the splash is
 * painted; the first move away from the splash (the splash's own decision, the
 * session-expired event, a back press) hands the page to the full app, which
 * then shows the location moved to. This root is a chunk of its own, loaded
 * from the start beside the start-up steps, so other starts never fetch it.
 */
import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { SplashScreen } from '../accounts/screens/SplashScreen';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { whenFirstScreenReady } from '../ui/primitives/firstScreen';
import { AppFrame } from './AppFrame';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import { loadFullApp, type FullApp } from './loadFullApp';
import { START_LOCATION } from './startLocation';

/** The splash's start: the full app takes over on the first move away from the splash. */
export function createSplashStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(START_LOCATION, load, ready);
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

export function StartRoot({ start }: { start: EarlyStart }) {
  const app = useSyncExternalStore(start.subscribe, start.shown, start.shown);
  const [OverlayHost] = useState(lateOverlayHost);
  return (
    <AppFrame restoreAfterFirstScreen>
      {app ?? (
        <AppBackHandler>
          <SplashScreen />
        </AppBackHandler>
      )}
      {/* Beside the screens, not inside them: it stays mounted through the hand-over. */}
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </AppFrame>
  );
}
