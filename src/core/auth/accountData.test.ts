import { AccountDataRegistry, getAccountDataRegistry } from './accountData';
import { holdAccountDataUntil } from './accountDataReady';

const data = (label: string) => ({ label, purge: async () => undefined });

describe('account data while the start-up registers it', () => {
  test('a purge asked for before the registration waits for it and sees every subsystem', async () => {
    let registered: () => void = () => {};
    const registration = new Promise<void>((resolve) => (registered = resolve));
    const registry = new AccountDataRegistry(() => registration);
    registry.register('rations', () => data('Rations'));

    let answer: readonly { label: string }[] | null = null;
    const asked = registry.all().then((all) => (answer = all));
    await Promise.resolve();
    registry.register('plots', () => data('Parcelles'));
    expect(answer).toBeNull();
    registered();
    await asked;
    expect(answer!.map((d) => d.label)).toEqual(['Rations', 'Parcelles']);
  });

  test('the process-wide registry waits for what the start-up announced, also when it failed', async () => {
    let fail: (e: unknown) => void = () => {};
    holdAccountDataUntil(new Promise((_, reject) => (fail = reject)));
    const registry = getAccountDataRegistry();
    registry.register('reports', () => data('Rapports'));
    const asked = registry.all();
    fail(new Error('morceau introuvable'));
    expect((await asked).map((d) => d.label)).toContain('Rapports');
  });
});
