/**
 * Push messaging: permission, the device token and its refreshes, the message
 * that launched the app, messages received in the foreground and taps on a
 * notification while the app ran in the background. This build has no push
 * service of its own: the browser implementation answers "no token" and
 * delivers only what its test hook `window.__pralvikPush` hands it. Tests
 * install `FakePushMessaging`.
 */
import { log } from '../logger';
import { isNativePlatform } from './native';
import { CapacitorPushMessaging } from './notifications/CapacitorPushMessaging';

import type { PushMessage, PushMessaging, PushPermissionSettings, Unsubscribe } from './notifications/pushTypes';

export type * from './notifications/pushTypes';

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => { this.set.delete(listener); };
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  get size(): number { return this.set.size; }
}

/** A push client driven by hand: tests, and the browser build's test hook. */
export class FakePushMessaging implements PushMessaging {
  initialized = 0;
  permission: PushPermissionSettings = { authorizationStatus: 'authorized' };
  permissionRequests = 0;
  token: string | null = null;
  tokenFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();
  private readonly refreshErrors = new Listeners<unknown>();

  async initializeApp() { this.initialized += 1; }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getToken() {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const off = this.refreshes.add(listener);
    const offError = onError ? this.refreshErrors.add(onError) : () => {};
    return () => { off(); offError(); };
  }
  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  onMessage(listener: (message: PushMessage) => void) { return this.foreground.add(listener); }
  onMessageOpenedApp(listener: (message: PushMessage) => void) { return this.opened.add(listener); }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) { this.backgroundHandler = handler; }

  /** A message received while the app is in the foreground. */
  deliver(message: PushMessage): void { this.foreground.emit(message); }
  /** The user tapped a message's notification while the app ran in the background. */
  open(message: PushMessage): void { this.opened.emit(message); }
  refreshToken(token: string): void { this.refreshes.emit(token); }
  failRefresh(error: unknown): void { this.refreshErrors.emit(error); }
  get foregroundListenerCount(): number { return this.foreground.size; }
}


/** The browser has no push service here: no token, permission as the browser reports it. */
class BrowserPushMessaging extends FakePushMessaging {
  constructor() {
    super();
    this.permission = { authorizationStatus: 'notDetermined' };
    if (typeof window !== 'undefined') {
      window.__pralvikPush = {
        deliver: (m) => this.deliver(normaliseMessage(m)),
        open: (m) => this.open(normaliseMessage(m)),
        // The stand-in's device token becomes this one, as a real refresh would make it.
        refreshToken: (t) => {
          this.token = String(t);
          this.refreshToken(this.token);
        },
      };
    }
  }
  override async requestPermission(): Promise<PushPermissionSettings> {
    this.permissionRequests += 1;
    const state = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
    return { authorizationStatus: state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined' };
  }
}

/** A message from outside (the test hook) in the app's shape. */
function normaliseMessage(raw: unknown): PushMessage {
  const m = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const data = m.data !== null && typeof m.data === 'object' && !Array.isArray(m.data) ? (m.data as Record<string, unknown>) : {};
  const n = m.notification !== null && typeof m.notification === 'object' ? (m.notification as Record<string, unknown>) : null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    ...(typeof m.messageId === 'string' ? { messageId: m.messageId } : {}),
    data,
    ...(n ? { notification: { title: text(n.title), body: text(n.body) } } : {}),
  };
}

let current: PushMessaging | null = null;

export function getPushMessaging(): PushMessaging {
  if (!current && isNativePlatform()) current = new CapacitorPushMessaging();
  if (!current) {
    current = new BrowserPushMessaging();
    log('[Push] Service de messages push indisponible sur cette plateforme : messages de test seulement');
  }
  return current;
}

/** Tests install a fake here. */
export function setPushMessaging(push: PushMessaging | null): void {
  current = push;
}
