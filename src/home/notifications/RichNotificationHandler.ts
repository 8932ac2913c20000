/**
 * Shows pushed messages as local notifications on their channels.
 */
import { log } from '../../core/logger';
import { getLocalNotifications, type LocalNotifications, type NotificationAction } from '../../core/platform/localNotifications';
import type { PushMessage } from '../../core/platform/push';

export const NOTIFICATION_CHANNELS = [
  { id: 'chat_channel', name: 'Messages & Chat', importance: 'high' },
  { id: 'promo_channel', name: 'Offres & Promotions', importance: 'default' },
  { id: 'alert_channel', name: 'Alertes Urgentes', importance: 'max' },
  { id: 'default_channel', name: 'Général', importance: 'default' },
] as const;

const PICTURE_CATEGORIES = new Set(['image', 'promo', 'alert', 'advice']);
const PRODUCT_NAME = 'Pralvik';

function channelFor(category: string): string {
  if (category === 'chat') return 'chat_channel';
  if (category === 'promo') return 'promo_channel';
  if (category === 'alert') return 'alert_channel';
  return 'default_channel';
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function actionsOf(raw: unknown): NotificationAction[] | undefined {
  let list = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object')
    .map((a) => ({ id: textOf(a.id), label: textOf(a.label) }))
    .filter((a) => a.id !== '');
}

export class RichNotificationHandler {
  private initializing: Promise<void> | null = null;
  private nextId = 1;

  constructor(private readonly notifications: () => LocalNotifications = getLocalNotifications) {}

  /** Once per process: the tap handler and the Android channels. */
  initRichNotifications(): Promise<void> {
    this.initializing ??= (async () => {
      const service = this.notifications();
      await service.initialize(() => {});
      for (const channel of NOTIFICATION_CHANNELS) await service.createChannel(channel);
      log('[RichNotificationHandler] ✅ Initialisé (canaux Android créés)');
    })();
    return this.initializing;
  }

  async showRichNotification(message: PushMessage): Promise<void> {
    await this.initRichNotifications();
    const data = message.data;
    const title = textOf(data.title) || message.notification?.title || PRODUCT_NAME;
    const body = textOf(data.body) || message.notification?.body || '';
    if (!textOf(data.title) && !message.notification?.title && !body) {
      log('[RichNotificationHandler] Message sans titre ni corps — ignoré.');
      return;
    }
    const category = textOf(data.category) || 'default';
    const imageUrl = textOf(data.image_url);
    const avatarUrl = textOf(data.avatar_url);
    const actions = actionsOf(data.actions);
    await this.notifications().show({
      id: this.nextId++,
      channelId: channelFor(category),
      title,
      body,
      ...(imageUrl && PICTURE_CATEGORIES.has(category) ? { imageUrl, ...(avatarUrl ? { avatarUrl } : {}) } : {}),
      ...(actions?.length ? { actions } : {}),
      payload: JSON.stringify(data),
    });
  }
}

let instance: RichNotificationHandler | null = null;

export function getRichNotificationHandler(): RichNotificationHandler {
  instance ??= new RichNotificationHandler();
  return instance;
}
