/** The app's own start-up steps (see `runStartup` for their order). */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getRationApiService } from '../../analysis/services/RationApiService';
import { getNotificationService } from '../../home/notifications/NotificationService';
import { getRichNotificationHandler } from '../../home/notifications/RichNotificationHandler';
import { getTokenService } from '../auth/TokenService';
import { readSavedLanguage, setCurrentLanguage } from '../auth/language';
import { initLocalization } from '../i18n/initLocalization';
import { log } from '../logger';
import { getPushMessaging } from '../platform/push';
import { setDefaultSecureStoreFactory } from '../platform/secureStore';
import { WebCryptoSecureStore } from '../platform/WebCryptoSecureStore';
import { getIngredientCatalog, getReferentielRepository } from '../referential/referentialServices';
import { getBoxStore } from '../storage/BoxStore';
import { RecordTypeId } from '../storage/RecordTypeId';
import { registerRecordAdapters } from '../storage/registerRecordAdapters';
import { getLifecycleHooks } from '../sync/lifecycleHooks';
import { getAppLifecycleManager, getDataSyncOrchestrator } from '../sync/syncServices';
import { appContainer } from './appContainer';
import { AppRoot } from './AppRoot';
import { getAppRouter } from './appRouter';
import { authRedirectRule } from './authRedirectRule';
import { backgroundMessageHandler, initializePushMessaging } from './initializePushMessaging';
import type { StartupSteps } from './startup';

export const ADVICE_BOXES = ['advice_itk', 'advice_animal', 'advice_nutrition', 'advice_catalog'] as const;

/** Settles the content language and opens the four advice boxes (each recreated empty when damaged). */
export async function initLanguageAndAdviceBoxes(): Promise<void> {
  setCurrentLanguage(await readSavedLanguage());
  const store = getBoxStore();
  for (const name of ADVICE_BOXES) await store.openBoxSafely<string>(name);
}

async function openAdvancedQuotes(): Promise<void> {
  const store = getBoxStore();
  try {
    await store.openBox('advanced_quotes', { typeId: RecordTypeId.advancedQuote });
  } catch {
    await store.deleteBoxFromDisk('advanced_quotes');
    await store.openBox('advanced_quotes', { typeId: RecordTypeId.advancedQuote });
  }
}

async function lockPortrait(): Promise<void> {
  // Browsers refuse a lock outside full screen; the Android shell fixes portrait in its manifest.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not supported here
  }
}

function syncReferential(): void {
  void getReferentielRepository()
    .syncIfStale()
    .then((result) => {
      if (result.status === 'succes') {
        getIngredientCatalog().invalidateCache();
        log(`🌿 Référentiel NRC/INRA : ${result.count} ingrédients synchronisés`);
      } else {
        log(`🌿 Référentiel NRC/INRA : ${result.message}`);
      }
    })
    .catch((e: unknown) => log(`🌿 Référentiel NRC/INRA : ${String(e)}`));
}

export function appStartupSteps(rootElement: HTMLElement): StartupSteps {
  const push = getPushMessaging();
  const notifications = getRichNotificationHandler();
  return {
    // The device facilities' own implementations, before any of them is used.
    bindToolkit: () => setDefaultSecureStoreFactory(() => new WebCryptoSecureStore()),
    initLocalization: async () => {
      await initLocalization(await readSavedLanguage());
    },
    initializePushMessaging,
    registerBackgroundMessageHandler: () => push.setBackgroundMessageHandler(backgroundMessageHandler),
    initRichNotifications: async () => {
      await notifications.initRichNotifications();
      // Each return to the foreground renews the set-up and the daily reminder.
      getLifecycleHooks().register({ initNotificationsAndReminder: () => notifications.initNotificationsAndReminder() });
    },
    subscribeForegroundNotifications: () => {
      push.onMessage((message) => void notifications.showRichNotification(message));
    },
    // The Android shell's theme gives a transparent status bar with light icons; a browser has none to set.
    setSystemUiOverlayStyle: () => {},
    lockPortrait,
    openBoxStore: () => {
      getBoxStore();
      // The account services load beside the first screen: every removal of the
      // tokens then also empties the cached user, and a login registers the
      // device's push token with the new session.
      void import('../../accounts/services/accountServices')
        .then(({ registerAccountCleanup, setLoginPush }) => {
          registerAccountCleanup();
          const service = getNotificationService();
          setLoginPush({
            deviceToken: () => push.getToken(),
            requestPushPermission: () => service.requestPushPermission(),
            registerCurrentFcmToken: () => service.registerCurrentFcmToken(),
          });
        })
        .catch((e: unknown) => log(`[Startup] Services de compte indisponibles : ${String(e)}`));
    },
    initLanguageAndAdviceBoxes,
    openChatSessions: () => getBoxStore().openBox<string>('chat_sessions'),
    registerRecordAdapters: () => registerRecordAdapters(),
    openNewsPosts: () => getBoxStore().openBox('news_posts', { typeId: RecordTypeId.newsPost }),
    openAdvancedQuotes,
    createReferentialServices: () => {
      getReferentielRepository();
      getIngredientCatalog();
      getRationApiService();
    },
    syncReferentialIfStale: syncReferential,
    initLifecycleManager: () => getAppLifecycleManager().init(),
    startOfflineReplay: () => {
      void getTokenService()
        .hasAccessToken()
        .then((has) => (has ? getDataSyncOrchestrator().start() : undefined));
    },
    createAppContainer: () => appContainer,
    showAppRoot: () => {
      createRoot(rootElement).render(
        <StrictMode>
          <AppRoot router={getAppRouter(authRedirectRule)} />
        </StrictMode>,
      );
    },
  };
}
