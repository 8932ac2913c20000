// @vitest-environment node
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { OfflineQueueStore } from '../../../src/core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../../src/core/sync/syncBoxes';
import { geoPoint } from '../../../src/plots/models/geoPoints';
import { ParcelleRepository } from '../../../src/plots/services/ParcelleRepository';
import { ParcelleService, PLOTS_PATH } from '../../../src/plots/services/ParcelleService';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

let backend: SignedInBackend;
// A new backend for each test keeps plots from leaking between them; the exact list comparisons
// below depend on starting empty.
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * A body the route accepts, with the changes spread last so that they win. A field set to
 * undefined disappears when the body is serialised, which is how the "no date" case omits it.
 */
const plotJson = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  nom: 'Champ nord',
  surface: 1200,
  distance: 140,
  geom: null,
  coordinates: [{ lat: 5.35, lng: -4.02 }],
  date: '2026-03-05T10:00:00.000',
  ...changes,
});

/**
 * Looks backend up at call time, because beforeEach assigns a new one for every test.
 */
const call: SignedInBackend['call'] = (method, url, body) => backend.call(method, url, body);

describe('/api/v1/parcelles/', () => {
  test('creation, duplicate, replacement, list, delete, each answered as the app reads it', async () => {
    // The steps build on each other: the 409 needs the first creation, and the 404 needs the
    // delete before it. The space in the id makes the item paths carry %20, so the route has to
    // decode it.
    expect(await call('post', PLOTS_PATH, plotJson('p 1'))).toEqual({ status: 201, data: plotJson('p 1') });
    expect(await call('post', PLOTS_PATH, plotJson('p 1'))).toMatchObject({ status: 409, data: { detail: 'Une parcelle avec cet identifiant existe déjà.' } });
    expect((await call('put', `${PLOTS_PATH}p%201`, plotJson('p 1', { nom: 'Renommée' }))).status).toBe(200);
    // Exact equality shows that the PUT replaced the plot instead of adding a second one.
    expect((await call('get', PLOTS_PATH)).data).toEqual([plotJson('p 1', { nom: 'Renommée' })]);
    expect((await call('delete', `${PLOTS_PATH}p%201`)).status).toBe(204);
    expect(await call('delete', `${PLOTS_PATH}p%201`)).toMatchObject({ status: 404, data: { detail: 'Parcelle introuvable.' } });
  });

  test.each([
    ['no id', { id: '' }, 'Le champ « id » est obligatoire.'],
    ['a text surface', { surface: '1200' }, 'Les champs « surface » et « distance » doivent être des nombres.'],
    ['a point without lng', { coordinates: [{ lat: 5 }] }, 'Le champ « coordinates » doit être une liste de points {"lat", "lng"}.'],
    ['a numeric geom', { geom: 4 }, 'Le champ « geom » doit être un texte ou null.'],
    ['no date', { date: undefined }, 'Le champ « date » doit être un texte.'],
  ])('a body with %s is refused with 422 and its French reason', async (_case, changes, reason) => {
    // Each case spoils one field of a valid body, so the expected text can come only from the
    // check of that field.
    expect(await call('post', PLOTS_PATH, plotJson('p', changes))).toMatchObject({ status: 422, data: { detail: reason } });
  });

  test('without a session every call is answered 401', async () => {
    // No plot "p" exists here, so a 401 for PUT and DELETE also shows that the session is checked
    // before the plot is looked up.
    for (const [method, path] of [['GET', PLOTS_PATH], ['POST', PLOTS_PATH], ['PUT', `${PLOTS_PATH}p`], ['DELETE', `${PLOTS_PATH}p`]]) {
      const body = method === 'GET' || method === 'DELETE' ? undefined : plotJson('p');
      // The method is part of the compared pair so that a failure names the call that broke.
      expect([method, await backend.statusWithoutSession(method, path, body)]).toEqual([method, 401]);
    }
  });

  test('the app\'s store saves, edits, lists and deletes a plot against it with nothing left queued', async () => {
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    // The random namespace separates this run's boxes from those of other runs.
    const service = new ParcelleService({ http: backend.api.client, queue, boxes: new BoxStore({ namespace: `plots-backend-${Math.random()}`, secureStore: new MemorySecureStore() }) });
    const repository = new ParcelleRepository({ service });
    const outline = [geoPoint(5.35, -4.02), geoPoint(5.351, -4.02), geoPoint(5.351, -4.019)];
    const { plot } = await repository.createParcelle(null, 'Champ', outline, 340, 6000);
    // Passing the id of the saved plot instead of null makes this an edit; the list read below
    // must still hold one plot.
    await repository.createParcelle(plot.id, 'Champ agrandi', outline, 340, 6100);
    // An empty queue together with the synced flag shows that both writes reached the server
    // instead of waiting for a later retry.
    expect(await queue.pendingRequests()).toEqual([]);
    expect((await service.getParcelleById(plot.id))?.synced).toBe(true);
    // Read straight from the back end, so the app's local copy cannot hide a write that was lost.
    const held = (await call('get', PLOTS_PATH)).data as { id: string; nom: string; surface: number }[];
    expect(held.map((p) => [p.id, p.nom, p.surface])).toEqual([[plot.id, 'Champ agrandi', 6100]]);
    await repository.deleteParcelleById(plot.id);
    expect((await call('get', PLOTS_PATH)).data).toEqual([]);
    expect(await queue.pendingRequests()).toEqual([]);
  });
});
