/*
 * Registers the account subsystems in a fresh registry, apart from the shared default one, then
 * loads them all to check their order and optional steps.
 */
import { AccountDataRegistry } from '../core/auth/accountData';
import { registerAccountData } from './registerAccountData';

describe('registerAccountData', () => {
  it('purges and migrates in the order rations, animal profiles, plots, budgets, notifications, reports, chat; notifications and reports load after a login', async () => {
    const registry = new AccountDataRegistry();
    registerAccountData(registry);
    const data = await registry.all();
    expect(data.map((d) => d.label)).toEqual(['Rations', 'Profils Animaux', 'Parcelles', 'Devis', 'Notifications', 'Rapports', 'Conversations']);
    // Each pair reads migrate, then afterLogin; chat, the last, has neither.
    expect(data.map((d) => [Boolean(d.migrate), Boolean(d.afterLogin)])).toEqual([
      [true, false], [true, false], [true, false], [true, false], [false, true], [false, true], [false, false],
    ]);
  });
});
