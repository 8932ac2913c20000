/**
 * The in-app notification list, with its unread and total counts. Records
 * pushed in the foreground go in front; the list is kept locally in the box
 * "local_notifications", read back when the notifier is made, then replaced
 * by the back end's first page. The copy is kept in pages of a few hundred
 * records ("list.<generation>.<page>"), named by a table of pages
 * ("list.pages"), so that a long list is written and read a page at a time;
 * a copy kept in one text under "list" by an earlier version is read as it
 * is, and the next write replaces it with pages.
 */
import { READ_PATIENCE_MS, whenSlow } from '../../core/api/patience';
import { requestsReleased } from '../../core/api/requestHold';
import { hasStoredAccessToken } from '../../core/auth/storedSession';
import { log } from '../../core/logger';
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';
import { getBoxStore } from '../../core/storage/BoxStore';
import type { Box } from '../../core/storage/Box';
import { mapInSlices, Slicer } from '../../core/sync/slices';
import { AppNotification } from './AppNotification';
import type { NotificationService } from './NotificationService';

export interface NotificationsState {
  readonly notifications: readonly AppNotification[];
  readonly unreadCount: number;
  readonly totalCount: number;
  readonly isLoading: boolean;
  /**
   * The last load brought no page (no answer, an error, an answer that is not
   * a list of notifications, or none within the patience): with nothing
   * stored, the screen says so rather than "no notification".
   */
  readonly loadFailed: boolean;
}

export const LOCAL_NOTIFICATIONS_BOX = 'local_notifications';
/** A mark keeps the unread count within 0 and this. */
const MAX_UNREAD = 9999;

const EMPTY: NotificationsState = { notifications: [], unreadCount: 0, totalCount: 0, isLoading: false, loadFailed: false };

type ListService = Pick<NotificationService, 'fetchNotifications' | 'markNotificationRead' | 'markAllNotificationsRead'>;

export interface NotificationsNotifierDeps {
  openBox?: () => Promise<Box<string>>;
  service?: () => ListService | Promise<ListService>;
  /** Whether the notifier loads the back end's list once the local copy is read (on unless told). */
  refreshOnCreate?: boolean;
  /** Whether a session is stored (the list is the account's). */
  hasSession?: () => Promise<boolean>;
}

const clampUnread = (n: number) => Math.min(MAX_UNREAD, Math.max(0, n));

/**
 * The back end's list: its client, the push set-up and the offline queue load
 * once the first screen is painted, the local copy showing meanwhile.
 */
const loadNotificationService = (): Promise<ListService> =>
  requestsReleased()
    .then(() => import('./NotificationService'))
    .then((m) => m.getNotificationService());

export function openLocalNotificationsBox(): Promise<Box<string>> {
  return getBoxStore().openBox<string>(LOCAL_NOTIFICATIONS_BOX);
}

export class NotificationsNotifier extends Notifier<NotificationsState> {
  private readonly openBox: () => Promise<Box<string>>;
  private readonly service: () => ListService | Promise<ListService>;
  private readonly hasSession: () => Promise<boolean>;
  /**
   * Bumped when the list is emptied for another account: an answer or a
   * local-copy write begun before that belongs to the previous account.
   */
  private generation = 0;
  /** Settles once the local copy has been read. */
  readonly ready: Promise<void>;

  constructor(container: StateContainer, deps: NotificationsNotifierDeps = {}) {
    // A notifier that loads at once is loading from the start: the empty state
    // would otherwise show until the local copy has been read.
    super(container, { ...EMPTY, isLoading: deps.refreshOnCreate ?? true });
    this.openBox = deps.openBox ?? openLocalNotificationsBox;
    this.service = deps.service ?? loadNotificationService;
    this.hasSession = deps.hasSession ?? (() => hasStoredAccessToken());
    this.ready = this.loadLocalNotifications();
    if (deps.refreshOnCreate ?? true) void this.ready.then(() => this.refresh());
  }

