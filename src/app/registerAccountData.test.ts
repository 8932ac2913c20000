import { AccountDataRegistry } from '../core/auth/accountData';
import { MemorySecureStore } from '../core/platform/secureStore';
import { BoxStore, setBoxStore } from '../core/storage/BoxStore';
import { registerAccountData } from './registerAccountData';
import { registerRecordAdapters } from './registerRecordAdapters';

afterEach(() => setBoxStore(null));

describe('registerAccountData', () => {
  it('purges and migrates in the order rations, animal profiles, plots, reports; only the reports load after a login', async () => {
    const registry = new AccountDataRegistry();
    registerAccountData(registry);
    const data = await registry.all();
    expect(data.map((d) => d.label)).toEqual(['Rations', 'Profils Animaux', 'Parcelles', 'Rapports']);
    expect(data.map((d) => [Boolean(d.migrate), Boolean(d.afterLogin)])).toEqual([
      [true, false], [true, false], [true, false], [false, true],
    ]);
  });

  it('empties the plot box that no store has claimed yet, and has no plot to migrate', async () => {
    const store = new BoxStore({ namespace: `acct${Math.random()}`, secureStore: new MemorySecureStore() });
    registerRecordAdapters(store.registry);
    setBoxStore(store);
    await (await store.openBox<string>('mesures_parcelles')).put('f1', 'parcelle');
    const registry = new AccountDataRegistry();
    registerAccountData(registry);
    const plots = (await registry.all())[2];
    await plots.purge();
    expect((await store.openBox<string>('mesures_parcelles')).keys()).toEqual([]);
    expect(await plots.migrate!()).toBe(0);
  });
});
