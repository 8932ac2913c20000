import type { AccountData } from '../../core/auth/accountData';
import type { Box } from '../../core/storage/Box';
import { notificationsProvider, openLocalNotificationsBox, type NotificationsNotifier } from './NotificationsNotifier';

/**
 * The notification list belongs to the account: another account's login
 * empties the stored copy and the list in memory. Nothing is uploaded.
 */
export function notificationsAccountData(
  openBox: () => Promise<Box<string>> = openLocalNotificationsBox,
  notifier: () => Pick<NotificationsNotifier, 'clear' | 'refresh'> | undefined = () => notificationsProvider.peek(),
): AccountData {
  return {
    label: 'Notifications',
    async purge() {
      notifier()?.clear();
      await (await openBox()).clear();
    },
    // A list made before this login may show another account's or none: the new session's replaces it.
    afterLogin: async () => notifier()?.refresh(),
  };
}
