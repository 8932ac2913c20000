/** The local-notifications facility as the app uses it, whichever implements it. */
export type ChannelImportance = 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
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
