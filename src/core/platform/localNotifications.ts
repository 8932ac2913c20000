/**
 * Local notifications: channels, text and big-picture notifications with
 * action buttons, a daily reminder, and the tap handler. This build has no
 * system notification service: the browser implementation keeps what it was
 * asked to show (and logs it), like the fake that tests install.
 */
import { facility } from './facility';
import { log } from '../logger';

export type ChannelImportance = 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance?: ChannelImportance;
}

export interface NotificationAction {
  readonly id: string;
  readonly label: string;
}

export type NotificationPriority = 'high' | 'max';

/** How a notification shows when expanded. */
export type NotificationStyle =
  | { readonly kind: 'bigText'; readonly text: string }
  | {
      readonly kind: 'bigPicture';
      /** The downloaded picture's file. */
      readonly picturePath: string;
      readonly contentTitle: string;
      readonly summaryText: string;
      /** The avatar's file, or a drawable resource such as "@mipmap/ic_launcher". */
      readonly largeIcon: string;
      readonly showLargeIconWhenExpanded: boolean;
    };

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly channelName?: string;
  readonly title: string;
  readonly body: string;
  readonly importance?: ChannelImportance;
  readonly priority?: NotificationPriority;
  /** The status-bar icon's drawable resource. */
  readonly smallIcon?: string;
  readonly style?: NotificationStyle;
  readonly actions?: readonly NotificationAction[];
  /** Handed back to the tap handler. */
  readonly payload?: string;
}

/** The answer of a picture download: the stored file's path for status 200 only. */
export interface ImageDownload {
  readonly status: number;
  readonly path?: string;
}

export interface DailyReminder extends LocalNotification {
  /** Inexact timing allowed while the device idles. */
  readonly inexact: boolean;
}

export interface NotificationTap {
  readonly notificationId: number;
  readonly actionId?: string;
  readonly payload?: string;
}

export interface LocalNotifications {
  /** `defaultSmallIcon`: the drawable resource of notifications that name none. */
  initialize(defaultSmallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * Fetches a picture into the app's temporary folder under `fileName`; only
   * a 200 answer is written. Fails on a transport error or after `timeoutMs`.
   */
  downloadImage(url: string, fileName: string, timeoutMs: number): Promise<ImageDownload>;
}

export class FakeLocalNotifications implements LocalNotifications {
  initialized = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly scheduled = new Map<number, DailyReminder>();
  private onTap: ((tap: NotificationTap) => void) | null = null;

  defaultSmallIcon = '';
  async initialize(defaultSmallIcon: string, onTap: (tap: NotificationTap) => void) {
    this.initialized += 1;
    this.defaultSmallIcon = defaultSmallIcon;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    const i = this.channels.findIndex((c) => c.id === channel.id);
    if (i >= 0) this.channels.splice(i, 1, channel);
    else this.channels.push(channel);
  }
  async show(notification: LocalNotification) { this.shown.push(notification); }
  async scheduleDaily(reminder: DailyReminder) { this.scheduled.set(reminder.id, reminder); }
  async cancel(id: number) { this.scheduled.delete(id); }
  readonly downloads: { url: string; fileName: string; timeoutMs: number }[] = [];
  /** What a download of a URL answers (200 when absent); an Error makes it fail. */
  readonly downloadAnswers = new Map<string, number | Error>();
  async downloadImage(url: string, fileName: string, timeoutMs: number): Promise<ImageDownload> {
    this.downloads.push({ url, fileName, timeoutMs });
    const answer = this.downloadAnswers.get(url) ?? 200;
    if (answer instanceof Error) throw answer;
    return answer === 200 ? { status: 200, path: `tmp/${fileName}` } : { status: answer };
  }
  /** Simulates a tap on a shown notification (or one of its actions). */
  tap(tap: NotificationTap): void { this.onTap?.(tap); }
}

/** The browser shows nothing: it keeps each call, and fetches pictures for real (kept in memory). */
class BrowserLocalNotifications extends FakeLocalNotifications {
  private readonly files = new Map<string, Blob>();

  override async show(notification: LocalNotification) {
    await super.show(notification);
    log(`[LocalNotifications] Notification « ${notification.title} » (${notification.channelId})`);
  }

  override async downloadImage(url: string, fileName: string, timeoutMs: number): Promise<ImageDownload> {
    this.downloads.push({ url, fileName, timeoutMs });
    const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    if (res.status !== 200) return { status: res.status };
    const path = `tmp/${fileName}`;
    this.files.set(path, await res.blob());
    return { status: 200, path };
  }
}

const localNotificationsFacility = facility<LocalNotifications>(() => new BrowserLocalNotifications());

export const getLocalNotifications = localNotificationsFacility.get;

/** Tests install a fake here. */
export const setLocalNotifications = localNotificationsFacility.set;
