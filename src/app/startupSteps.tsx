/**
 * The app's own start-up steps (see `runStartup` for their order). What the
 * first screen needs runs in the step itself; the background part (push and
 * notifications, account services, referential, life cycle, offline replay)
 * is queued by its step, in the same order, to load and run once the first
 * screen is painted (see `firstScreen.ts`).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readSavedLanguage, setCurrentLanguage } from '../core/auth/language';
import { getTokenService } from '../core/auth/TokenService';
import { initLocalization } from '../core/i18n/initLocalization';
import { log } from '../core/logger';
import { setDefaultSecureStoreFactory } from '../core/platform/secureStore';
import { getSystemUi } from '../core/platform/systemUi';
import { WebCryptoSecureStore } from '../core/platform/WebCryptoSecureStore';
import { holdTypedBoxesUntil } from '../core/storage/typedBoxesReady';
import { registerAccountData } from './registerAccountData';
import { appContainer } from '../core/state/appContainer';
import { afterFirstScreen, watchFirstScreen, whenFirstScreenReady, type RouterLike } from '../core/ui/firstScreen';
import { setActiveRouter } from '../core/navigation/appNavigator';
import { START_LOCATION, startsOnSplash } from './startLocation';
import { loadFullApp, type FullApp } from './loadFullApp';
import type { StartupSteps } from './startup';

/** The start-up's box store work, with the store's own code. */
const storeWork = () => import('./startupBoxes');

async function syncReferential(): Promise<void> {
  const [{ getIngredientCatalog, getReferentielRepository }, { syncReferentialAtStartup }] = await Promise.all([
    import('../core/referential/referentialServices'),
    import('./syncReferentialAtStartup'),
  ]);
  void syncReferentialAtStartup(getReferentielRepository(), getIngredientCatalog());
}

// The background part of start-up: loaded and run, in this order, once the first screen is painted.
const pushModule = () => import('../core/platform/push');
const notificationsModule = () => import('../home/notifications/RichNotificationHandler');

/** The splash root has no router to wait for: its screen is there at the first render. */
const NO_ROUTER: RouterLike = {
  state: { initialized: true, navigation: { state: 'idle' } },
  subscribe: () => () => {},
};

/** Shows the splash from its small root; the full app loads once it is painted. */
function showSplashStart(
  rootElement: HTMLElement,
  { createSplashStart, StartRoot }: typeof import('./startRoot'),
  storeReady: Promise<unknown>,
): void {
  if (window.location.pathname !== START_LOCATION) {
    window.history.replaceState(window.history.state, '', START_LOCATION + window.location.search);
  }
  const start = createSplashStart(undefined, storeReady);
  setActiveRouter(start.navigator);
  createRoot(rootElement).render(
    <StrictMode>
      <StartRoot start={start} />
    </StrictMode>,
  );
  watchFirstScreen(NO_ROUTER, rootElement);
  void whenFirstScreenReady().then(() => start.preload());
}

/** A module loading from now on, and what to do with it once a step waits for it (its failure fails that step). */
function waitingFor<M>(loading: Promise<M>, then: (module: M) => void): () => Promise<void> {
  loading.catch(() => {});
  return () => loading.then(then);
}

function showFullApp(rootElement: HTMLElement, { AppRoot, appRouter }: FullApp): void {
  const router = appRouter();
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot router={router} />
    </StrictMode>,
  );
  watchFirstScreen(router, rootElement);
}

