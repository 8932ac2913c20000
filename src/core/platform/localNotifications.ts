/**
 * Local notifications: channels, text and big-picture notifications with
 * action buttons, a daily reminder, and the tap handler. Android shows them
 * through Capacitor's plugin; the browser shows nothing: it keeps what it was
 * asked to show (and logs it), like the fake that tests install.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import { log } from '../logger';

import type { DailyReminder, ImageDownload, LocalNotification, LocalNotifications, NotificationChannel, NotificationTap } from './notifications/localNotificationTypes';

export type * from './notifications/localNotificationTypes';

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

const localNotificationsFacility = facility<LocalNotifications>(() =>
  isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
);

export const getLocalNotifications = localNotificationsFacility.get;

/** Tests install a fake here. */
export const setLocalNotifications = localNotificationsFacility.set;
