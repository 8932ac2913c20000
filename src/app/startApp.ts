/**
 * The app's wiring at page load: the test hooks when the page asked for them,
 * then the start-up sequence, with a plain message if it fails before any
 * screen is shown.
 */
import { followOtherTabsSessions } from '../core/auth/sessionTabs';
import { log } from '../core/logger';
import { hasAppContent, queueAfterFirstScreen } from '../core/ui/firstScreen';
import { runStartup } from './startup';
import { appStartupSteps } from './startupSteps';

export function startApp(root: HTMLElement): void {
  // End-to-end runs start the page with test hooks on; normal use never loads them.
  if (window.__APP_CONFIG__?.testHooks === true) {
    void import('../core/sync/syncTestHooks').then((m) => m.installSyncTestHooks());
    void import('./appTestHooks').then((m) => m.installAppTestHooks());
  }

  // A login or a session end in another tab leaves this one for the login screen.
  followOtherTabsSessions();

  runStartup(appStartupSteps(root))
    .then(() => {
      // The record hooks read and write typed records: on a start at the splash
      // those are set up after its first screen, so the hooks join after that work.
      if (window.__APP_CONFIG__?.testHooks === true) {
        void queueAfterFirstScreen(() => import('../livestock/recordTestHooks').then((m) => m.installRecordTestHooks()));
      }
    })
    .catch((e: unknown) => {
      log(`[Startup] Démarrage interrompu : ${String(e)}`);
      if (!hasAppContent(root)) {
        root.textContent = "Le démarrage de l'application a échoué. Fermez-la puis rouvrez-la.";
      }
    });
}