  private async loadLocalNotifications(): Promise<void> {
    try {
      // One slicer for the whole reading: no two steps of it run in one turn of the page.
      const slicer = new Slicer();
      const [box, { readStoredList }] = await Promise.all([this.openBox(), import('./notificationsCopy')]);
      const read = await readStoredList(box, slicer);
      if (read === null) return;
      const list = await mapInSlices(read, (m) => AppNotification.fromJson(m), slicer);
      this.setState((s) => {
        const pushed = new Set(s.notifications.map((n) => n.id));
        return {
          ...s,
          // Records pushed while the copy was being read stay in front.
          notifications: [...s.notifications, ...list.filter((n) => !pushed.has(n.id))],
          unreadCount: s.unreadCount + list.filter((n) => !n.isRead).length,
          totalCount: s.totalCount + list.length,
          // Cards to show: no spinner while the back end's page comes.
          isLoading: s.isLoading && s.notifications.length + list.length === 0,
        };
      });
    } catch {
      // a damaged local copy is ignored
    }
  }

  /** The local copy's writes, one after the other: each writes the list as it stands when its turn comes. */
  private writing: Promise<void> = Promise.resolve();

  private writeLocalCopy(): Promise<void> {
    this.writing = this.writing.then(() => this.writeListNow());
    return this.writing;
  }

  private async writeListNow(): Promise<void> {
    // Never write before the stored list was read back: it would be overwritten.
    await this.ready;
    const generation = this.generation;
    try {
      const [box, { writePages }] = await Promise.all([this.openBox(), import('./notificationsCopy')]);
      if (generation !== this.generation) return;
      // Written a record, then a page, at a time in slices: a long list never holds the page.
      const slicer = new Slicer();
      const records = await mapInSlices(this.state.notifications, (n) => JSON.stringify(AppNotification.toJson(n)), slicer);
      if (generation !== this.generation) return;
      // The pages start a slice of their own.
      await slicer.pause();
      await writePages(box, records, () => generation === this.generation);
    } catch {
      // the state in memory stands
    }
  }

  /** The back end's list, or null when its code cannot be fetched (the page off line, say): then as a failed call. */
  private listService(): Promise<ListService | null> {
    return Promise.resolve()
      .then(() => this.service())
      .catch(() => null);
  }

  /** Reloads the first page from the back end; a failed load leaves the list as it was. */
  async refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (showLoading || this.state.notifications.length === 0) this.setState((s) => ({ ...s, isLoading: true }));
    // Signed out, the back end's 401 would end the session the user has not got: the page being used
    // (a password reset, say) would give way to the login screen.
    if (!(await this.hasSession())) {
      if (generation === this.generation) this.setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    // A back end that hangs: the spinner gives way to the failure meanwhile; a late page still counts.
    const page = await whenSlow(this.listService().then((service) => (service ? service.fetchNotifications() : null)), READ_PATIENCE_MS, () => {
      if (generation === this.generation) this.setState((s) => ({ ...s, isLoading: false, loadFailed: true }));
    });
    if (generation !== this.generation) return;
    if (!page) {
      this.setState((s) => ({ ...s, isLoading: false, loadFailed: true }));
      return;
    }
    this.setState({
      notifications: page.notifications,
      // The counts as the server gives them, not recounted.
      unreadCount: page.unreadCount,
      totalCount: page.totalCount,
      isLoading: false,
      loadFailed: false,
    });
    log(`[NotificationsNotifier] ${page.notifications.length} notification(s) chargée(s), ${page.unreadCount} non lue(s)`);
    await this.writeLocalCopy();
  }

  /** Marks one record read at once; the server's view replaces it when the server refuses. */
  async markAsRead(id: string): Promise<void> {
    const wasUnread = this.state.notifications.some((n) => n.id === id && !n.isRead);
    this.setState((s) => ({
      ...s,
      notifications: s.notifications.map((n) => (n.id === id && !n.isRead ? AppNotification.markedRead(n) : n)),
      unreadCount: clampUnread(s.unreadCount - (wasUnread ? 1 : 0)),
    }));
    await this.writeLocalCopy();
    const service = await this.listService();
    if (!(await service?.markNotificationRead(id))) await this.refresh();
  }

  async markAllAsRead(): Promise<void> {
    this.setState((s) => ({ ...s, notifications: s.notifications.map(AppNotification.markedRead), unreadCount: 0 }));
    await this.writeLocalCopy();
    const service = await this.listService();
    if (!(await service?.markAllNotificationsRead())) await this.refresh();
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

  /** Another account signed in: the list empties, and what was on its way for the previous one is dropped. */
  clear(): void {
    this.generation += 1;
    this.setState(EMPTY);
  }
}

export const notificationsProvider = defineNotifier((container) => new NotificationsNotifier(container));
