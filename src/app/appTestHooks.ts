/**
 * Test-only handle on the session and the navigation, installed by `startApp`
 * when the page was started with `__APP_CONFIG__.testHooks === true`
 * (end-to-end runs). Normal use never loads this module.
 */
import i18next from 'i18next';
import { CURRENT_USER_KEY } from '../accounts/services/ProfileService';
import { openProfileBox } from '../accounts/services/accountServices';
import { getTokenService } from '../core/auth/TokenService';
import { LANGUAGE_PREF_KEY, setCurrentLanguage } from '../core/auth/language';
import { getPreferences } from '../core/platform/preferences';
import { getSessionExpiredBus } from '../core/api/SessionExpiredBus';
import { FakePushMessaging, getPushMessaging } from '../core/platform/push';
import { notificationsProvider } from '../home/notifications/NotificationsNotifier';
import { currentExtra, currentPath, go, hasActiveRouter, push } from '../core/navigation/appNavigator';
import type { AppTestHooks } from '../core/testing/windowTestHooks';
import { RecordingUrlLauncher, setUrlLauncher } from '../core/platform/urlLauncher';
import { startupRecord } from './startup';

/**
 * The runs store a session in a page already started, where a phone would
 * have it at its start (or get it from a login): the offline replay that the
 * start-up begins for a stored session, and a login begins, begins here too.
 */
export async function replayAsAStartWould(): Promise<void> {
  (await import('./startupWork')).startOfflineReplay().catch(() => undefined);
}

export function installAppTestHooks(): void {
  // Loaded from here rather than from the start-up module: its chunk list then stays out of the first screen's code.
  void import('../rations/exportTestHooks').then((m) => m.installExportTestHooks());
  void import('./reportTestHooks').then((m) => m.installReportTestHooks());
  // Links are recorded, never opened.
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  const hooks: AppTestHooks = {
    launchedLinks: () => [...launcher.launched],
    // As a start with a stored session does: the offline replay runs for it.
    saveTokens: async (a, r) => {
      await getTokenService().saveTokens(a, r);
      await replayAsAStartWould();
    },
    async cacheUser(json) {
      const box = await openProfileBox();
      await box.put(CURRENT_USER_KEY, json);
    },
    fireSessionExpired: () => getSessionExpiredBus().fire(),
    go: (location) => go(location),
    push: (location) => push(location),
    async pushWithStoredRation(location, rationId) {
      const { getRationRepository } = await import('../rations/services/RationRepository');
      const store = getRationRepository();
      await store.openRationBox();
      const ration = (await store.getRations()).find((r) => r.id === rationId);
      if (!ration) throw new Error(`Ration absente du téléphone : ${rationId}`);
      await push(location, { extra: ration });
    },
    async pushWithStoredPlot(location, plotId) {
      const { getParcelleService } = await import('../plots/services/ParcelleService');
      const plot = await getParcelleService().getParcelleById(plotId);
      if (!plot) throw new Error(`Parcelle absente du téléphone : ${plotId}`);
      await push(location, { extra: plot });
    },
    path: currentPath,
    extra: currentExtra,
    ready: hasActiveRouter,
    startupSteps: () => [...startupRecord],
    foregroundListeners: () => {
      const push = getPushMessaging();
      return push instanceof FakePushMessaging ? push.foregroundListenerCount : 0;
    },
    notificationCount: () => notificationsProvider.of().state.notifications.length,
    // As the settings' language choice: the saved preference first, then the content language, then the UI.
    async setLanguage(language) {
      await getPreferences().setString(LANGUAGE_PREF_KEY, language);
      setCurrentLanguage(language);
      await i18next.changeLanguage(language);
    },
  };
  window.__appTestHooks = hooks;
}
