/**
 * The app's wiring at page load: the test hooks when the page asked for them,
 * then the start-up sequence, with a plain message if it fails before any
 * screen is shown.
 */
import { followOtherTabsSessions } from '../core/auth/sessionTabs';
import { log } from '../core/logger';
import { adoptSessionMark } from '../core/platform/pageLeaving';
import { hasAppContent, queueAfterFirstScreen } from '../ui/primitives/firstScreen';
import { runStartup } from './startup';
import { appStartupSteps } from './startupSteps';

/**
 * The record hooks read and write typed records, which a start at the splash
 * sets up after its first screen: each call but the token one waits for the
 * start-up's work.
 */
function holdUntil(hooks: object | undefined, ready: Promise<void>): void {
  if (!hooks) return;
  const table = hooks as Record<string, unknown>;
  for (const [name, value] of Object.entries(table)) {
    if (typeof value !== 'function' || name === 'useSession') continue;
    const call = value as (...args: unknown[]) => unknown;
    table[name] = async (...args: unknown[]) => {
      await ready;
      return call(...args);
    };
  }
}

export function startApp(root: HTMLElement): void {
  // This page works for the session stored as it starts.
  adoptSessionMark();
  // End-to-end runs start the page with test hooks on; normal use never loads them.
  const testHooks = window.__APP_CONFIG__?.testHooks === true;
  let startupWorkDone: () => void = () => {};
  const afterStartupWork = new Promise<void>((resolve) => (startupWorkDone = resolve));
  if (testHooks) {
    void import('../core/sync/syncTestHooks').then((m) => m.installSyncTestHooks());
    void import('../core/platform/geolocation/geolocationTestHooks').then((m) => m.installGeolocationTestHooks());
    void import('./recordTestHooks').then((m) => {
      m.installRecordTestHooks();
      holdUntil(window.__recordTestHooks, afterStartupWork);
    });
    void import('./appTestHooks').then((m) => m.installAppTestHooks());
    // Read by the runs before they call a held hook, so that no call waits unseen on a start-up that has not ended.
    void afterStartupWork.then(() => (window.__startupWorkDone = true));
  }

  // A login or a session end in another tab leaves this one for the login screen.
  followOtherTabsSessions();

  // The browser build keeps working offline after its first load (its worker is
  // registered once the first screen is up, so it never competes with it).
  void queueAfterFirstScreen(() => import('../core/platform/offlineShell').then((m) => m.registerOfflineShell()));

  runStartup(appStartupSteps(root))
    .then(() => queueAfterFirstScreen(startupWorkDone))
    .catch((e: unknown) => {
      log(`[Startup] Démarrage interrompu : ${String(e)}`);
      // The test handles held for the start-up's work answer from what there is, rather than never.
      startupWorkDone();
      if (!hasAppContent(root)) {
        root.textContent = "Le démarrage de l'application a échoué. Fermez-la puis rouvrez-la.";
      }
    });
}
