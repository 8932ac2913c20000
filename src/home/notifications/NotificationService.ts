/**
 * The device's push registration with the back end: permission, the current
 * token and its refreshes. The token itself never reaches the log.
 */
import type { HttpClient } from '../../core/api/http';
import { isHttpError } from '../../core/api/http';
import { apiClient } from '../../core/api/ApiClient';
import { getTokenService, type TokenService } from '../../core/auth/TokenService';
import { log } from '../../core/logger';
import { getPushMessaging, type PushMessaging, type PushPermissionSettings } from '../../core/platform/push';

export interface NotificationServiceDeps {
  http?: () => HttpClient;
  tokens?: () => TokenService;
  push?: () => PushMessaging;
}

export class NotificationService {
  /** Put in front of every endpoint; emptied for good once the root paths answer instead. */
  basePath = '/api/v1';
  private refreshSubscription: (() => void) | null = null;
  private readonly http: () => HttpClient;
  private readonly tokens: () => TokenService;
  private readonly push: () => PushMessaging;

  constructor(deps: NotificationServiceDeps = {}) {
    this.http = deps.http ?? apiClient;
    this.tokens = deps.tokens ?? getTokenService;
    this.push = deps.push ?? getPushMessaging;
  }

  /** Sends a request; a 404 under the base path is tried once more at the root. */
  private async send<T>(run: (path: (endpoint: string) => string) => Promise<T>): Promise<T> {
    const base = this.basePath;
    try {
      return await run((e) => `${base}${e}`);
    } catch (e) {
      if (!(isHttpError(e) && e.response?.status === 404 && base !== '')) throw e;
      this.basePath = '';
      try {
        return await run((endpoint) => endpoint);
      } catch (retryError) {
        if (!isHttpError(retryError) || !retryError.response) this.basePath = base;
        throw retryError;
      }
    }
  }

  async registerFcmToken(token: string): Promise<boolean> {
    try {
      const res = await this.send((p) => this.http().post(p('/notifications/fcm-token'), { token: token.trim() }));
      return res.status === 200 || res.status === 201;
    } catch (e) {
      log(`[NotificationService] Error registering FCM token: ${isHttpError(e) ? e.message : String(e)}`);
      return false;
    }
  }

  async requestPushPermission(): Promise<PushPermissionSettings | null> {
    try {
      const settings = await this.push().requestPermission();
      log(`[NotificationService] Push permission: ${settings.authorizationStatus}`);
      return settings;
    } catch (e) {
      log(`[NotificationService] Error requesting push permission: ${String(e)}`);
      return null;
    }
  }

  async registerCurrentFcmToken(): Promise<boolean> {
    if (!(await this.tokens().hasAccessToken())) {
      log('[NotificationService] FCM token not registered: user is not logged in.');
      return false;
    }
    let token: string | null;
    try {
      token = await this.push().getToken();
    } catch (e) {
      log(`[NotificationService] Error getting current FCM token: ${String(e)}`);
      return false;
    }
    if (!token || token.trim() === '') return false;
    return this.registerFcmToken(token);
  }

  /** Registers each refreshed token while a session exists; subscribes once per process. */
  listenTokenRefresh(): void {
    if (this.refreshSubscription) return;
    this.refreshSubscription = this.push().onTokenRefresh(
      (token) => {
        void (async () => {
          if (!(await this.tokens().hasAccessToken())) return;
          const ok = await this.registerFcmToken(token);
          log(`[NotificationService] Refreshed FCM token registered: ${ok}`);
        })();
      },
      (e) => log(`[NotificationService] FCM token refresh error: ${String(e)}`),
    );
  }
}

let instance: NotificationService | null = null;

export function getNotificationService(): NotificationService {
  instance ??= new NotificationService();
  return instance;
}

export function setNotificationService(service: NotificationService | null): void {
  instance = service;
}
