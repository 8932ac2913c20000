import { log } from './core/logger';
import { runStartup } from './core/app/startup';
import { appStartupSteps } from './core/app/startupSteps';
import { followOtherTabsSessions } from './core/auth/sessionTabs';

// End-to-end runs start the page with test hooks on; normal use never loads them.
if ((window as { __APP_CONFIG__?: { testHooks?: unknown } }).__APP_CONFIG__?.testHooks === true) {
  void import('./core/sync/syncTestHooks').then((m) => m.installSyncTestHooks());
  void import('./livestock/recordTestHooks').then((m) => m.installRecordTestHooks());
  void import('./core/app/appTestHooks').then((m) => m.installAppTestHooks());
}

// A login or a session end in another tab leaves this one for the login screen.
followOtherTabsSessions();

const root = document.getElementById('root')!;
runStartup(appStartupSteps(root)).catch((e: unknown) => {
  log(`[Startup] Démarrage interrompu : ${String(e)}`);
  if (root.childElementCount === 0) {
    root.textContent = "Le démarrage de l'application a échoué. Fermez-la puis rouvrez-la.";
  }
});
