/** The push client's set-up with the app's project options (build settings). */
import { getRichNotificationHandler } from '../home/notifications/RichNotificationHandler';
import { getPushMessaging, type PushMessage, type PushProjectOptions } from '../core/platform/push';

function setting(name: string): string {
  return (import.meta.env as unknown as Record<string, string | undefined>)[name] ?? '';
}

export function pushProjectOptions(): PushProjectOptions {
  return {
    apiKey: setting('VITE_PUSH_API_KEY'),
    appId: setting('VITE_PUSH_APP_ID'),
    messagingSenderId: setting('VITE_PUSH_SENDER_ID'),
    projectId: setting('VITE_PUSH_PROJECT_ID'),
    storageBucket: setting('VITE_PUSH_STORAGE_BUCKET'),
  };
}

/** Initialises the push client's default app (an existing one is reused). */
export function initializePushMessaging(): Promise<void> {
  return getPushMessaging().initializeApp(pushProjectOptions());
}

/** Runs in the push client's background context, where nothing of start-up has run. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await initializePushMessaging();
  const handler = getRichNotificationHandler();
  await handler.initRichNotifications();
  await handler.showRichNotification(message);
}
