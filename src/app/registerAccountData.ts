import { getAccountDataRegistry, type AccountDataRegistry } from '../core/auth/accountData';

/**
 * The subsystems whose records belong to the account, in the order the purge
 * and the migration go through them. Each loads with the first login.
 */
export function registerAccountData(registry: AccountDataRegistry = getAccountDataRegistry()): void {
  registry.register('rations', () => import('../rations/services/rationAccountData').then((m) => m.rationAccountData()));
  registry.register('animalProfiles', () =>
    import('../livestock/services/animalProfileAccountData').then((m) => m.animalProfileAccountData()),
  );
  registry.register('plots', () => import('../plots/services/plotAccountData').then((m) => m.plotAccountData()));
  registry.register('budgets', () => import('../budgets/state/budgetAccountData').then((m) => m.budgetAccountData()));
  registry.register('notifications', () =>
    import('../home/notifications/notificationsAccountData').then((m) => m.notificationsAccountData()),
  );
  registry.register('reports', () => import('../reports/services/reportAccountData').then((m) => m.reportAccountData()));
  registry.register('chat', () => import('../chat/services/chatAccountData').then((m) => m.chatAccountData()));
}
