/**
 * Android's push messages through Capacitor's Push Notifications plugin,
 * loaded only inside the shell. The plugin has no launch message of its own:
 * a tap that started the app arrives as its first opened message. Messages
 * received while the app is not in the foreground are drawn by the system
 * from their notification part; no page script runs for them.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { log } from '../../logger';
import type { PushMessage, PushMessaging, PushPermissionSettings, Unsubscribe } from './pushTypes';

/** How long `getToken` waits for the registration to hand a token. */
const TOKEN_WAIT_MS = 10_000;

function messageOf(n: PushNotificationSchema): PushMessage {
  return { messageId: n.id, data: { ...(n.data as Record<string, unknown> | undefined) }, notification: { title: n.title, body: n.body } };
}

/** Subscribes through a plugin listener whose handle comes later; the returned function removes it whenever called. */
function subscribe(add: () => Promise<{ remove(): Promise<void> }>): Unsubscribe {
  let removed = false;
  let handle: { remove(): Promise<void> } | null = null;
  void add().then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export class CapacitorPushMessaging implements PushMessaging {
  // The module, not the plugin: a plugin proxy must never resolve a promise.
  private readonly module = import('@capacitor/push-notifications');
  private token: string | null = null;
  private readonly tokenWaiters: ((token: string | null) => void)[] = [];
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  private registered = false;

  async initializeApp(): Promise<void> {
    // The shell's native push client reads its project from the app's own configuration.
  }

  async requestPermission(): Promise<PushPermissionSettings> {
    const { PushNotifications } = await this.module;
    const status = await PushNotifications.requestPermissions();
    const state = status.receive;
    return { authorizationStatus: state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined' };
  }

  private async register(): Promise<void> {
    if (this.registered) return;
    this.registered = true;
    const { PushNotifications } = await this.module;
    await PushNotifications.addListener('registration', ({ value }) => {
      const changed = this.token !== null && this.token !== value;
      this.token = value;
      for (const w of this.tokenWaiters.splice(0)) w(value);
      if (changed) for (const l of this.refreshListeners) l(value);
    });
    await PushNotifications.addListener('registrationError', (e) => {
      for (const w of this.tokenWaiters.splice(0)) w(null);
      for (const l of this.errorListeners) l(new Error(e.error));
    });
    await PushNotifications.register();
  }

  async getToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    const waiting = new Promise<string | null>((resolve) => {
      this.tokenWaiters.push(resolve);
      setTimeout(() => resolve(null), TOKEN_WAIT_MS);
    });
    await this.register();
    return waiting;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    if (onError) this.errorListeners.add(onError);
    void this.register().catch((e: unknown) => log(`[Push] Enregistrement impossible : ${String(e)}`));
    return () => {
      this.refreshListeners.delete(listener);
      if (onError) this.errorListeners.delete(onError);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(async () => (await this.module).PushNotifications.addListener('pushNotificationReceived', (n) => listener(messageOf(n))));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(async () =>
      (await this.module).PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(messageOf(a.notification))),
    );
  }

  setBackgroundMessageHandler(): void {
    // No page script runs in the background on Android: the system shows the message.
  }
}
