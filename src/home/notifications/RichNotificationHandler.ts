/**
 * Shows pushed messages as local notifications on their channels, and keeps
 * the daily retention reminder registered.
 */
import { log } from '../../core/logger';
import {
  getLocalNotifications,
  type ChannelImportance,
  type LocalNotification,
  type LocalNotifications,
  type NotificationAction,
  type NotificationChannel,
} from '../../core/platform/localNotifications';
import type { PushMessage } from '../../core/platform/push';

interface ChannelSpec extends NotificationChannel {
  readonly description: string;
  readonly importance: ChannelImportance;
}

/**
 * The ids are looked up by text in CATEGORY_DISPLAY, so renaming one here means renaming it there
 * too. The array must stay above that table, which reads it while the module loads.
 */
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

const PRODUCT_NAME = 'Pralvik';
export const SMALL_ICON = 'ic_stat_pralvik';
export const LAUNCHER_ICON = '@mipmap/ic_launcher';
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 10_000;

/** How a message of a category shows: its channel, its importance, and whether a picture shows large. */
export interface CategoryDisplay {
  readonly channel: ChannelSpec;
  readonly picture: boolean;
}

/**
 * The cast hides a possible undefined from find, so each id passed here must exist in
 * NOTIFICATION_CHANNELS. A misspelt one would satisfy the compiler and fail only when details()
 * reads channel.id.
 */
const channel = (id: string) => NOTIFICATION_CHANNELS.find((c) => c.id === id) as ChannelSpec;
const CATEGORY_DISPLAY: Readonly<Record<string, CategoryDisplay>> = {
  chat: { channel: channel('chat_channel'), picture: false },
  promo: { channel: channel('promo_channel'), picture: true },
  alert: { channel: channel('alert_channel'), picture: true },
  image: { channel: channel('default_channel'), picture: true },
  advice: { channel: channel('default_channel'), picture: true },
};
/**
 * Shares default_channel with image and advice but has picture false, so a message without a known
 * category shows as text even when it carries an image_url.
 */
const DEFAULT_DISPLAY: CategoryDisplay = { channel: channel('default_channel'), picture: false };

/** The display of a category, compared exactly; any unknown one shows as "default". */
export function categoryDisplay(category: string): CategoryDisplay {
  // Checks own keys because the category comes with the message: a plain lookup of 'toString'
  // would find the function inherited from Object.prototype instead of falling back to the
  // default.
  return Object.hasOwn(CATEGORY_DISPLAY, category) ? CATEGORY_DISPLAY[category] : DEFAULT_DISPLAY;
}

/**
 * Turns '' and values that are not text into undefined so that ?? moves on to the next source. A
 * data.title of '' with a notification title of 'Pluie' thus gives 'Pluie'.
 */
