// The queue and telemetry over the real shared client and the real box store
// (IndexedDB in memory): what the back end's answers and a restart do.
import { ApiClient } from '../api/ApiClient';
import { FakeTransport, transportFailure } from '../api/FakeTransport';
import { TokenService } from '../auth/TokenService';
import { FakeConnectivity } from '../platform/connectivity';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { BoxStore } from '../storage/BoxStore';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import { OfflineQueueStore } from './OfflineQueueStore';
import { BoxStoreOpener } from './syncBoxes';
import { Telemetry } from './Telemetry';

/**
 * Numbers the namespaces, one per test case (`sync-it-0`, `sync-it-1` and so on), so that a write
 * left queued by one case does not turn up in the box of the next.
 */
let run = 0;

/**
 * Builds one full set of services around a box store. `namespace` only reaches the default store:
 * when `store` is passed, that one is used as it is, and the two sets then share their boxes but
 * neither tokens nor preferences.
 */
function app(namespace: string, transport: FakeTransport, store = new BoxStore({ namespace, secureStore: new MemorySecureStore() })) {
  const prefs = new MemoryPreferences();
  const tokens = new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs, clearLocalUserData: async () => {} });
  const api = new ApiClient({ baseUrl: 'http://backend.test', adapter: transport.adapter, tokens, language: async () => 'fr' });
  const boxes = new BoxStoreOpener(() => store);
  const telemetry = new Telemetry(api.client, boxes);
  const queue = new OfflineQueueStore(boxes);
  const sync = new DataSyncOrchestrator(queue, api.client, new FakeConnectivity(), telemetry);
  return { telemetry, queue, sync, store };
}

test('writes queued and events cached by one set of services are sent once by another, events first, writes in order', async () => {
  const namespace = `sync-it-${run++}`;
  const offline = new FakeTransport();
  const first = app(namespace, offline);
  // With both telemetry paths failing, the event stays in its cache instead of leaving at once.
  // The failure is built from the request being answered, the last one in `sent`.
  offline.on('POST', '/api/v1/public/telemetry', () => { throw transportFailure.noConnection(offline.sent.at(-1)!); });
  offline.on('POST', '/public/telemetry', () => { throw transportFailure.noConnection(offline.sent.at(-1)!); });
  await first.telemetry.trackEvent('user_logged_in', { user_id: 42 });
  await first.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1', nom_ration: 'A' });
  await first.queue.enqueue('/api/v1/rations/r0', 'DELETE');
  await first.queue.enqueue('/api/v1/rations/r1', 'PUT', { id: 'r1', nom_ration: 'B' });

  // new services and a new client over the same box store (the reload of a page is the end-to-end test's)
  const online = new FakeTransport()
    .on('POST', '/api/v1/public/telemetry', { status: 201 })
    .on('POST', '/api/v1/rations/', { status: 409, data: { detail: 'Existe déjà' } })
    .on('PUT', '/api/v1/rations/r1', (req) => ({ status: 200, data: req.body }));
  // Handing over `first.store` is what lets these services find the event and the three writes;
  // the client, tokens and queue object are new.
  const second = app(namespace, online, first.store);
  await second.sync.start();
  // The wait goes by the queue itself, as the replay may still be running when `start` resolves.
  await vi.waitFor(async () => expect(await second.queue.pendingRequests()).toEqual([]));
  // Three writes and one event make five requests: the POST answered 409 is followed by a PUT of
  // the same record, before the DELETE queued after it gets its turn.
  expect(online.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST /api/v1/public/telemetry',
    'POST /api/v1/rations/',
    'PUT /api/v1/rations/r1', // already there (409): what the phone holds replaces it
    'DELETE /api/v1/rations/r0', // unknown there (404): already gone
    'PUT /api/v1/rations/r1',
  ]);
  expect(online.sent[0].body).toMatchObject({ event_name: 'user_logged_in', metadata: { user_id: 42 } });
  // An empty cache shows the event was removed once sent, so a later start would not send it
  // twice.
  expect((await second.store.openBoxSafely('offline_telemetry')).keys()).toEqual([]);
});

// Each case fails the only queued write in a different way: no answer in time, a server error, and
// a refusal for a session that holds no tokens.
test.each([
  ['a time-out', 'timeout' as const],
  ['an answer 500', 500],
  ['an answer 401 the refresh cannot cure', 401],
])('%s through the shared client keeps the write queued', async (_case, answer) => {
  const transport = new FakeTransport().on('PUT', '/api/v1/parcelles/p1', (req) => {
    if (answer === 'timeout') throw transportFailure.timeout(req);
    return { status: answer };
  });
  const a = app(`sync-it-${run++}`, transport);
  await a.queue.enqueue('/api/v1/parcelles/p1', 'PUT', { id: 'p1' });
  await a.sync.start();
  // The run has to be over before the queue is read: the entry is there before the try too, so an
  // earlier look would prove nothing.
  await vi.waitFor(() => expect(a.sync.syncing).toBe(false));
  expect((await a.queue.pendingRequests()).map((r) => r.endpoint)).toEqual(['/api/v1/parcelles/p1']);
});
