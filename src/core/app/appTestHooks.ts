/**
 * Test-only handle on the session and the navigation, installed by `main.tsx`
 * when the page was started with `__APP_CONFIG__.testHooks === true`
 * (end-to-end runs). Normal use never loads this module.
 */
import { USER_PROFILE_BOX, CURRENT_USER_KEY } from '../../accounts/services/ProfileService';
import { getTokenService } from '../auth/TokenService';
import { getSessionExpiredBus } from '../api/SessionExpiredBus';
import { getBoxStore } from '../storage/BoxStore';
import { FakePushMessaging, getPushMessaging } from '../platform/push';
import { notificationsProvider } from '../../home/notifications/NotificationsNotifier';
import { currentExtra, currentPath, go, hasActiveRouter, push } from './appNavigator';
import { startupRecord } from './startup';

export interface AppTestHooks {
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Puts a user (its JSON form) in the profile cache. */
  cacheUser(json: Record<string, unknown>): Promise<void>;
  fireSessionExpired(): void;
  go(location: string): Promise<void>;
  push(location: string): Promise<void>;
  path(): string;
  /** The extra value of the current location. */
  extra(): unknown;
  /** Whether the router runs (the app root is shown). */
  ready(): boolean;
  startupSteps(): string[];
  /** Number of records in the in-app notification list. */
  notificationCount(): number;
  /** Listeners of foreground push messages (start-up's and the app root's). */
  foregroundListeners(): number;
}

export function installAppTestHooks(): void {
  const hooks: AppTestHooks = {
    saveTokens: (a, r) => getTokenService().saveTokens(a, r),
    async cacheUser(json) {
      const box = await getBoxStore().openBox<unknown>(USER_PROFILE_BOX);
      await box.put(CURRENT_USER_KEY, json);
    },
    fireSessionExpired: () => getSessionExpiredBus().fire(),
    go: (location) => go(location),
    push: (location) => push(location),
    path: currentPath,
    extra: currentExtra,
    ready: hasActiveRouter,
    startupSteps: () => [...startupRecord],
    foregroundListeners: () => {
      const push = getPushMessaging();
      return push instanceof FakePushMessaging ? push.foregroundListenerCount : 0;
    },
    notificationCount: () => notificationsProvider.of().state.notifications.length,
  };
  (window as unknown as { __appTestHooks: AppTestHooks }).__appTestHooks = hooks;
}
