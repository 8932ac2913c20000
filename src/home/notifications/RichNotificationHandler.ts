/**
 * Shows pushed messages as local notifications on their channels, and keeps
 * the daily retention reminder registered.
 */
import { log } from '../../core/logger';
import {
  getLocalNotifications,
  type ChannelImportance,
  type LocalNotifications,
  type NotificationAction,
  type NotificationChannel,
} from '../../core/platform/localNotifications';
import type { PushMessage } from '../../core/platform/push';

interface ChannelSpec extends NotificationChannel {
  readonly description: string;
  readonly importance: ChannelImportance;
}

export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  { id: 'chat_channel', name: 'Messages & Chat', description: "Notifications de messagerie et d'IA", importance: 'max' },
  { id: 'promo_channel', name: 'Offres & Promotions', description: 'Actualités, promotions et nouvelles fonctionnalités', importance: 'high' },
  { id: 'alert_channel', name: 'Alertes Urgentes', description: 'Alertes prioritaires liées à vos parcelles ou rations', importance: 'max' },
  { id: 'default_channel', name: 'Général', description: 'Notifications générales de Pralvik', importance: 'high' },
];

export const RETENTION_CHANNEL: ChannelSpec = {
  id: 'retention_channel',
  name: 'Rappels Agricoles',
  description: 'Rappels réguliers pour vous aider à suivre vos activités agricoles',
  importance: 'high',
};

export const RETENTION_REMINDER_ID = 999;

const PICTURE_CATEGORIES = new Set(['image', 'promo', 'alert', 'advice']);
const PRODUCT_NAME = 'Pralvik';

const CHANNEL_OF: Readonly<Record<string, string>> = { chat: 'chat_channel', promo: 'promo_channel', alert: 'alert_channel' };

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Up to three buttons from the "actions" JSON text; anything malformed gives none. */
export function actionsFromText(text: unknown): NotificationAction[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.slice(0, 3).map((item: unknown) => {
      const a = item as Record<string, unknown> | null;
      if (!a || typeof a !== 'object' || typeof a.id !== 'string' || typeof a.label !== 'string') throw new TypeError('bouton invalide');
      return { id: a.id, label: a.label };
    });
  } catch {
    return [];
  }
}

export class RichNotificationHandler {
  private initializing: Promise<void> | null = null;
  private initialized = false;

  constructor(
    private readonly notifications: () => LocalNotifications = getLocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Once per process: the tap handler and the four message channels. A failure lets the next call try again. */
  initRichNotifications(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= (async () => {
      const service = this.notifications();
      await service.initialize((tap) =>
        log(`[RichNotificationHandler] Notification cliquée: payload=${tap.payload ?? ''}, actionId=${tap.actionId ?? ''}`),
      );
      for (const channel of NOTIFICATION_CHANNELS) await service.createChannel(channel);
      this.initialized = true;
      log('[RichNotificationHandler] ✅ Initialisé (canaux Android créés)');
    })().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  async showRichNotification(message: PushMessage): Promise<void> {
    await this.initRichNotifications();
    const data = message.data;
    const title = nonEmpty(data.title) ?? message.notification?.title ?? PRODUCT_NAME;
    const body = nonEmpty(data.body) ?? message.notification?.body ?? '';
    if (title === '' && body === '') {
      log('[RichNotificationHandler] Message sans titre ni corps — ignoré.');
      return;
    }
    const category = nonEmpty(data.category) ?? 'default';
    const imageUrl = nonEmpty(data.image_url) ?? '';
    const avatarUrl = nonEmpty(data.avatar_url);
    log(`[RichNotificationHandler] 📬 Message reçu: title=${title}, category=${category}, image=${imageUrl}`);
    const actions = actionsFromText(data.actions);
    const picture = imageUrl !== '' && PICTURE_CATEGORIES.has(category);
    await this.notifications().show({
      id: Math.floor(this.now() / 1000),
      channelId: CHANNEL_OF[category] ?? 'default_channel',
      title,
      body,
      ...(picture ? { imageUrl, ...(avatarUrl ? { avatarUrl } : {}) } : {}),
      ...(actions.length ? { actions } : {}),
    });
    log(picture ? '[RichNotificationHandler] 🖼️ Notification image affichée' : '[RichNotificationHandler] 💬 Notification texte affichée');
  }

  /** Registers the daily reminder anew (the count restarts now). */
  async scheduleRetentionReminder(): Promise<void> {
    const service = this.notifications();
    await service.createChannel(RETENTION_CHANNEL);
    await service.scheduleDaily({
      id: RETENTION_REMINDER_ID,
      channelId: RETENTION_CHANNEL.id,
      title: '🌾 Suivi de vos activités - Pralvik',
      body: "Avez-vous mis à jour vos rations ou mesuré vos parcelles aujourd'hui ?",
      payload: '',
      inexact: true,
    });
  }

  async initNotificationsAndReminder(): Promise<void> {
    await this.initRichNotifications();
    if (this.initialized) await this.scheduleRetentionReminder();
  }
}

let instance: RichNotificationHandler | null = null;

export function getRichNotificationHandler(): RichNotificationHandler {
  instance ??= new RichNotificationHandler();
  return instance;
}
