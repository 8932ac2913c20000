/*
 * Follows plots through saving, queueing, late delivery, deleting and pulling, with the real
 * service and box store over a scripted HTTP fake and an in-memory queue. A test scripts replies
 * with `http.on`, calls the service, then reads both the box and the queue, since a write that
 * could not be sent must show in both. `fetchParcelles` starts its pull without waiting for it, so
 * tests await `pullSettled` before they look at what the pull brought. Races are staged by holding
 * one HTTP call behind a promise that the test resolves itself.
 */
import { openDB } from 'idb';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { FakeConnectivity } from '../../core/platform/connectivity';
import { DataSyncOrchestrator } from '../../core/sync/DataSyncOrchestrator';
import { announceDelivered, OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import type { RecordHttp } from '../../core/sync/pendingWrites';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { deferred } from '../../core/testing/deferred';
import { FakeRecordHttp, type FakeReply } from '../../core/testing/FakeRecordHttp';
import { geoPoint } from '../models/geoPoints';
import { MesureParcelleHive } from '../models/MesureParcelleHive';
import { ParcelleRepository } from './ParcelleRepository';
import { ParcelleService, PLOTS_BOX, PLOTS_PATH } from './ParcelleService';

/**
 * The fixed default date matters: two calls with the same arguments give the same JSON, and the
 * service tells versions of a plot apart by comparing that JSON.
 */
const plot = (id: string, nom = `Parcelle ${id}`, date = '2026-03-05T10:00:00.000'): MesureParcelleHive => ({
  id,
  date,
  nom,
  points: [[5.35, -4.02], [5.351, -4.02], [5.351, -4.019]],
  surface: 1200,
  distance: 140,
  synced: false,
});
/**
 * The back end's copy has the very form the service posts, so a pulled plot can compare equal to
 * the stored one.
 */
const server = (p: MesureParcelleHive) => MesureParcelleHive.toJson(p);
const echo = (req: { data: unknown }): FakeReply => ({ status: 201, data: req.data });

/**
 * Counts up so that each `setup` opens a database of its own; with a shared name, plots stored by
 * one test would show up in the lists of the next.
 */
let namespace = 0;

/** The client with one of its calls held until `gate` resolves. */
function heldBack(client: RecordHttp, method: 'get' | 'post', gate: Promise<void>): RecordHttp {
  return new Proxy(client, {
    get(target, key) {
      const call = Reflect.get(target, key) as (...args: unknown[]) => Promise<unknown>;
      // The gate is awaited before the real call, so the fake neither sees nor answers the request
      // until the test lets it through. The held method is called without a receiver, so it must
      // not depend on `this`.
      return key === method ? async (...args: unknown[]) => (await gate, call(...args)) : call;
    },
  });
}

/**
 * Without `hold` the service gets the fake's client as it is. The queue and the box store handed
 * to the service are also returned, so a test can read, or fill, the same state the service works
 * on.
 */
function setup(hold?: { method: 'get' | 'post'; gate: Promise<void> }) {
  const http = new FakeRecordHttp();
  const ns = `plots-test-${++namespace}`;
  const boxes = new BoxStore({ namespace: ns, secureStore: new MemorySecureStore() });
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const client = hold ? heldBack(http.client, hold.method, hold.gate) : http.client;
  const service = new ParcelleService({ http: client, queue, boxes });
  const queued = async () => (await queue.pendingRequests()).map((r) => [r.method, r.endpoint]);
  return { http, boxes, queue, service, ns, queued };
}

const ids = (list: readonly MesureParcelleHive[]) => list.map((p) => p.id);

describe('saving', () => {
  // Columns: the case, the answer to the POST, the answer to the PUT (null when none is scripted),
  // the requests left in the queue, and the stored flag. A 409 or 400 turns the creation into a
  // replacement, so when that fails too it is the PUT that waits, not the POST.
  test.each<[string, FakeReply, FakeReply | null, string[][], boolean]>([
    ['accepted at once', { status: 201 }, null, [], true],
    ['no answer', 'offline', null, [['POST', PLOTS_PATH]], false],
    ['a time-out', 'timeout', null, [['POST', PLOTS_PATH]], false],
    ['a 500', { status: 500 }, null, [['POST', PLOTS_PATH]], false],
    ['a 409, then a replacement accepted', { status: 409 }, { status: 200 }, [], true],
    ['a 409, then a replacement refused', { status: 409 }, { status: 500 }, [['PUT', `${PLOTS_PATH}p-1`]], false],
    ['a 400, then a replacement timing out', { status: 400 }, 'timeout', [['PUT', `${PLOTS_PATH}p-1`]], false],
  ])('a creation meeting %s: queue and synced flag as they should be', async (_case, post, put, queue, synced) => {
    const { http, service, queued } = setup();
    // A success goes through `echo`, so the answer carries the plot that was sent; refusals and
    // the words for a dead connection are passed on unchanged.
    http.on('POST', PLOTS_PATH, (req) => (typeof post === 'object' && post.status < 300 ? echo(req) : post));
    if (put) http.on('PUT', `${PLOTS_PATH}p-1`, (req) => (typeof put === 'object' && put.status < 300 ? { status: 200, data: req.data } : put));
    // The id comes back even when the write was only queued: being offline is no error for the
    // caller.
    expect(await service.saveParcelle(plot('p-1'))).toBe('p-1');
    expect(await queued()).toEqual(queue);
    expect((await service.getParcelleById('p-1'))?.synced).toBe(synced);
    expect(http.sent('POST', PLOTS_PATH)[0].data).toEqual(server(plot('p-1')));
  });

  test('a queued creation carries the plot JSON; saved again online, one write goes and the queue empties', async () => {
    // No reply is scripted for the first save, so it ends up in the queue; the POST answer is set
    // only before the second.
    const { http, service, queue } = setup();
    await service.saveParcelle(plot('p-1', 'v1'));
    expect((await queue.pendingRequests())[0].payload).toEqual(server(plot('p-1', 'v1')));
    http.on('POST', PLOTS_PATH, echo);
    // The newer save also takes the waiting v1 out of the queue. Were v1 left there, its replay
    // could put the older name back after v2.
    await service.saveParcelle(plot('p-1', 'v2'));
    expect(await queue.pendingRequests()).toEqual([]);
    expect((await service.getParcelleById('p-1'))?.synced).toBe(true);
  });

  test('a refusal for good (422) reaches the caller; the plot stays on the phone, unsynced, and nothing is queued', async () => {
    const { http, service, queued } = setup();
    http.on('POST', PLOTS_PATH, { status: 422, data: { detail: 'Le champ « nom » doit être un texte.' } });
    await expect(service.saveParcelle(plot('p-1'))).rejects.toThrow();
    expect(await queued()).toEqual([]);
    // The box is written before anything is sent, and the error leaves `savePlot` before it
    // reaches `markSynced`; so the plot is kept with its flag false.
    expect((await service.getParcelleById('p-1'))?.synced).toBe(false);
  });

  test('a plot deleted while its save travels is not brought back when the save ends', async () => {
    const answer = deferred();
    const { http, service } = setup({ method: 'post', gate: answer.promise });
    http.on('POST', PLOTS_PATH, echo);
    http.on('DELETE', `${PLOTS_PATH}p-1`, { status: 204 });
    const saving = service.saveParcelle(plot('p-1'));
    // Waits until the save has written the box. A delete running earlier would find nothing to
    // remove, and the save would then store the plot after it.
    await vi.waitFor(async () => expect(await service.getParcelleById('p-1')).not.toBeNull());
    await service.deleteParcelle('p-1');
    answer.resolve();
    await saving;
    // `markSynced` writes only if the box still holds the very object this save stored. After the
    // delete it finds nothing, so the late answer changes nothing.
    expect(await service.getParcelleById('p-1')).toBeNull();
  });
});

describe('a save delivered later by the offline queue', () => {
  test.each([
    ['taken by the back end: the plot turns synced at once, and the lists hear of it', echo, true],
    ['refused for good: the plot stays as it was', { status: 400 } as FakeReply, false],
  ])('%s', async (_case, reply, synced) => {
    const { http, queue, service } = setup();
    await service.saveParcelle(plot('p-1'));
    expect((await service.getParcelleById('p-1'))?.synced).toBe(false);
    const heard = vi.fn();
    // Registered after the offline save, so only the replay can account for a call.
    service.onRemoteChange(heard);

    http.on('POST', PLOTS_PATH, reply);
    // The orchestrator shares the service's queue and client. Its lock runs the work directly and
    // its scheduler does nothing, so the replay happens only through the explicit `processQueue`
    // below.
    const sync = new DataSyncOrchestrator(queue, http.client, new FakeConnectivity(), { flushTelemetry: async () => undefined }, async () => true, {
      lock: (_name, work) => work(),
      schedule: () => () => undefined,
      // Past the wait the failed first try set.
      now: () => Date.now() + 3_600_000,
    });
    await sync.processQueue();
    // Both cases empty the queue: a delivered write is done, and one refused for good is not tried
    // again.
    await vi.waitFor(() => expect(queue.pendingRequests()).resolves.toEqual([]));
    // Polled because the service handles the delivery in a promise nobody awaits; `processQueue`
    // may end before the flag is written.
    await vi.waitFor(async () => expect((await service.getParcelleById('p-1'))?.synced).toBe(synced));
    // Listeners are called after the flag is stored, so their call is waited for separately.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(synced ? 1 : 0));
  });

  test('a plot saved again since keeps waiting for its own write', async () => {
    const { http, queue, service } = setup();
    await service.saveParcelle(plot('p-1', 'Première'));
    // Taken before the second save, so its payload still names the plot "Première".
    const [first] = await queue.pendingRequests();
    await service.saveParcelle(plot('p-1', 'Seconde'));
    http.on('POST', PLOTS_PATH, echo);
    // The first version reaches the back end (replayed from another tab's queue, say): the stored one is newer.
    announceDelivered(first!);
    await Promise.resolve();
    expect((await service.getParcelleById('p-1'))?.nom).toBe('Seconde');
    // The delivered payload and the stored plot differ in `nom`, so `markDelivered` returns before
    // writing. Marking it synced would claim that "Seconde" had arrived when only "Première" had.
    expect((await service.getParcelleById('p-1'))?.synced).toBe(false);
  });
});

describe('deleting', () => {
  test.each<[string, FakeReply, string[][]]>([
    ['offline', 'offline', [['DELETE', `${PLOTS_PATH}p-1`]]],
    ['a 500', { status: 500 }, [['DELETE', `${PLOTS_PATH}p-1`]]],
    ['a 404: the back end never had it', { status: 404 }, []],
    ['accepted', { status: 204 }, []],
  ])('%s: gone from the phone, queue as it should be', async (_case, reply, queue) => {
    const { http, service, queued } = setup();
    http.on('POST', PLOTS_PATH, echo);
    // This save is accepted, so the queue is empty before the delete and whatever it holds
    // afterwards comes from the delete.
    await service.saveParcelle(plot('p-1'));
    http.on('DELETE', `${PLOTS_PATH}p-1`, reply);
    await service.deleteParcelle('p-1');
    // The box entry goes before the request is sent, so the plot is gone whatever the back end
    // answers.
    expect(await service.getParcelleById('p-1')).toBeNull();
    expect(await queued()).toEqual(queue);
  });

  test('deleted offline while its creation still waits: the delete takes the creation\'s place, without payload', async () => {
    const { service, queue } = setup();
    await service.saveParcelle(plot('p-1'));
    await service.deleteParcelle('p-1');
    // One request remains for the plot, not a POST followed by a DELETE: the queue keeps only the
    // latest intent.
    expect((await queue.pendingRequests()).map((r) => [r.method, r.endpoint, r.payload])).toEqual([['DELETE', `${PLOTS_PATH}p-1`, null]]);
  });

  test('clearParcelles empties the box and leaves the queue alone', async () => {
    const { service, queued } = setup();
    await service.saveParcelle(plot('p-1'));
    await service.clearParcelles();
    // Clearing makes the service forget its box, so this call also shows that it opens again on
    // the next use.
    expect(await service.fetchParcelles()).toEqual([]);
    // The unsent creation stays queued: clearing is no delete, and sends none.
    expect(await queued()).toEqual([['POST', PLOTS_PATH]]);
  });
});

describe('listing and the background pull', () => {
  test('newest first by date text; the pull\'s plots show on the next call', async () => {
    const { http, service } = setup();
    http.on('POST', PLOTS_PATH, echo);
    await service.saveParcelle(plot('old', 'Ancienne', '2026-01-01T08:00:00.000'));
    await service.saveParcelle(plot('new', 'Nouvelle', '2026-06-01T08:00:00.000'));
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('mid', 'Du serveur', '2026-03-01T08:00:00.000'))] });
    // This call starts the pull but reads the box before the answer is stored, so "mid" is still
    // absent.
    expect(ids(await service.fetchParcelles())).toEqual(['new', 'old']);
    await service.pullSettled();
    const list = await service.fetchParcelles();
    expect(ids(list)).toEqual(['new', 'mid', 'old']);
    // Plots that come from the back end are stored as synced, whereas the fixture itself says
    // false.
    expect(list[1].synced).toBe(true);
  });

  test('plots of one date come in id order, whatever order they were stored in', async () => {
    const { http, service } = setup();
    http.on('POST', PLOTS_PATH, echo);
    // Stored as c, a, late, b. "late" is a month newer and comes first; the other three share a
    // date and fall back to their ids.
    for (const id of ['c', 'a', 'late', 'b']) await service.saveParcelle(plot(id, id, id === 'late' ? '2026-02-01T08:00:00.000' : '2026-01-01T08:00:00.000'));
    expect(ids(await service.fetchParcelles())).toEqual(['late', 'a', 'b', 'c']);
  });

  test('offline on a fresh phone: an empty list, and a new pull at every call while the box stays empty', async () => {
    const { http, service } = setup();
    for (let i = 0; i < 3; i++) {
      expect(await service.fetchParcelles()).toEqual([]);
      // Lets the failed pull end, so the next call finds none running and can start its own: three
      // calls, three requests.
      await service.pullSettled();
    }
    expect(http.sent('GET', PLOTS_PATH)).toHaveLength(3);
  });

  test('after one pull, failed or not, a box holding plots is listed without pulling again', async () => {
    const { http, service } = setup();
    await service.fetchParcelles();
    // This first pull fails, as no GET reply is scripted, yet it counts as the run's one pull once
    // the box holds a plot.
    await service.pullSettled();
    await service.saveParcelle(plot('p-1'));
    await service.fetchParcelles();
    await service.fetchParcelles();
    expect(http.sent('GET', PLOTS_PATH)).toHaveLength(1);
  });

  test('a refresh never deletes: plots the back end lacks stay; an unreadable item ends it, what came before staying', async () => {
    const { http, service } = setup();
    http.on('POST', PLOTS_PATH, echo);
    await service.saveParcelle(plot('mine'));
    // The second item's surface is a text, so reading it throws. "a" came before it and is stored;
    // "c" comes after it and is never reached.
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('a')), { id: 'b', surface: 'grande' }, server(plot('c'))] });
    await service.syncParcellesFromServer();
    expect(ids(await service.fetchParcelles()).sort()).toEqual(['a', 'mine']);
  });

  test('an answer read as text (as the app client asks for a list) is stored whole, in the back end order', async () => {
    const { http, service } = setup();
    // The minutes repeat every 60 plots, so 20 plots share each date; the padded ids stay distinct
    // and keep number order as text.
    const many = Array.from({ length: 1200 }, (_, i) => plot(`p${String(i).padStart(4, '0')}`, `Parcelle ${i}`, `2026-03-05T10:${String(i % 60).padStart(2, '0')}:00.000`));
    http.on('GET', PLOTS_PATH, { status: 200, data: JSON.stringify(many.map(server)) });
    expect(await service.syncParcellesFromServer()).toBe(true);
    // `list` is a single plot here, the last of the 1200; finding it shows that the storing ran to
    // the end.
    const list = await service.getParcelleById('p1199');
    expect(list?.nom).toBe('Parcelle 1199');
    expect((await service.fetchParcelles()).length).toBe(1200);
  });

  test.each<[string, FakeReply]>([
    ['another status', { status: 503 }],
    ['a body that is not a list', { status: 200, data: { parcelles: [] } }],
  ])('%s changes nothing', async (_case, reply) => {
    const { http, service } = setup();
    http.on('GET', PLOTS_PATH, reply);
    // Nothing was stored, and the answer is true only when at least one plot was.
    expect(await service.syncParcellesFromServer()).toBe(false);
    expect(await service.fetchParcelles()).toEqual([]);
  });

  test('a pull keeps a plot whose change is queued, and does not bring back one whose delete is queued', async () => {
    const { http, service } = setup();
    http.on('POST', PLOTS_PATH, echo);
    await service.saveParcelle(plot('edited', 'Nom du serveur'));
    await service.saveParcelle(plot('gone'));
    // Replaces the accepting reply above: "edited" is known to the back end under its old name,
    // and the next change to it gets queued.
    http.on('POST', PLOTS_PATH, 'offline');
    http.on('DELETE', `${PLOTS_PATH}gone`, 'offline');
    await service.saveParcelle(plot('edited', 'Nom hors ligne'));
    await service.deleteParcelle('gone');
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('edited', 'Nom du serveur')), server(plot('gone'))] });
    // Both items are skipped because a write for their id is queued. The set of deleted ids is
    // emptied when a pull begins, so for "gone" the queued DELETE alone holds it back.
    expect(await service.syncParcellesFromServer()).toBe(false);
    const list = await service.fetchParcelles();
    expect(list.map((p) => [p.id, p.nom, p.synced])).toEqual([['edited', 'Nom hors ligne', false]]);
  });

  test('an unsynced plot with nothing queued keeps its version against an older copy, and turns synced when the back end holds the same', async () => {
    const { http, service, boxes } = setup();
    // Opening through the service first registers the adapter that the direct opening below needs.
    await service.openParcelleBox();
    const box = await boxes.openEncryptedBox<MesureParcelleHive>(PLOTS_BOX, { typeId: RecordTypeId.mesureParcelle });
    // Written past the service on purpose: a save would also send or queue the plot, and this case
    // needs an unsynced plot with no write waiting.
    await box.put('p-1', plot('p-1', 'Version du téléphone'));
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('p-1', 'Version ancienne'))] });
    await service.syncParcellesFromServer();
    expect(await service.getParcelleById('p-1')).toMatchObject({ nom: 'Version du téléphone', synced: false });
    // The queue replay delivered it: the back end's copy is this very version.
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('p-1', 'Version du téléphone'))] });
    // Same content, but the local copy is unsynced, so the back end's copy is stored and counts as
    // a change. Had both been synced, it would have been skipped.
    expect(await service.syncParcellesFromServer()).toBe(true);
    expect(await service.getParcelleById('p-1')).toMatchObject({ nom: 'Version du téléphone', synced: true });
  });

  test('a plot deleted while the pull\'s answer travels is not brought back by it', async () => {
    const answer = deferred();
    const { http, service } = setup({ method: 'get', gate: answer.promise });
    http.on('POST', PLOTS_PATH, echo);
    http.on('DELETE', `${PLOTS_PATH}p-1`, { status: 204 });
    http.on('GET', PLOTS_PATH, { status: 200, data: [server(plot('p-1'))] });
    await service.saveParcelle(plot('p-1'));
    // Not awaited: the call empties the set of deleted ids at once, then waits at the gate, so the
    // delete below is recorded during this pull.
    const pulling = service.syncParcellesFromServer();
    await service.deleteParcelle('p-1');
    answer.resolve();
    await pulling;
    // The delete was accepted, so nothing is queued to protect it; only the recorded id keeps the
    // older answer from storing the plot again.
    expect(await service.getParcelleById('p-1')).toBeNull();
  });
});

