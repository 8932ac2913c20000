/*
 * Checks what an account change does to the field plots, through the account data object that
 * wraps a plot service built on fakes. `setup` joins a fake HTTP client, an in-memory queue and an
 * in-memory store, so the service runs its own code with no network. One test holds back a server
 * answer to fix the order of pull and purge; the other makes one of two saves fail, then looks at
 * what the migration sends.
 */
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { deferred } from '../../core/testing/deferred';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { plotAccountData } from './plotAccountData';
import { ParcelleService, PLOTS_PATH } from './ParcelleService';

const plot = (id: string): MesureParcelleHive => ({ id, date: '2026-03-05T10:00:00.000', nom: id, points: [], surface: 0, distance: 0, synced: false });

function setup() {
  const http = new FakeRecordHttp();
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  // The random namespace keeps the boxes of one test out of the other's reach.
  const service = new ParcelleService({ http: http.client, queue, boxes: new BoxStore({ namespace: `plot-account-${Math.random()}`, secureStore: new MemorySecureStore() }) });
  return { http, service, data: plotAccountData(service) };
}

describe('the plots as account data', () => {
  test('the purge waits for the pull of the previous account, then empties the box', async () => {
    const { http, service, data } = setup();
    const answer = deferred();
    http.on('GET', PLOTS_PATH, { status: 200, data: [{ id: 'theirs', date: 'd', nom: null, geom: null, coordinates: [], surface: 1, distance: 1 }] });
    const get = http.client.get;
    // Holds the GET until `answer` is resolved. The swap must come before the fetch that starts
    // the pull, and `get` is taken first so that the wrapper calls the old function and not
    // itself.
    http.client.get = (async (...args: Parameters<typeof get>) => (await answer.promise, get(...args))) as typeof get;
    // This returns although the GET is still held, so the pull of 'theirs' is left running in the
    // background.
    await service.fetchParcelles();
    // Not awaited yet: the purge waits for the pull, which waits for `answer`, so an await here
    // would never end.
    const purging = data.purge();
    answer.resolve();
    await purging;
    // Had the box been emptied before the pull wrote its row, 'theirs' would show up here.
    expect(await service.fetchParcelles()).toEqual([]);
  });

  test('the migration sends again the plots the back end does not hold yet, and only those', async () => {
    const { http, service, data } = setup();
    // Only 'sent' is accepted, so 'local' stays in the box unsynced.
    http.on('POST', PLOTS_PATH, (req) => (req.data as { id: string }).id === 'sent' ? { status: 201, data: req.data } : 'offline');
    await service.saveParcelle(plot('sent'));
    await service.saveParcelle(plot('local'));
    http.on('POST', PLOTS_PATH, (req) => ({ status: 201, data: req.data }));
    // Marks where the migration's own requests begin, as the two saves have used the same path.
    const before = http.sent('POST', PLOTS_PATH).length;
    // The result counts both plots of the box, although only one of them is posted.
    expect(await data.migrate!()).toBe(2);
    expect(http.sent('POST', PLOTS_PATH).slice(before).map((r) => (r.data as { id: string }).id)).toEqual(['local']);
    expect((await service.getParcelleById('local'))?.synced).toBe(true);
  });
});
