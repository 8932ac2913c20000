import { AccountDataRegistry, getAccountDataRegistry, recordStoreAccountData } from './accountData';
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

describe('the purge of a record store', () => {
  test('lets a pull already on its way write first, then empties the store', async () => {
    const stored = new Map<string, string>();
    let answer: () => void = () => {};
    // A pull sent under the previous session, whose answer comes in during the purge.
    const pull = new Promise<void>((resolve) => (answer = resolve)).then(() => void stored.set('a', 'lot du compte précédent'));
    const purge = recordStoreAccountData({
      label: 'Profils Animaux',
      open: async () => undefined,
      list: async () => [...stored.values()],
      save: async () => undefined,
      clear: async () => stored.clear(),
      pullSettled: () => pull,
    }).purge();
    answer();
    await purge;
    expect([...stored.keys()]).toEqual([]);
  });
});
