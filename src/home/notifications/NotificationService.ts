/**
 * The back end's notification endpoints: the list, marking one or all read,
 * and the device's push registration (permission, the current token and its
 * refreshes). Every operation logs its failure and answers its failure value;
 * none throws. The token itself never reaches the log.
 */
import type { HttpClient } from '../../core/api/http';
import { isHttpError } from '../../core/api/http';
import { apiClient } from '../../core/api/appHttp';
import { getTokenService, type TokenService } from '../../core/auth/TokenService';
import { log } from '../../core/logger';
import type { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { LIST_AS_BYTES, recordPath } from '../../core/sync/recordPath';
import { answerBody, mapInSlices, Slicer } from '../../core/sync/slices';
import { sendThroughQueue } from '../../core/sync/queuedSend';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { AppNotification } from './AppNotification';
import { getPushMessaging, type PushMessaging, type PushPermissionSettings } from '../../core/platform/push';

export interface NotificationServiceDeps {
  http?: () => HttpClient;
  tokens?: () => TokenService;
  push?: () => PushMessaging;
  /** Where read marks wait for the network. */
  queue?: () => OfflineQueueStore;
}

/** Read marks made on the phone that still wait in the offline queue. */
export interface PendingMarks {
  readonly ids: ReadonlySet<string>;
  /** "Mark all read" waits to be sent. */
  readonly all: boolean;
}

const NO_MARKS: PendingMarks = { ids: new Set(), all: false };
const MARK_ONE = /\/notifications\/([^/]+)\/read$/;
const MARK_ALL = /\/notifications\/read-all$/;

/** The read marks among queued writes (whatever base path they were queued under). */
export function pendingMarksOf(requests: readonly { method: string; endpoint: string; keptAside?: boolean }[]): PendingMarks {
  const ids = new Set<string>();
  let all = false;
  for (const r of requests) {
    if (r.method !== 'PATCH' || r.keptAside) continue;
    if (MARK_ALL.test(r.endpoint)) all = true;
    const one = MARK_ONE.exec(r.endpoint);
    if (one) {
      try {
        ids.add(decodeURIComponent(one[1]));
      } catch {
        ids.add(one[1]);
      }
    }
  }
  return { ids, all };
}

/**
 * The server's page with the phone's unsent marks laid over it: a record
 * marked read on the phone stays read until the back end has the mark.
 */
export function withPendingMarks(page: NotificationsPage, marks: PendingMarks): NotificationsPage {
  if (!marks.all && marks.ids.size === 0) return page;
  const marked = (n: AppNotification) => !n.isRead && (marks.all || marks.ids.has(n.id));
  const newlyRead = page.notifications.filter(marked).length;
  return {
    ...page,
    notifications: page.notifications.map((n) => (marked(n) ? AppNotification.markedRead(n) : n)),
    unreadCount: marks.all ? 0 : Math.max(0, page.unreadCount - newlyRead),
  };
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

/** The page of a list answer; throws when the body is not one. Its records are read in slices (a big list never holds the page). */
export async function pageFromJson(body: unknown, slicer: Slicer = new Slicer()): Promise<NotificationsPage> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('réponse sans objet JSON');
  const json = body as Record<string, unknown>;
  const list = json.notifications ?? [];
  if (!Array.isArray(list)) throw new TypeError('« notifications » n\'est pas une liste');
  const unreadCount = count(json, 'unread_count');
  const totalCount = count(json, 'total_count');
  return { notifications: await mapInSlices(list, (item) => AppNotification.fromJson(item), slicer), unreadCount, totalCount };
}

export class NotificationService {
  /** Put in front of every endpoint; emptied for good once the root paths answer instead. */
  basePath = '/api/v1';
  private refreshSubscription: (() => void) | null = null;
  private readonly http: () => HttpClient;
  private readonly tokens: () => TokenService;
  private readonly push: () => PushMessaging;
  private readonly queue: () => OfflineQueueStore;
  private ownQueue: OfflineQueueStore | null = null;

  constructor(deps: NotificationServiceDeps = {}) {
    this.http = deps.http ?? apiClient;
    this.tokens = deps.tokens ?? getTokenService;
    this.push = deps.push ?? getPushMessaging;
    this.queue = deps.queue ?? (() => (this.ownQueue ??= createOfflineQueueStore()));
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

  /**
   * The first page of the list, with the read marks still waiting to be sent
   * laid over it; null on any failure.
   */
  async fetchNotifications(): Promise<NotificationsPage | null> {
    try {
      const res = await this.send((p) => this.http().get(p('/notifications/'), { params: { skip: 0, limit: NOTIFICATIONS_PAGE_SIZE }, ...LIST_AS_BYTES }));
      if (res.status !== 200) throw new Error(`Erreur serveur ${res.status}`);
      // One slicer for the reading and the records made from it: no two of their steps share a turn of the page.
      const slicer = new Slicer();
      return withPendingMarks(await pageFromJson(await answerBody(res.data, slicer), slicer), await this.pendingMarks());
    } catch (e) {
      log(`[NotificationService] Error fetching notifications: ${errorText(e)}`);
      return null;
    }
  }

  /** The read marks waiting in the offline queue; none when it cannot be read. */
  async pendingMarks(): Promise<PendingMarks> {
    try {
      const queue = this.queue();
      await queue.reload();
      return pendingMarksOf(await queue.pendingRequests());
    } catch {
      return NO_MARKS;
    }
  }

  /**
   * Sends a mark through the offline queue: without an answer (no network, a
   * captive portal's page) it stays queued and reaches the back end when the
   * network returns. True when sent or kept; false when the back end answered
   * with an error, so the caller reloads the server's view.
   */
  private async mark(endpoint: string): Promise<boolean> {
    const outcome = await sendThroughQueue(this.queue(), 'PATCH', `${this.basePath}${endpoint}`, null, () =>
      this.send((p) => this.http().patch(p(endpoint))),
    );
    if (outcome.kind === 'failed') throw new Error(outcome.status === null ? 'marque ni envoyée ni gardée' : `Erreur serveur ${outcome.status}`);
    if (outcome.kind === 'queued') log(`[NotificationService] Marque gardée hors ligne : ${endpoint}`);
    return true;
  }

  async markNotificationRead(id: string): Promise<boolean> {
    try {
      // The id travels as one path segment: an id from the back end never names another path.
      return await this.mark(`${recordPath('/notifications/', id)}/read`);
    } catch (e) {
      log(`[NotificationService] Error marking notification as read: ${errorText(e)}`);
      return false;
    }
  }

  async markAllNotificationsRead(): Promise<boolean> {
    try {
      return await this.mark('/notifications/read-all');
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
