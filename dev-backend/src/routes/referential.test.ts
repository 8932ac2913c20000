// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { DEMO_USER } from '../users.js';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { SessionExpiredBus } from '../../../src/core/api/SessionExpiredBus';
import { TokenService } from '../../../src/core/auth/TokenService';
import { FakeConnectivity } from '../../../src/core/platform/connectivity';
import { MemoryPreferences } from '../../../src/core/platform/preferences';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { registerNutritionRecordAdapters } from '../../../src/nutrition/models/nutritionRecordAdapters';
import type { ApiIngredient } from '../../../src/nutrition/models/ApiIngredient';
import { ReferentielRepository, VERSION_KEY } from '../../../src/nutrition/referential/ReferentielRepository';

/**
 * Both are set again before each test, so helpers must read them when called and not keep a copy.
 */
let base = '';
let close: () => Promise<void>;

// A new backend per test keeps what one test writes through the "/__test" routes out of the next.
// Port 0 lets the system pick a free port, which is why the address is read after listening has
// started.
beforeEach(async () => {
  // readSettings gets an empty object, so the settings do not depend on the machine's environment;
  // testHooks opens the "/__test" routes used below.
  const backend = createBackend({ ...readSettings({}), port: 0, testHooks: true });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  // Resolves once the server has closed; an error handed to the callback is ignored.
  close = () => new Promise((resolve) => backend.server.close(() => resolve()));
});
afterEach(() => close());

function repository(prefs: MemoryPreferences) {
  const tokens = new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs });
  const client = new ApiClient({ baseUrl: base, tokens, bus: new SessionExpiredBus(), language: async () => 'fr' });
  // The random namespace keeps the boxes of two repositories apart, so a count cannot come from an
  // earlier test.
  const store = new BoxStore({ namespace: `ref-backend-${Math.random()}` });
  registerNutritionRecordAdapters(store.registry);
  return new ReferentielRepository({
    openBox: () => store.openBox<ApiIngredient>('api_ingredients', { typeId: 5 }),
    // An empty seed means that the ingredients counted after a sync came from the backend.
    loadSeed: async () => JSON.stringify({ ingredients: [] }),
    preferences: () => prefs,
    connectivity: () => new FakeConnectivity(),
    http: () => client.client,
  });
}

// The secure store starts empty and nobody logs in, so this also shows that the referential route
// answers without a token.
test('a sync without a session fetches the whole referential and its version', async () => {
  const prefs = new MemoryPreferences();
  const result = await repository(prefs).sync();
  expect(result.status).toBe('succes');
  expect(result.count).toBeGreaterThanOrEqual(40);
  expect(await prefs.getString(VERSION_KEY)).toBe('2026.1');
});

// The hook call and the sync both go without a scope header, so they share the same state and the
// sync meets the emptied list. The repository must report an error and not accept zero ingredients
// as a valid referential.
test('an empty list from the back end keeps the local copy', async () => {
  await fetch(`${base}/__test/referentiel`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ingredients: [] }) });
  const result = await repository(new MemoryPreferences()).sync();
  expect([result.status, result.message]).toEqual(['erreur', 'Le serveur a retourné 0 ingrédient.']);
});

describe('test scopes', () => {
  let bearer = '';
  // A null scope sends no "x-test-scope" header at all. The bearer is read at call time, so calls
  // made after the login carry the token without passing it around.
  const scoped = (scope: string | null, method: string, path: string, body?: unknown) =>
    fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}`, ...(scope ? { 'x-test-scope': scope } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Reads meta.count, which the route computes from the list it serves to that scope.
  const count = async (scope: string | null) =>
    ((await (await scoped(scope, 'GET', '/api/v1/referentiel/ingredients')).json()) as { meta: { count: number } }).meta.count;

  // The steps build on each other: the login gives the token for the later calls, then the
  // referential, the queued ration answers and the request log are checked in turn.
  test('what one scope sets of the referential, the ration answers and the log stays in that scope', async () => {
    const login = await scoped(null, 'POST', '/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
    bearer = ((await login.json()) as { access_token: string }).access_token;
    await scoped('fichier-a', 'POST', '/__test/referentiel', { ingredients: [] });
    expect([await count('fichier-a'), (await count('fichier-b')) > 0, (await count(null)) > 0]).toEqual([0, true, true]);

    // Queues a single 503 for "fichier-a"; it must still be there after the two "fichier-b" calls
    // that follow.
    await scoped('fichier-a', 'POST', '/__test/ration/analyser', { next: [{ status: 503, body: { detail: 'maintenance' } }] });
    // Another scope's reset and request neither clear nor take the answer queued for "fichier-a".
    await scoped('fichier-b', 'POST', '/__test/ration/analyser', { reset: true });
    // The empty body's own status does not matter here, as long as it is not the 503 queued for
    // the other scope.
    expect((await scoped('fichier-b', 'POST', '/api/v1/ration/analyser', {})).status).not.toBe(503);
    expect((await scoped('fichier-a', 'POST', '/api/v1/ration/analyser', {})).status).toBe(503);

    // One write per scope, then "fichier-b" clears its log. The write of "fichier-a" must survive
    // that.
    for (const scope of ['fichier-a', 'fichier-b']) await scoped(scope, 'POST', `/__test/requests/sink/${scope}`, { n: 1 });
    await scoped('fichier-b', 'DELETE', '/__test/requests');
    const paths = async (scope: string | null) =>
      ((await (await scoped(scope, 'GET', '/__test/requests')).json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
    // A reader without a scope still sees the write of "fichier-a", while the one cleared by
    // "fichier-b" is gone for it too. The login, referential and ration calls made earlier are not
    // expected in these lists.
    expect([await paths('fichier-a'), await paths('fichier-b'), await paths(null)]).toEqual([
      ['/__test/requests/sink/fichier-a'],
      [],
      ['/__test/requests/sink/fichier-a'],
    ]);
  });

  // The spaces, the accent and the "!" make the scope invalid. The emptied list then shows up for
  // a reader without a scope, which proves that the write landed in the common state and was not
  // dropped.
  test('a badly formed scope counts as none', async () => {
    await scoped('pas une portée !', 'POST', '/__test/referentiel', { ingredients: [] });
    expect(await count(null)).toBe(0);
  });
});
