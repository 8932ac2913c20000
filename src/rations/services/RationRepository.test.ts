/*
 * Checks the ration repository against a fake HTTP client, an in-memory secure store and an
 * in-memory queue. The tests follow a ration through the box, the direct send and the offline
 * queue, then back through a pull of the server's list. Each test calls `setup` for its own stores
 * and registers only the routes it needs; a save without a POST route ends up queued. Pulls run in
 * the background, so tests await `pullSettled` before they judge what a pull stored.
 */
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { FakeConnectivity } from '../../core/platform/connectivity';
import { BoxStore } from '../../core/storage/BoxStore';
import { DataSyncOrchestrator } from '../../core/sync/DataSyncOrchestrator';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { SavedRation } from '../models/SavedRation';
import { RationRepository, RATIONS_PATH } from './RationRepository';

const ingredient = { id: 'mais', name: 'Maïs', prot_b: 8.5, em: 3300, price: 175 };

/**
 * Builds a ration whose figures agree: 60 of an ingredient priced 175 gives the total cost of
 * 10500. The day sets `createdAt` and with it the place in the newest-first list; it is padded, so
 * day 2 becomes "02" and the string stays a valid ISO date.
 */
function ration(id: string, day: number, name = `Ration ${id}`): SavedRation {
  return SavedRation.fromJson({
    id,
    name,
    ingredients: [{ ingredient, quantity: 60 }],
    totalCost: 10500,
    totalWeight: 60,
    perKg: { prot_b: 16.5, em: 2750 },
    ratios: { ca_p: 8.75 },
    isOptimized: true,
    createdAt: `2026-05-${String(day).padStart(2, '0')}T08:00:00.000`,
  });
}

/**
 * Raised by every `setup`, so no two tests of this file open a box under the same namespace.
 */
let namespace = 0;

/**
 * `queueBoxes` is handed out beside the queue so that a test can open a second queue store over
 * the same stored requests.
 */
function setup() {
  const http = new FakeRecordHttp();
  const boxes = new BoxStore({ namespace: `rations-test-${++namespace}`, secureStore: new MemorySecureStore() });
  const queueBoxes = new MemoryBoxOpener();
  const queue = new OfflineQueueStore(queueBoxes);
  const repo = new RationRepository({ http: http.client, queue, boxes });
  return { http, queue, queueBoxes, repo };
}

/** A back end that keeps rations by id and refuses a second creation of the same id. */
function serveRations(http: FakeRecordHttp) {
  // Returned to the test as the live map, so creations that arrive later show in it too.
  const stored = new Map<string, unknown>();
  http.on('POST', RATIONS_PATH, (req) => {
    const id = (req.data as { id: string }).id;
    if (stored.has(id)) return { status: 409, data: { detail: 'existe déjà' } };
    stored.set(id, req.data);
    return { status: 201, data: req.data };
  });
  http.on('GET', RATIONS_PATH, () => ({ status: 200, data: [...stored.values()] }));
  return stored;
}

const ids = (list: readonly SavedRation[]) => list.map((r) => r.id);

describe('saveRation', () => {
  test('offline: the ration is in the box, one POST with its JSON waits in the queue; the save says it is queued', async () => {
    const { repo, queue } = setup();
    const r = ration('r-1', 10);
    expect(await repo.saveRation(r)).toBe('queued');
    expect(await repo.getRations()).toEqual([r]);
    const queued = await queue.pendingRequests();
    // The payload is compared with the full JSON of the ration, because a replay has only the
    // queued request to send.
    expect(queued.map((q) => [q.method, q.endpoint, q.payload])).toEqual([['POST', RATIONS_PATH, SavedRation.toJson(r)]]);
  });

  test('a 409 turns into one PUT on the ration path, the id as one path segment', async () => {
    const { repo, http, queue } = setup();
    http.on('POST', RATIONS_PATH, { status: 409 });
    // The slashes of the id must be encoded: a raw "r/../1" would add path segments, and resolving
    // the dots would lead to the ration "1" instead.
    http.on('PUT', '/api/v1/rations/r%2F..%2F1', (req) => ({ status: 200, data: req.data }));
    await repo.saveRation(ration('r/../1', 10));
    expect(http.sent('PUT', '/api/v1/rations/r%2F..%2F1')).toHaveLength(1);
    expect(await queue.pendingRequests()).toEqual([]);
  });

  test('when that PUT fails too, the queue holds the PUT, not a POST', async () => {
    const { repo, http, queue } = setup();
    http.on('POST', RATIONS_PATH, { status: 409 });
    // The 409 has already shown that the back end knows the id, so what waits for a retry must be
    // the replacement; a queued POST would only meet the same 409 again.
    http.on('PUT', '/api/v1/rations/r-1', { status: 503 });
    await repo.saveRation(ration('r-1', 10));
    expect((await queue.pendingRequests()).map((q) => [q.method, q.endpoint])).toEqual([['PUT', '/api/v1/rations/r-1']]);
  });

  test('an error that is not the HTTP client\'s reaches the caller, the local copy stays', async () => {
    const { repo, http } = setup();
    // Thrown by the handler itself, so it is a plain Error and not a failed request. `saveRation`
    // writes the box before it sends, which is why the ration is still listed after the rejection.
    http.on('POST', RATIONS_PATH, () => {
      throw new Error('bogue');
    });
    await expect(repo.saveRation(ration('r-1', 10))).rejects.toThrow();
    expect(ids(await repo.getRations())).toEqual(['r-1']);
  });

  test('saved offline, then online: the back end receives it once and nothing is left to replay', async () => {
    const { repo, http, queue, queueBoxes } = setup();
    // No route is registered yet, so this save leaves a POST named "hors ligne" in the queue.
    await repo.saveRation(ration('r-1', 10, 'hors ligne'));
    const stored = serveRations(http);
    await repo.saveRation(ration('r-1', 10, 'en ligne'));
    // The queued creation is out of date once the newer version has gone through.
    expect(await queue.pendingRequests()).toEqual([]);

    // A fresh queue store over the same boxes stands for the next run of the app: it sees only
    // what was persisted. Had the "hors ligne" creation survived there, this replay would send it.
    const replay = new DataSyncOrchestrator(
      new OfflineQueueStore(queueBoxes),
      { request: (config) => http.client.request(config) },
      new FakeConnectivity(),
      { flushTelemetry: async () => {} },
    );
    await replay.start();
    await repo.pullSettled();
    // Filtered by name because the first save may have left its own POST attempt in the record of
    // sent requests.
    expect(http.sent('POST', RATIONS_PATH).filter((r) => (r.data as { name: string }).name === 'en ligne')).toHaveLength(1);
    expect([...stored.values()].map((r) => (r as { name: string }).name)).toEqual(['en ligne']);
    expect(await queue.pendingRequests()).toEqual([]);
  });
});

