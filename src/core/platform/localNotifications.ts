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

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Big-picture style when set. */
  readonly imageUrl?: string;
  readonly avatarUrl?: string;
  readonly actions?: readonly NotificationAction[];
  /** Handed back to the tap handler. */
  readonly payload?: string;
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
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  cancel(id: number): Promise<void>;
}

export class FakeLocalNotifications implements LocalNotifications {
  initialized = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly scheduled = new Map<number, DailyReminder>();
  private onTap: ((tap: NotificationTap) => void) | null = null;

  async initialize(onTap: (tap: NotificationTap) => void) {
    this.initialized += 1;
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
  /** Simulates a tap on a shown notification (or one of its actions). */
  tap(tap: NotificationTap): void { this.onTap?.(tap); }
}

class BrowserLocalNotifications extends FakeLocalNotifications {
  override async show(notification: LocalNotification) {
    await super.show(notification);
    log(`[LocalNotifications] Notification « ${notification.title} » (${notification.channelId})`);
  }
}

const localNotificationsFacility = facility<LocalNotifications>(() => new BrowserLocalNotifications());

export const getLocalNotifications = localNotificationsFacility.get;

/** Tests install a fake here. */
export const setLocalNotifications = localNotificationsFacility.set;