export function appStartupSteps(rootElement: HTMLElement): StartupSteps {
  // A start on any other location needs the full app for its first screen: its
  // chunk loads from the start, beside the steps before it.
  // The splash's own root loads the same way, for a start on the splash.
  const onSplash = startsOnSplash(window.location.pathname);
  // No first screen reads the local box store: the store, its boxes and the
  // record types are set up once the first screen is painted, still in their
  // order. Typed boxes opened meanwhile wait for the record types; a start on
  // the splash also hands over to the full app only after that work.
  let storeReady: Promise<unknown> = Promise.resolve();
  const afterFirstScreenInOrder = (name: string, work: () => Promise<unknown>) => {
    storeReady = afterFirstScreen(name, work);
    return storeReady;
  };
  const firstRoot: () => Promise<void> = onSplash
    ? waitingFor(import('./startRoot'), (m) => showSplashStart(rootElement, m, storeReady))
    : waitingFor(loadFullApp(), (m) => showFullApp(rootElement, m));
  return {
    // The device facilities' own implementations, before any of them is used.
    bindToolkit: () => setDefaultSecureStoreFactory(() => new WebCryptoSecureStore()),
    initLocalization: async () => {
      await initLocalization(await readSavedLanguage());
    },
    initializePushMessaging: () => {
      void afterFirstScreen('initializePushMessaging', () =>
        import('./initializePushMessaging').then((m) => m.initializePushMessaging()),
      );
    },
    registerBackgroundMessageHandler: () => {
      void afterFirstScreen(
        'registerBackgroundMessageHandler',
        async () => {
          const [{ getPushMessaging }, { backgroundMessageHandler }] = await Promise.all([
            pushModule(),
            import('./initializePushMessaging'),
          ]);
          return getPushMessaging().setBackgroundMessageHandler(backgroundMessageHandler);
        },
        'background',
      );
    },
    initRichNotifications: () => {
      void afterFirstScreen('initRichNotifications', async () => {
        const [{ getRichNotificationHandler }, { getLifecycleHooks }] = await Promise.all([
          notificationsModule(),
          import('../core/sync/lifecycleHooks'),
        ]);
        const notifications = getRichNotificationHandler();
        await notifications.initRichNotifications();
        // Each return to the foreground renews the set-up and the daily reminder.
        getLifecycleHooks().register('reminder', { resume: () => notifications.initNotificationsAndReminder() });
      });
    },
    subscribeForegroundNotifications: () => {
      void afterFirstScreen('subscribeForegroundNotifications', async () => {
        const [{ getPushMessaging }, { getRichNotificationHandler }] = await Promise.all([pushModule(), notificationsModule()]);
        const notifications = getRichNotificationHandler();
        getPushMessaging().onMessage((message) => void notifications.showRichNotification(message));
      });
    },
    setSystemUiOverlayStyle: () => {
      void getSystemUi().setTransparentStatusBar();
    },
    lockPortrait: () => getSystemUi().lockPortrait(),
    openBoxStore: () => {
      // Registered at once: a login's purge and migration go through every subsystem's records.
      registerAccountData();
      void afterFirstScreenInOrder('openBoxStore', () => storeWork().then((m) => m.openBoxStore()));
      // The account services load beside the first screen: every removal of the
      // tokens then also empties the cached user, and a login registers the
      // device's push token with the new session.
      void afterFirstScreen('openBoxStore', async () => {
        try {
          const [{ registerAccountCleanup, setLoginPush }, { getNotificationService }, { getPushMessaging }] =
            await Promise.all([
              import('../accounts/services/accountServices'),
              import('../home/notifications/NotificationService'),
              pushModule(),
            ]);
          registerAccountCleanup();
          const service = getNotificationService();
          const push = getPushMessaging();
          setLoginPush({
            deviceToken: () => push.getToken(),
            requestPushPermission: () => service.requestPushPermission(),
            registerCurrentFcmToken: () => service.registerCurrentFcmToken(),
          });
        } catch (e) {
          log(`[Startup] Services de compte indisponibles : ${String(e)}`);
        }
      });
    },
    initLanguageAndAdviceBoxes: async () => {
      // The content language is settled before any screen (requests carry it).
      setCurrentLanguage(await readSavedLanguage());
      void afterFirstScreenInOrder('initLanguageAndAdviceBoxes', () => storeWork().then((m) => m.openAdviceBoxes()));
    },
    openChatSessions: () => {
      void afterFirstScreenInOrder('openChatSessions', () => storeWork().then((m) => m.openChatSessions()));
    },
    registerRecordAdapters: () => {
      holdTypedBoxesUntil(
        afterFirstScreenInOrder('registerRecordAdapters', () =>
          import('./registerRecordAdapters').then((m) => m.registerRecordAdapters()),
        ),
      );
    },
    openNewsPosts: () => {
      void afterFirstScreenInOrder('openNewsPosts', () => storeWork().then((m) => m.openNewsPosts()));
    },
    openAdvancedQuotes: () => {
      void afterFirstScreenInOrder('openAdvancedQuotes', () => storeWork().then((m) => m.openAdvancedQuotes()));
    },
    createReferentialServices: () => {
      void afterFirstScreen('createReferentialServices', async () => {
        const [{ getIngredientCatalog, getReferentielRepository }, { getRationApiService }] = await Promise.all([
          import('../core/referential/referentialServices'),
          import('../analysis/services/RationApiService'),
        ]);
        getReferentielRepository();
        getIngredientCatalog();
        getRationApiService();
      });
    },
    syncReferentialIfStale: () => {
      void afterFirstScreen('syncReferentialIfStale', syncReferential, 'background');
    },
    initLifecycleManager: () => {
      void afterFirstScreen('initLifecycleManager', async () => {
        const [{ getAppLifecycleManager }, { getLifecycleHooks }, { budgetLifecycleWork }] = await Promise.all([
          import('../core/sync/syncServices'),
          import('../core/sync/lifecycleHooks'),
          import('../budgets/services/budgetLifecycleWork'),
        ]);
        getLifecycleHooks().register('budgets', budgetLifecycleWork());
        getAppLifecycleManager().init();
      });
    },
    startOfflineReplay: () => {
      void afterFirstScreen(
        'startOfflineReplay',
        async () => {
          const { getDataSyncOrchestrator } = await import('../core/sync/syncServices');
          if (await getTokenService().hasAccessToken()) await getDataSyncOrchestrator().start();
        },
        'background',
      );
    },
    createAppContainer: () => appContainer,
    // The background steps above run once this first screen is painted.
    showAppRoot: firstRoot,
  };
}
