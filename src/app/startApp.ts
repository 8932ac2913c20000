/**
 * The app's wiring at page load: the test hooks when the page asked for them,
 * then the start-up sequence, with a plain message if it fails before any
 * screen is shown.
 */
import { followOtherTabsSessions } from '../core/auth/sessionTabs';
import { log } from '../core/logger';
import { registerOfflineShell } from '../core/platform/offlineShell';
import { runStartup } from './startup';
import { appStartupSteps } from './startupSteps';

export function startApp(root: HTMLElement): void {
  // End-to-end runs start the page with test hooks on; normal use never loads them.
  if (window.__APP_CONFIG__?.testHooks === true) {
    void import('../core/sync/syncTestHooks').then((m) => m.installSyncTestHooks());
    void import('../livestock/recordTestHooks').then((m) => m.installRecordTestHooks());
    void import('./appTestHooks').then((m) => m.installAppTestHooks());
  }

  // A login or a session end in another tab leaves this one for the login screen.
  followOtherTabsSessions();

  // The browser build keeps working offline after its first load.
  registerOfflineShell();

  runStartup(appStartupSteps(root)).catch((e: unknown) => {
    log(`[Startup] Démarrage interrompu : ${String(e)}`);
    if (root.childElementCount === 0) {
      root.textContent = "Le démarrage de l'application a échoué. Fermez-la puis rouvrez-la.";
    }
  });
}
