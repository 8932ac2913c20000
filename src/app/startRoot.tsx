/**
 * The root a start on the splash shows: the app frame with the splash screen,
 * its back handler and the overlay layer, and none of the router, the themes
 * or the routing table. Those load in their own chunk once the splash is
 * painted; the first move away from the splash (the splash's own decision, the
 * session-expired event, a back press) hands the page to the full app, which
 * then shows the location moved to. This root is a chunk of its own, loaded
 * from the start beside the start-up steps, so other starts never fetch it.
 */
import { Activity, lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { SplashScreen } from '../accounts/screens/SplashScreen';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { whenFirstScreenReady } from '../ui/primitives/firstScreen';
import { AppFrame } from './AppFrame';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import { loadFullApp, type FullApp } from './loadFullApp';
import { HAS_ONBOARDED_KEY } from '../accounts/screens/onboardingKeys';
import { log } from '../core/logger';
import { getPreferences } from '../core/platform/preferences';
import { ACCESS_TOKEN_KEY, getSecureStore, REFRESH_TOKEN_KEY } from '../core/platform/secureStore';
import { fetchPreloadTable, preloadStartChunks, type PreloadTable } from '../core/platform/startPreloads';
import { HOME_LOCATION, START_LOCATION } from './startLocation';
import { HOME_FACES } from '../home/dashboard/homeFaces';
import { warmFonts } from '../ui/primitives/warmFonts';

/**
 * Whether the splash is likely to lead home: the welcome slides were seen and
 * a session is stored (an unreadable token counts as none), read from the
 * encrypted store at hand rather than through the token store's code.
 */
export async function storedSessionLeadsHome(): Promise<boolean> {
  if ((await getPreferences().getString(HAS_ONBOARDED_KEY)) !== 'true') return false;
  const tokens = await Promise.all([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY].map((key) => getSecureStore().read(key).catch(() => null)));
  return tokens.every(Boolean);
}

/** The build's lists of the chunks to ask for at once, read once. */
let preloadTable: Promise<PreloadTable | null> | null = null;
const preloadsFor = (path: string) => void (preloadTable ??= fetchPreloadTable()).then((table) => preloadStartChunks(table, path));

/**
 * What every start on the splash loads once it is painted (the full app, the
 * start-up work the router waits for), asked for at once rather than one
 * import level at a time: on a slow link the splash is too short otherwise.
 */
const fetchSplashCode = () => preloadsFor(START_LOCATION);

/**
 * The home's code: every chunk the build listed for its screen and bar, and
 * its text's faces once the splash's own have come; the screen is imported
 * beside the full app rather than once it has arrived.
 */
const fetchHomeScreenCode = () => {
  preloadsFor(HOME_LOCATION);
  void (typeof document === 'undefined' ? undefined : document.fonts)?.ready.then(() => warmFonts(HOME_FACES));
  void import('../home/dashboard/HomeScreen').catch(() => undefined);
};

/**
 * The splash's start: the full app takes over on the first move away from
 * the splash. Once the splash is painted, the full app's code is asked for,
 * and a start that is likely to lead home readies the home while the
 * animation plays (its code and its first data), so that it shows as soon as
 * the splash leaves.
 */
export function createSplashStart(
  load?: () => Promise<FullApp>,
  ready?: Promise<unknown>,
  leadsHome: () => Promise<boolean> = storedSessionLeadsHome,
  fetchHomeCode: () => void = fetchHomeScreenCode,
  fetchSplashStartCode: () => void = fetchSplashCode,
): EarlyStart {
  const start = createEarlyStart(START_LOCATION, load, ready);
  void whenFirstScreenReady()
    .then(() => {
      fetchSplashStartCode();
      return leadsHome();
    })
    .then((home) => {
      if (!home) return;
      fetchHomeCode();
      start.prepare(HOME_LOCATION);
    })
    .catch((e: unknown) => log(`[Startup] Accueil non préparé : ${String(e)}`));
  return start;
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
  const ahead = useSyncExternalStore(start.subscribe, start.drawnAhead, start.drawnAhead);
  const [OverlayHost] = useState(lateOverlayHost);
  const showsAhead = ahead !== null && app === ahead;
  return (
    <AppFrame restoreAfterFirstScreen>
      {app === null ? (
        <AppBackHandler>
          <SplashScreen />
        </AppBackHandler>
      ) : (
        !showsAhead && app
      )}
      {/* The app drawn ahead stays in its place when shown, so nothing is drawn twice. */}
      {ahead !== null && <Activity mode={showsAhead ? 'visible' : 'hidden'}>{ahead}</Activity>}
      {/* Beside the screens, not inside them: it stays mounted through the hand-over. */}
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </AppFrame>
  );
}
