// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { SessionExpiredBus } from '../../../src/core/api/SessionExpiredBus';
import { TokenService } from '../../../src/core/auth/TokenService';
import { FakeConnectivity } from '../../../src/core/platform/connectivity';
import { MemoryPreferences } from '../../../src/core/platform/preferences';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { registerCoreRecordAdapters } from '../../../src/core/storage/registerRecordAdapters';
import type { ApiIngredient } from '../../../src/core/models/ApiIngredient';
import { ReferentielRepository, VERSION_KEY } from '../../../src/core/referential/ReferentielRepository';

let base = '';
let close: () => Promise<void>;

beforeEach(async () => {
  const backend = createBackend({ ...readSettings({}), port: 0, testHooks: true });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => backend.server.close(() => resolve()));
});
afterEach(() => close());

function repository(prefs: MemoryPreferences) {
  const tokens = new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs });
  const client = new ApiClient({ baseUrl: base, tokens, bus: new SessionExpiredBus(), language: async () => 'fr' });
  const store = new BoxStore({ namespace: `ref-backend-${Math.random()}` });
  registerCoreRecordAdapters(store.registry);
  return new ReferentielRepository({
    openBox: () => store.openBox<ApiIngredient>('api_ingredients', { typeId: 5 }),
    loadSeed: async () => JSON.stringify({ ingredients: [] }),
    preferences: () => prefs,
    connectivity: () => new FakeConnectivity(),
    http: () => client.client,
  });
}

test('a sync without a session fetches the whole referential and its version', async () => {
  const prefs = new MemoryPreferences();
  const result = await repository(prefs).sync();
  expect(result.status).toBe('succes');
  expect(result.count).toBeGreaterThanOrEqual(40);
  expect(await prefs.getString(VERSION_KEY)).toBe('2026.1');
});

test('an empty list from the back end keeps the local copy', async () => {
  await fetch(`${base}/__test/referentiel`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ingredients: [] }) });
  const result = await repository(new MemoryPreferences()).sync();
  expect([result.status, result.message]).toEqual(['erreur', 'Le serveur a retourné 0 ingrédient.']);
});
