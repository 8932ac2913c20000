/**
 * The in-app notification list, with its unread and total counts. Records
 * pushed in the foreground go in front; the list is kept locally in the box
 * "local_notifications" under "list" and read back when the notifier is made.
 */
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';
import { getBoxStore } from '../../core/storage/BoxStore';
import type { Box } from '../../core/storage/Box';
import { AppNotification } from './AppNotification';

export interface NotificationsState {
  readonly notifications: readonly AppNotification[];
  readonly unreadCount: number;
  readonly totalCount: number;
  readonly isLoading: boolean;
}

export const LOCAL_NOTIFICATIONS_BOX = 'local_notifications';
const LIST_KEY = 'list';

export interface NotificationsNotifierDeps {
  openBox?: () => Promise<Box<string>>;
}

export class NotificationsNotifier extends Notifier<NotificationsState> {
  private readonly openBox: () => Promise<Box<string>>;
  /** Settles once the local copy has been read. */
  readonly ready: Promise<void>;

  constructor(container: StateContainer, deps: NotificationsNotifierDeps = {}) {
    super(container, { notifications: [], unreadCount: 0, totalCount: 0, isLoading: false });
    this.openBox = deps.openBox ?? (() => getBoxStore().openBox<string>(LOCAL_NOTIFICATIONS_BOX));
    this.ready = this.loadLocalNotifications();
  }

  private async loadLocalNotifications(): Promise<void> {
    try {
      const stored = (await this.openBox()).get(LIST_KEY);
      if (stored === undefined) return;
      const list = (JSON.parse(stored) as unknown[]).map((m) => AppNotification.fromJson(m));
      this.setState((s) => ({
        ...s,
        // Records pushed while the copy was being read stay in front.
        notifications: [...s.notifications, ...list.filter((n) => !s.notifications.some((x) => x.id === n.id))],
        unreadCount: s.unreadCount + list.filter((n) => !n.isRead).length,
        totalCount: s.totalCount + list.length,
      }));
    } catch {
      // a damaged local copy is ignored
    }
  }

  private async writeLocalCopy(): Promise<void> {
    // Never write before the stored list was read back: it would be overwritten.
    await this.ready;
    try {
      const box = await this.openBox();
      await box.put(LIST_KEY, JSON.stringify(this.state.notifications.map(AppNotification.toJson)));
    } catch {
      // the state in memory stands
    }
  }

  /** Puts a record first, unless one with its id is already listed. */
  async addIncoming(record: AppNotification): Promise<void> {
    if (this.state.notifications.some((n) => n.id === record.id)) return;
    this.setState((s) => ({
      ...s,
      notifications: [record, ...s.notifications],
      unreadCount: s.unreadCount + 1,
      totalCount: s.totalCount + 1,
    }));
    await this.writeLocalCopy();
  }
}

export const notificationsProvider = defineNotifier((container) => new NotificationsNotifier(container));
