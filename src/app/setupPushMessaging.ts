/**
 * The push set-up the app root runs once when it starts: permission, token
 * registration and refreshes, the message that launched the app, then the
 * root's own foreground and opened-app handlers.
 */
import { getNotificationService, type NotificationService } from '../home/notifications/NotificationService';
import { log } from '../core/logger';
import { getPushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '../core/platform/push';

export interface PushHandlers {
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(message: PushMessage): void;
  /** Puts "/notifications" over the current page. */
  openNotifications(): void;
}

export interface PushSubscriptions {
  readonly foreground: Unsubscribe;
  readonly openedApp: Unsubscribe;
}

export async function setupPushMessaging(
  handlers: PushHandlers,
  service: NotificationService = getNotificationService(),
  push: PushMessaging = getPushMessaging(),
): Promise<PushSubscriptions> {
  await service.requestPushPermission();
  await service.registerCurrentFcmToken();
  service.listenTokenRefresh();
  try {
    const initial = await push.getInitialMessage();
    if (initial) {
      log(`🔔 App ouverte depuis une notification : ${initial.messageId ?? ''}`);
      queueMicrotask(() => handlers.openNotifications());
    }
  } catch (e) {
    log(`[AppRoot] Lecture du message de lancement impossible : ${String(e)}`);
  }
  return {
    foreground: push.onMessage((m) => handlers.onForegroundMessage(m)),
    openedApp: push.onMessageOpenedApp((m) => handlers.onNotificationOpened(m)),
  };
}
