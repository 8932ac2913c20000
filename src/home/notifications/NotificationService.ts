/**
 * The back end's notification endpoints: the list, marking one or all read,
 * and the device's push registration (permission, the current token and its
 * refreshes). Every operation logs its failure and answers its failure value;
 * none throws. The token itself never reaches the log.
 */
import type { HttpClient } from '../../core/api/http';
import { isHttpError } from '../../core/api/http';
import { apiClient } from '../../core/api/ApiClient';
import { getTokenService, type TokenService } from '../../core/auth/TokenService';
import { log } from '../../core/logger';
import { recordPath } from '../../core/sync/pendingWrites';
import { AppNotification } from './AppNotification';
import { getPushMessaging, type PushMessaging, type PushPermissionSettings } from '../../core/platform/push';

export interface NotificationServiceDeps {
  http?: () => HttpClient;
  tokens?: () => TokenService;
  push?: () => PushMessaging;
}

/** One answer of the list endpoint. */
export interface NotificationsPage {
  readonly unreadCount: number;
  readonly totalCount: number;
  readonly notifications: readonly AppNotification[];
}

/** The list asks for the first page only, always of this size. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function count(body: Record<string, unknown>, key: string): number {
  const v = body[key] ?? 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`« ${key} » n'est pas un entier`);
  return v;
}

/** The page of a list answer; throws when the body is not one. */
export function pageFromJson(body: unknown): NotificationsPage {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('réponse sans objet JSON');
  const json = body as Record<string, unknown>;
  const list = json.notifications ?? [];
  if (!Array.isArray(list)) throw new TypeError('« notifications » n\'est pas une liste');
  return {
    notifications: list.map((item) => AppNotification.fromJson(item)),
    unreadCount: count(json, 'unread_count'),
    totalCount: count(json, 'total_count'),
  };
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

  /** The first page of the list; null on any failure. */
  async fetchNotifications(): Promise<NotificationsPage | null> {
    try {
      const res = await this.send((p) => this.http().get(p('/notifications/'), { params: { skip: 0, limit: NOTIFICATIONS_PAGE_SIZE } }));
      if (res.status !== 200) throw new Error(`Erreur serveur ${res.status}`);
      return pageFromJson(res.data);
    } catch (e) {
      log(`[NotificationService] Error fetching notifications: ${errorText(e)}`);
      return null;
    }
  }

  async markNotificationRead(id: string): Promise<boolean> {
    try {
      // The id travels as one path segment: an id from the back end never names another path.
      const endpoint = `${recordPath('/notifications/', id)}/read`;
      const res = await this.send((p) => this.http().patch(p(endpoint)));
      return res.status === 200;
    } catch (e) {
      log(`[NotificationService] Error marking notification as read: ${errorText(e)}`);
      return false;
    }
  }

  async markAllNotificationsRead(): Promise<boolean> {
    try {
      const res = await this.send((p) => this.http().patch(p('/notifications/read-all')));
      return res.status === 200;
    } catch (e) {
      log(`[NotificationService] Error marking all as read: ${errorText(e)}`);
      return false;
    }
  }

  async registerFcmToken(token: string): Promise<boolean> {
    try {
      const res = await this.send((p) => this.http().post(p('/notifications/fcm-token'), { token: token.trim() }));
      return res.status === 200 || res.status === 201;
    } catch (e) {
      log(`[NotificationService] Error registering FCM token: ${errorText(e)}`);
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
          if (!(await this.tokens().hasAccessToken())) {
            log('[NotificationService] Refreshed FCM token dropped: user is not logged in.');
            return;
          }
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
