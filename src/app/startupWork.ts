/**
 * The start-up's work that waits for the first screen, one function per step
 * (see `startupSteps.tsx`, which queues them in their order). It loads as one
 * chunk once the first screen is painted, so none of it weighs on that screen.
 */
import { ADVICE_BOXES } from '../advice/services/adviceCache';
import { ADVANCED_QUOTES_BOX } from '../budgets/services/budgetLifecycleWork';
import { getTokenService } from '../core/auth/TokenService';
import { log } from '../core/logger';
import { getBoxStore } from '../core/storage/BoxStore';
import { RecordTypeId } from '../core/storage/RecordTypeId';
import { registerAccountData } from './registerAccountData';


const pushModule = () => import('../core/platform/push');
const notificationsModule = () => import('../home/notifications/RichNotificationHandler');

/**
 * The code of the steps up to the boxes' opening, asked for all at once as
 * the first screen is painted: the steps still run one after another in
 * their order, but none of them then waits for its own download in turn
 * (a start that hands over to the full app waits for these steps).
 */
export function loadStoreStepsCode(): void {
  const loads: Promise<unknown>[] = [
    import('./initializePushMessaging'),
    pushModule(),
    notificationsModule(),
    import('../core/sync/lifecycleHooks'),
    import('../accounts/services/accountServices'),
    import('../home/notifications/NotificationService'),
    import('./registerRecordAdapters'),
  ];
  // A failed download fails again, and is reported, in its own step.
  for (const load of loads) load.catch(() => {});
}

export async function initializePushMessaging(): Promise<void> {
  await (await import('./initializePushMessaging')).initializePushMessaging();
}

export async function registerBackgroundMessageHandler(): Promise<void> {
  const [{ getPushMessaging }, { backgroundMessageHandler }] = await Promise.all([pushModule(), import('./initializePushMessaging')]);
  return getPushMessaging().setBackgroundMessageHandler(backgroundMessageHandler);
}

export async function initRichNotifications(): Promise<void> {
  const [{ getRichNotificationHandler }, { getLifecycleHooks }] = await Promise.all([
    notificationsModule(),
    import('../core/sync/lifecycleHooks'),
  ]);
  const notifications = getRichNotificationHandler();
  await notifications.initRichNotifications();
  // Each return to the foreground renews the set-up and the daily reminder.
  getLifecycleHooks().register('reminder', { resume: () => notifications.initNotificationsAndReminder() });
}

export async function subscribeForegroundNotifications(): Promise<void> {
  const [{ getPushMessaging }, { getRichNotificationHandler }] = await Promise.all([pushModule(), notificationsModule()]);
  const notifications = getRichNotificationHandler();
  getPushMessaging().onMessage((message) => void notifications.showRichNotification(message));
}

/** The store, and the subsystems whose records a login's purge and migration go through (before the account services load). */
export function openBoxStore(): void {
  getBoxStore();
  registerAccountData();
}

/**
 * Every removal of the tokens then also empties the cached user, and a login
 * registers the device's push token with the new session.
 */
export async function setUpAccountServices(): Promise<void> {
  try {
    const [{ registerAccountCleanup, setLoginPush }, { getNotificationService }, { getPushMessaging }] = await Promise.all([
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
}

/** The four advice boxes, in their order, each recreated empty when damaged. */
export async function openAdviceBoxes(): Promise<void> {
  const store = getBoxStore();
  for (const name of ADVICE_BOXES) await store.openBoxSafely<string>(name);
}

export async function openChatSessions(): Promise<void> {
  await getBoxStore().openBox<string>('chat_sessions');
}

export async function registerRecordAdapters(): Promise<void> {
  (await import('./registerRecordAdapters')).registerRecordAdapters();
}

export async function openNewsPosts(): Promise<void> {
  await getBoxStore().openBox('news_posts', { typeId: RecordTypeId.newsPost });
}

/** Opens the budget projects' box; a box that cannot be opened is deleted and opened again, empty. */
export async function openAdvancedQuotes(): Promise<void> {
  const store = getBoxStore();
  try {
    await store.openBox(ADVANCED_QUOTES_BOX, { typeId: RecordTypeId.advancedQuote });
  } catch {
    await store.deleteBoxFromDisk(ADVANCED_QUOTES_BOX);
    await store.openBox(ADVANCED_QUOTES_BOX, { typeId: RecordTypeId.advancedQuote });
  }
}

export async function createReferentialServices(): Promise<void> {
  const [{ getIngredientCatalog, getReferentielRepository }, { getRationApiService }] = await Promise.all([
    import('../nutrition/referential/referentialServices'),
    import('../analysis/services/RationApiService'),
  ]);
  getReferentielRepository();
  getIngredientCatalog();
  getRationApiService();
}

/** Started, never waited for (see `syncReferentialAtStartup`). */
export async function syncReferentialIfStale(): Promise<void> {
  const [{ getIngredientCatalog, getReferentielRepository }, { syncReferentialAtStartup }] = await Promise.all([
    import('../nutrition/referential/referentialServices'),
    import('./syncReferentialAtStartup'),
  ]);
  void syncReferentialAtStartup(getReferentielRepository(), getIngredientCatalog());
}

export async function initLifecycleManager(): Promise<void> {
  const [{ getAppLifecycleManager }, { getLifecycleHooks }, { budgetLifecycleWork }] = await Promise.all([
    import('../core/sync/syncServices'),
    import('../core/sync/lifecycleHooks'),
    import('../budgets/services/budgetLifecycleWork'),
  ]);
  getLifecycleHooks().register('budgets', budgetLifecycleWork());
  getAppLifecycleManager().init();
}

export async function startOfflineReplay(): Promise<void> {
  const { getDataSyncOrchestrator } = await import('../core/sync/syncServices');
  if (await getTokenService().hasAccessToken()) await getDataSyncOrchestrator().start();
}