const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Up to three buttons from the "actions" JSON text; anything malformed gives none. */
export function actionsFromText(text: unknown): NotificationAction[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    // Cuts to three before checking, so a malformed fourth item has no effect, while one among the
    // first three discards the whole list: [{id:'a',label:'A'},{id:'b'}] gives [].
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
  /**
   * The last id handed out by this instance. It is held in memory only, so a new process starts
   * again from 0.
   */
  private lastId = 0;

  constructor(
    private readonly notifications: () => LocalNotifications = getLocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Once per process: the tap handler and the four message channels. A failure lets the next call try again. */
  initRichNotifications(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Callers that arrive while this runs get the same promise, so the sequence is not started
    // twice. The finally callback runs after this assignment, even on an immediate failure, so a
    // settled promise does not stay stored.
    this.initializing ??= (async () => {
      const service = this.notifications();
      await service.initialize(SMALL_ICON, (tap) =>
        log(`[RichNotificationHandler] Notification cliquée: payload=${tap.payload ?? ''}, actionId=${tap.actionId ?? ''}`),
      );
      for (const channel of NOTIFICATION_CHANNELS) await service.createChannel(channel);
      // Comes after the loop: if the third channel fails, the flag stays false and the next call
      // repeats the whole sequence, including initialize and the two channels already made.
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
    const avatarUrl = nonEmpty(data.avatar_url) ?? '';
    const actions = nonEmpty(data.actions) ?? '';
    log(`[RichNotificationHandler] 📬 Message reçu: title=${title}, category=${category}, image=${imageUrl}`);
    if (imageUrl !== '' && categoryDisplay(category).picture) {
      await this.showBigPictureNotification(actions, avatarUrl, body, category, imageUrl, title);
    } else {
      await this.showTextNotification(actions, body, category, title);
    }
  }

  async showTextNotification(actionsText: string, body: string, category: string, title: string): Promise<void> {
    const { channel } = categoryDisplay(category);
    await this.notifications().show({
      ...this.details(channel, 'high', actionsText),
      title,
      body,
      style: { kind: 'bigText', text: body },
    });
    log('[RichNotificationHandler] 💬 Notification texte affichée');
  }

  /** A large picture with the avatar (or the launcher icon); any failure shows the text notification instead. */
  async showBigPictureNotification(
    actionsText: string,
    avatarUrl: string,
    body: string,
    category: string,
    imageUrl: string,
    title: string,
  ): Promise<void> {
    try {
      // The two downloads run one after the other, each with its own time limit, and both precede
      // details(), so an id is taken only once the files are there. The prefixes keep the names
      // apart when both carry the same millisecond.
      const picturePath = await this.downloadNotificationImage(imageUrl, `notif_image_${this.now()}.jpg`);
      // An avatarUrl of '' gives null and so the launcher icon, but a failed avatar download
      // throws and gives up the big picture too.
      const avatarPath = avatarUrl !== '' ? await this.downloadNotificationImage(avatarUrl, `notif_avatar_${this.now()}.jpg`) : null;
      const { channel } = categoryDisplay(category);
      await this.notifications().show({
        ...this.details(channel, 'max', actionsText),
        title,
        body,
        style: {
          kind: 'bigPicture',
          picturePath,
          contentTitle: title,
          summaryText: body,
          largeIcon: avatarPath ?? LAUNCHER_ICON,
          showLargeIconWhenExpanded: true,
        },
      });
      log('[RichNotificationHandler] 🖼️ Notification image affichée');
    } catch (e) {
      log(`[RichNotificationHandler] Image impossible, notification texte à la place : ${e instanceof Error ? e.message : String(e)}`);
      // Builds its details anew, so it gets another id if show() failed after one was taken. A
      // failure of this call reaches the caller.
      await this.showTextNotification(actionsText, body, category, title);
    }
  }

  /** The stored picture's path; fails for any answer but 200, and after 10 s. */
  async downloadNotificationImage(url: string, fileName: string): Promise<string> {
    const answer = await this.notifications().downloadImage(url, fileName, IMAGE_DOWNLOAD_TIMEOUT_MS);
    if (answer.status !== 200 || answer.path === undefined) throw new Error(`Échec du téléchargement de l'image (status ${answer.status})`);
    return answer.path;
  }

  /**
   * Each call uses up an id, so call it once per notification shown. The importance comes from the
   * channel, the priority from the caller: 'high' for text, 'max' for a picture.
   */
  private details(channel: ChannelSpec, priority: 'high' | 'max', actionsText: string): Omit<LocalNotification, 'title' | 'body'> {
    const actions = actionsFromText(actionsText);
    return {
      id: this.nextId(),
      channelId: channel.id,
      channelName: channel.name,
      importance: channel.importance,
      priority,
      smallIcon: SMALL_ICON,
      ...(actions.length ? { actions } : {}),
    };
  }

  /**
   * The current time in whole seconds, unless that id was already given:
   * two messages shown in one second each keep their own notification, and
   * no message ever takes the reminder's id.
   */
  private nextId(): number {
    // At 1700000000.5 s the first id is 1700000000, a second message in that second gets
    // 1700000001 and a third 1700000002. If the clock steps back, lastId + 1 wins and the ids
    // still rise.
    let id = Math.max(Math.floor(this.now() / 1000), this.lastId + 1);
    if (id === RETENTION_REMINDER_ID) id += 1;
    this.lastId = id;
    return id;
  }

  /** Registers the daily reminder anew (the count restarts now). */
  async scheduleRetentionReminder(): Promise<void> {
    const service = this.notifications();
    // Recent Android versions do not show a notification whose channel does not exist, and
    // initRichNotifications does not create this one, so it has to be made before the reminder is
    // scheduled.
    await service.createChannel(RETENTION_CHANNEL);
    await service.scheduleDaily({
      id: RETENTION_REMINDER_ID,
      channelId: RETENTION_CHANNEL.id,
      channelName: RETENTION_CHANNEL.name,
      importance: RETENTION_CHANNEL.importance,
      priority: 'high',
      smallIcon: SMALL_ICON,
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

/**
 * Callers should share this instance: the last id and the initialisation state live in it, and two
 * handlers could give the same id within one second.
 */
export function getRichNotificationHandler(): RichNotificationHandler {
  instance ??= new RichNotificationHandler();
  return instance;
}