test('a replacement left in the queue is dropped once a newer version reaches the back end', async () => {
  const { repo, http, queue } = setup();
  http.on('POST', RATIONS_PATH, { status: 409 });
  // The POST meets a 409 and the PUT finds no connection, so "v1" is left in the queue as a PUT.
  // The second save takes the same path with a PUT that succeeds, and must clear that older entry;
  // replayed later, it would put "v1" back over "v2".
  http.on('PUT', '/api/v1/rations/r-1', 'offline');
  await repo.saveRation(ration('r-1', 10, 'v1'));
  http.on('PUT', '/api/v1/rations/r-1', (req) => ({ status: 200, data: req.data }));
  await repo.saveRation(ration('r-1', 10, 'v2'));
  expect(await queue.pendingRequests()).toEqual([]);
});

describe('getRations', () => {
  test('the first call answers the local rations and starts a pull; a later call shows the server\'s, newest first', async () => {
    const { repo, http } = setup();
    await repo.saveRation(ration('local', 11));
    // The local ration is from day 11, between the server's days 2 and 20, so the merged order
    // "new", "local", "old" proves the sort and not just the order of arrival.
    http.on('GET', RATIONS_PATH, { status: 200, data: [SavedRation.toJson(ration('old', 2)), SavedRation.toJson(ration('new', 20))] });
    expect(ids(await repo.getRations())).toEqual(['local']);
    // Each retry calls `getRations` again, but the box is no longer empty and the first call of
    // the run is past, so none of them starts another pull. The single GET below confirms it.
    await vi.waitFor(async () => expect(ids(await repo.getRations())).toEqual(['new', 'local', 'old']));
    await repo.pullSettled();
    expect(http.sent('GET', RATIONS_PATH)).toHaveLength(1);
  });

  test('a server list whose third element is not an object: the first two are stored, the rest is not', async () => {
    const { repo, http } = setup();
    const items = [ration('a', 1), ration('b', 2)].map(SavedRation.toJson);
    // The "x" ends the pull when its turn comes, so "d" behind it is never reached although it is
    // valid. The two before it are kept and come back as "b", "a", since day 2 is newer than day
    // 1.
    http.on('GET', RATIONS_PATH, { status: 200, data: [...items, 'x', SavedRation.toJson(ration('d', 4))] });
    await repo.getRations();
    await repo.pullSettled();
    expect(ids(await repo.getRations())).toEqual(['b', 'a']);
  });

  test('a pull does not overwrite a ration whose change waits in the queue', async () => {
    const { repo, http } = setup();
    // Without a POST route this change stays queued, and that pending write is what shields the
    // local copy from the server's.
    await repo.saveRation(ration('r-1', 10, 'version du téléphone'));
    http.on('GET', RATIONS_PATH, { status: 200, data: [SavedRation.toJson(ration('r-1', 10, 'version du serveur'))] });
    await repo.getRations();
    await repo.pullSettled();
    expect((await repo.getRations())[0].name).toBe('version du téléphone');
  });

  test('a pull answers whether it stored a new or changed ration, and a pull that changed the box is announced', async () => {
    const { repo, http } = setup();
    http.on('GET', RATIONS_PATH, { status: 200, data: [SavedRation.toJson(ration('s', 3))] });
    const heard = vi.fn();
    repo.onRemoteChange(heard);
    await repo.getRations();
    await repo.pullSettled();
    expect(heard).toHaveBeenCalledTimes(1);
    // The server sends the same ration again; its JSON equals the stored one, so nothing counts as
    // stored. Only the new name below makes the copies differ.
    expect(await repo.fetchRemoteRations()).toBe(false);
    http.on('GET', RATIONS_PATH, { status: 200, data: [SavedRation.toJson(ration('s', 3, 'renommée'))] });
    expect(await repo.fetchRemoteRations()).toBe(true);
  });

  test('after clearLocalRations the list is empty and a pull starts again', async () => {
    const { repo, http, queue } = setup();
    http.on('GET', RATIONS_PATH, { status: 200, data: [] });
    await repo.saveRation(ration('r-1', 10));
    await repo.getRations();
    await repo.pullSettled();
    await repo.clearLocalRations();
    expect(await repo.getRations()).toEqual([]);
    await repo.pullSettled();
    // The first pull came from the first call of the run, the second from the box being empty
    // again after the clear.
    expect(http.sent('GET', RATIONS_PATH)).toHaveLength(2);
    // The queue is not the store's to clear.
    expect(await queue.pendingRequests()).toHaveLength(1);
  });
});