describe('on disk', () => {
  test('the box is encrypted: no plot name in clear text', async () => {
    const { service, ns } = setup();
    await service.saveParcelle(plot('p-1', 'Champ de Kouassi'));
    // Opens the box's database directly, past the decryption, to read the raw bytes.
    const db = await openDB(`${ns}:${PLOTS_BOX}`);
    const stored: unknown[] = await db.getAll('records');
    db.close();
    expect(stored).toHaveLength(1);
    // A single-byte encoding decodes any bytes without failing, and plain letters would show as
    // themselves, so a clear-text name or id would be found.
    const text = new TextDecoder('latin1').decode(stored[0] as Uint8Array);
    expect(text).not.toContain('Kouassi');
    expect(text).not.toContain('p-1');
  });
});

describe('ParcelleRepository.createParcelle', () => {
  function repository() {
    const { service, http } = setup();
    http.on('POST', PLOTS_PATH, echo);
    // Fixed id and clock make the record predictable. Month 2 is March, and the date is written in
    // local time without a zone, so the expected text holds in any time zone.
    const repo = new ParcelleRepository({ service, newId: () => 'nouvel-id', now: () => new Date(2026, 2, 5, 14, 7, 9, 123) });
    return { repo, service };
  }
  const triangle = [geoPoint(3.8, 11.5), geoPoint(3.8, 11.6), geoPoint(3.9, 11.6)];

  test('a new plot gets a new id and the local date; three points give the closed ring of four positions', async () => {
    const { repo, service } = repository();
    const { plot: saved, delivery } = await repo.createParcelle(null, 'Champ', triangle, 300, 5000);
    expect(delivery).toBe('sent');
    // The returned record is the one built before sending, so its flag is false even though
    // delivery is "sent"; the stored copy, checked below, has turned synced.
    expect(saved).toMatchObject({ id: 'nouvel-id', date: '2026-03-05T14:07:09.123', nom: 'Champ', points: [[3.8, 11.5], [3.8, 11.6], [3.9, 11.6]], distance: 300, surface: 5000, synced: false });
    // GeoJSON puts longitude first, so (3.8, 11.5) becomes [11.5,3.8], and the first position is
    // repeated to close the ring.
    expect(saved.geom).toBe('{"type":"Polygon","coordinates":[[[11.5,3.8],[11.6,3.8],[11.6,3.9],[11.5,3.8]]]}');
    expect((await service.getParcelleById('nouvel-id'))?.synced).toBe(true);
  });

  test('an edit keeps its id and replaces the plot; two points store no GeoJSON', async () => {
    const { repo } = repository();
    await repo.createParcelle('p-1', 'Avant', triangle, 300, 5000);
    // Two points are below the minimum of three. The new record replaces the old one whole, so the
    // earlier outline's GeoJSON does not linger.
    const { plot: edited } = await repo.createParcelle('p-1', 'Après', triangle.slice(0, 2), 100, 0);
    expect(edited.geom).toBeUndefined();
    expect((await repo.getAllPlots()).map((p) => [p.id, p.nom])).toEqual([['p-1', 'Après']]);
  });
});
