/**
 * The process-wide account services, created on first use over the shared
 * HTTP client, the stores and the device facilities. Tests build their own
 * instances with fakes instead.
 */
import { apiClient } from '../../core/api/appHttp';
import { getTokenService } from '../../core/auth/TokenService';
import { getAccountDataRegistry } from '../../core/auth/accountData';
import { clearLocalUserData, registerLocalUserDataCleaner } from '../../core/auth/clearLocalUserData';
import { getPreferences } from '../../core/platform/preferences';
import { announceSessionChange } from '../../core/auth/sessionTabs';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { getDataSyncOrchestrator } from '../../core/sync/syncServices';
import { trackEvent } from '../../core/sync/usageEvents';
import { AuthService, type LoginPush } from './AuthService';
import { MigrationService } from './MigrationService';
import { openProfileBox } from './localProfile';
import { ProfileService } from './ProfileService';
import { SessionManager } from './SessionManager';
import { UserPrefs } from './UserPrefs';

export { openProfileBox } from './localProfile';

let cleanupRegistered = false;

/**
 * Makes every removal of the tokens also empty the cached user (box
 * "user_profile"). Start-up calls it; the services below call it too.
 */
export function registerAccountCleanup(): void {
  if (cleanupRegistered) return;
  cleanupRegistered = true;
  registerLocalUserDataCleaner(async () => {
    const box = await openProfileBox();
    await box.clear();
  });
}

const noPush: LoginPush = {
  deviceToken: async () => null,
  requestPushPermission: async () => undefined,
  registerCurrentFcmToken: async () => false,
};
let loginPush: LoginPush = noPush;

/** The notification service plugs the device's push registration into the login here. */
export function setLoginPush(push: LoginPush): void {
  loginPush = push;
}

let userPrefs: UserPrefs | null = null;
export function getUserPrefs(): UserPrefs {
  userPrefs ??= new UserPrefs({ client: apiClient(), prefs: getPreferences() });
  return userPrefs;
}

/** A new profile service (the notifier, the questionnaire and the redirect rule each make their own). */
export function createProfileService(): ProfileService {
  registerAccountCleanup();
  return new ProfileService({ client: apiClient(), openProfileBox: () => openProfileBox(), prefs: getPreferences(), userPrefs: getUserPrefs() });
}

let migration: MigrationService | null = null;
export function getMigrationService(): MigrationService {
  migration ??= new MigrationService({ prefs: getPreferences(), data: () => getAccountDataRegistry().all() });
  return migration;
}

let sessionManager: SessionManager | null = null;
export function getSessionManager(): SessionManager {
  registerAccountCleanup();
  sessionManager ??= new SessionManager({
    prefs: getPreferences(),
    queue: createOfflineQueueStore(),
    account: async () => (await getTokenService().accountCheck()).account,
    data: () => getAccountDataRegistry().all(),
    migration: getMigrationService(),
    orchestrator: getDataSyncOrchestrator(),
    tokens: getTokenService(),
    clearUserData: () => clearLocalUserData(),
    announce: announceSessionChange,
  });
  return sessionManager;
}

let authService: AuthService | null = null;
/** The one authentication service: the sign-up screens share its draft and flags. */
export function getAuthService(): AuthService {
  authService ??= new AuthService({
    client: apiClient(),
    tokens: getTokenService(),
    session: {
      onLogin: (id) => getSessionManager().onLogin(id),
      holdSync: () => getDataSyncOrchestrator().hold(),
      unsentLostTo: (id) => getSessionManager().unsentLostTo(id),
    },
    trackEvent: (name, metadata) => trackEvent(name, metadata),
    push: {
      deviceToken: () => loginPush.deviceToken(),
      requestPushPermission: () => loginPush.requestPushPermission(),
      registerCurrentFcmToken: () => loginPush.registerCurrentFcmToken(),
    },
  });
  return authService;
}
