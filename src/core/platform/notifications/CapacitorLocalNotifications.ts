/**
 * Android's notifications through Capacitor's Local Notifications plugin,
 * loaded only inside the shell. The plugin draws the big-text style from
 * `largeBody` and the summary from `summaryText`; a big picture it cannot
 * draw shows as the text notification with its large icon.
 */
import type { ActionType, Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  ChannelImportance,
  DailyReminder,
  ImageDownload,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
} from './localNotificationTypes';

const IMPORTANCE: Readonly<Record<ChannelImportance, 1 | 2 | 3 | 4 | 5>> = { low: 2, default: 3, high: 4, max: 5 };
const DAY_MS = 24 * 3600 * 1000;

/**
 * Turns the bytes into one character each, then encodes the whole text at once so that padding can
 * only fall at the end. The spread passes every byte as a separate argument, and engines limit how
 * many a call may take, hence the slices of 0x8000 (32,768): 70,000 bytes go through as 32,768,
 * 32,768 and 4,464. An empty buffer gives an empty string.
 */
function base64Of(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

export class CapacitorLocalNotifications implements LocalNotifications {
  // The module, not the plugin: a plugin proxy must never resolve a promise.
  private readonly module = import('@capacitor/local-notifications');
  private readonly actionTypes = new Set<string>();
  private smallIcon = '';

  async initialize(defaultSmallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    const { LocalNotifications } = await this.module;
    // `schemaOf` falls back on this icon when a notification names none, so `initialize` has to
    // come before the first `show` or `scheduleDaily`.
    this.smallIcon = defaultSmallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (event) =>
      onTap({ notificationId: event.notification.id, actionId: event.actionId, payload: event.notification.extra?.payload }),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { LocalNotifications } = await this.module;
    const androidChannel: Channel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance ?? 'default'],
      vibration: true,
      lights: false,
    };
    await LocalNotifications.createChannel(androidChannel);
  }

  /** One action type per set of buttons, registered once. */
  private async actionTypeOf(n: LocalNotification): Promise<string | undefined> {
    if (!n.actions?.length) return undefined;
    // The id is built from the button ids in order: buttons `open` and `later` give
    // `actions_open_later`, and the same two reversed count as another set.
    const id = `actions_${n.actions.map((a) => a.id).join('_')}`;
    if (!this.actionTypes.has(id)) {
      const { LocalNotifications } = await this.module;
      const type: ActionType = { id, actions: n.actions.map((a) => ({ id: a.id, title: a.label, foreground: true })) };
      await LocalNotifications.registerActionTypes({ types: [type] });
      // Remembered only once the plugin has accepted it, so a registration that failed is tried
      // again with the next notification.
      this.actionTypes.add(id);
    }
    return id;
  }

  private async schemaOf(n: LocalNotification): Promise<LocalNotificationSchema> {
    const style = n.style;
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channelId,
      smallIcon: n.smallIcon ?? this.smallIcon,
      largeBody: style?.kind === 'bigText' ? style.text : undefined,
      summaryText: style?.kind === 'bigPicture' ? style.summaryText : undefined,
      largeIcon: style?.kind === 'bigPicture' ? style.largeIcon.replace(/^@mipmap\//, '') : undefined,
      actionTypeId: await this.actionTypeOf(n),
      extra: { payload: n.payload ?? null },
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await this.module;
    await LocalNotifications.schedule({ notifications: [await this.schemaOf(notification)] });
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    const { LocalNotifications } = await this.module;
    const schema = await this.schemaOf(reminder);
    // `at` is counted from the moment of the call, exactly 24 hours on: a reminder set at 18:30
    // asks for 18:30 the next day, unless the clocks change in between.
    await LocalNotifications.schedule({
      notifications: [{ ...schema, schedule: { at: new Date(Date.now() + DAY_MS), every: 'day', allowWhileIdle: reminder.inexact } }],
    });
  }

  async cancel(id: number): Promise<void> {
    const { LocalNotifications } = await this.module;
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async downloadImage(url: string, fileName: string, timeoutMs: number): Promise<ImageDownload> {
    // The time limit also covers reading the body below. Running out of time or losing the network
    // rejects, while an answer other than 200 resolves with its status and no path, and writes
    // nothing.
    const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    if (res.status !== 200) return { status: res.status };
    // Without an `encoding`, `writeFile` takes its string as base64 and stores the decoded bytes.
    const data = base64Of(await res.arrayBuffer());
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
    return { status: 200, path: written.uri };
  }
}
