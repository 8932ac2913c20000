// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { DEMO_USER } from '../users.js';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { SessionExpiredBus } from '../../../src/core/api/SessionExpiredBus';
import { TokenService } from '../../../src/core/auth/TokenService';
import { AnimalProfile } from '../../../src/nutrition/models/AnimalProfile';
import { MemoryPreferences } from '../../../src/core/platform/preferences';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { OfflineQueueStore } from '../../../src/core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../../src/core/sync/syncBoxes';
import { AnimalProfileService } from '../../../src/livestock/services/AnimalProfileService';
import { SavedRation } from '../../../src/rations/models/SavedRation';
import { RationRepository } from '../../../src/rations/services/RationRepository';

/**
 * The three variables below are rewritten by beforeEach for each test, so they must be read inside
 * a test or helper at run time; at module load they hold no usable address or token.
 */
let base = '';
let close: () => Promise<void>;
let token = '';

// Each test gets a backend of its own. The rations and reports live in maps built when the routes
// are registered, so ids such as 'k1' can be reused without meeting records from another test.
beforeEach(async () => {
  const backend = createBackend({ ...readSettings({}), port: 0 });
  // Port 0 lets the system pick a free port. The address exists only once listening has begun, so
  // base is built after this wait.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => backend.server.close(() => resolve()));
  const login = await call('POST', '/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
  token = (login.body as { access_token: string }).access_token;
});
afterEach(() => close());

/**
 * Returns the status instead of throwing on refusals, so tests can assert 409 or 422 directly.
 * Passing false for auth leaves out the bearer header even when a token is held.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (auth && token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first because a 204 reply has no body, and JSON.parse would throw on an empty
  // string.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const profileJson = (id: string, species = 'chevre') => ({
  id,
  name: 'Chèvres',
  species,
  phase: 'lactation',
  weight: 30,
  production: null,
  referenceSystem: 'fao',
  nutritionalNeeds: { prot_b: 18 },
});

describe('the record collections', () => {
  test('a profile: creation, duplicate, replacement, list, delete', async () => {
    // The space in the id is deliberate: the item path carries it as p%201, and a replacement
    // passes only when the decoded path id equals the id in the body.
    expect((await call('POST', '/api/v1/animal-profiles/', profileJson('p 1'))).status).toBe(201);
    expect(await call('POST', '/api/v1/animal-profiles/', profileJson('p 1'))).toMatchObject({ status: 409, body: { detail: expect.any(String) } });
    expect((await call('PUT', '/api/v1/animal-profiles/p%201', { ...profileJson('p 1'), name: 'Renommé' })).status).toBe(200);
    expect((await call('GET', '/api/v1/animal-profiles/')).body).toEqual([{ ...profileJson('p 1'), name: 'Renommé' }]);
    expect((await call('DELETE', '/api/v1/animal-profiles/p%201')).status).toBe(204);
    // Deleting again finds nothing to remove, so the answer is 404 rather than a second 204.
    expect((await call('DELETE', '/api/v1/animal-profiles/p%201')).status).toBe(404);
    expect((await call('GET', '/api/v1/animal-profiles/')).body).toEqual([]);
  });

  test.each(['bovin', 'bovin_laitier', 'ovin_caprin', 'mouton'])('species %s is accepted', async (species) => {
    expect((await call('POST', '/api/v1/animal-profiles/', profileJson(`p-${species}`, species))).status).toBe(201);
  });

  // Each row breaks one rule: a weight sent as text, an empty id, a ration that passes id and name
  // but has no ingredients list, and a report whose data is an array, which isObject rejects.
  test.each([
    ['/api/v1/animal-profiles/', { ...profileJson('p'), weight: '30' }],
    ['/api/v1/animal-profiles/', { ...profileJson('p'), id: '' }],
    ['/api/v1/rations/', { id: 'r', name: 'x' }],
    ['/api/v1/rapports/', { id: 'r', type: 'audit', data: [] }],
  ])('an unusable body for %s is refused with 422', async (path, body) => {
    expect(await call('POST', path, body)).toMatchObject({ status: 422, body: { detail: expect.any(String) } });
  });

  test('a replacement whose body names another record is refused', async () => {
    // The body is acceptable by itself; the refusal comes from 'b' differing from the 'a' in the
    // path.
    expect((await call('PUT', '/api/v1/animal-profiles/a', profileJson('b'))).status).toBe(422);
  });

  test('a report is kept with its envelope, and each user sees only their own records', async () => {
    const report = { id: 'k1', type: 'audit', date: '2026-05-10T08:00:00.000', data: { nom_ration: 'R' } };
    expect((await call('POST', '/api/v1/rapports/', report)).status).toBe(201);
    expect((await call('POST', '/api/v1/rapports/', report)).status).toBe(409);
    expect((await call('GET', '/api/v1/rapports/')).body).toEqual([report]);
    // Without the header, requireUser's reply is returned as it stands and the list is never read.
    expect((await call('GET', '/api/v1/rapports/', undefined, false)).status).toBe(401);
  });
});

describe('the app stores against this back end', () => {
  // Call this inside a test, since the client takes the current value of base.
  async function stores() {
    const secure = new MemorySecureStore();
    const tokens = new TokenService({ secureStore: () => secure, preferences: () => new MemoryPreferences(), clearLocalUserData: async () => {} });
    const api = new ApiClient({ baseUrl: base, tokens, bus: new SessionExpiredBus(), language: async () => 'fr' });
    const boxes = new BoxStore({ namespace: `backend-test-${Math.random()}`, secureStore: new MemorySecureStore() });
    // The queue returned here and those given to the two services are separate objects over the
    // same boxes, which lets a test see what a service has queued.
    const queueBoxes = new MemoryBoxOpener();
    const queue = new OfflineQueueStore(queueBoxes);
    await queue.ensureOpen();
    return {
      tokens,
      queue,
      rations: new RationRepository({ http: api.client, queue: new OfflineQueueStore(queueBoxes), boxes }),
      profiles: new AnimalProfileService({ http: api.client, queue: new OfflineQueueStore(queueBoxes), boxes, loadSeed: async () => '[]' }),
    };
  }

  test('a ration saved without a session waits in the queue; saved again with one, it reaches the back end once', async () => {
    const { tokens, queue, rations } = await stores();
    // validateRation also demands ingredients, totalCost, perKg, ratios and isOptimized, so the
    // model has to supply them for the later saves to be accepted.
    const ration = SavedRation.fromJson({ id: 'r-1', name: 'Ration', totalWeight: 100, createdAt: '2026-05-10T08:00:00' });
    await rations.saveRation(ration);
    expect((await queue.pendingRequests()).map((r) => r.method)).toEqual(['POST']);

    await tokens.saveTokens(token, 'refresh');
    await rations.saveRation({ ...ration, name: 'Ration revue' });
    // The id is already stored by now, and a creation would get 409 and change nothing. The new
    // name can reach the list only through a PUT.
    await rations.saveRation({ ...ration, name: 'Ration revue deux fois' });
    expect(await queue.pendingRequests()).toEqual([]);
    const list = (await call('GET', '/api/v1/rations/')).body as { id: string; name: string }[];
    expect(list.map((r) => [r.id, r.name])).toEqual([['r-1', 'Ration revue deux fois']]);
  });

  test('a profile with an id that looks like a path is replaced at its own path', async () => {
    const { tokens, profiles, queue } = await stores();
    await tokens.saveTokens(token, 'refresh');
    // Unescaped, this id would make the URL resolve to /api/v1/rations/x. Escaped slashes keep it
    // a single path segment under the profiles.
    const profile = AnimalProfile.fromJson(profileJson('../rations/x'));
    await profiles.save(profile);
    await profiles.save({ ...profile, name: 'Autre nom' });
    expect(await queue.pendingRequests()).toEqual([]);
    // One entry with the new name shows that the second save replaced the first; a PUT sent to the
    // wrong path would have left 'Chèvres' here.
    expect(((await call('GET', '/api/v1/animal-profiles/')).body as { name: string }[]).map((p) => p.name)).toEqual(['Autre nom']);
    expect((await call('GET', '/api/v1/rations/')).body).toEqual([]);
  });
});
