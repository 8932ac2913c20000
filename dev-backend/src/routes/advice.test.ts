// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend.js';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { FakeImageCache } from '../../../src/core/platform/imageCache';
import { AnimalAdviceApi } from '../../../src/advice/services/AnimalAdviceApi';
import { AdviceNotFoundException } from '../../../src/advice/services/adviceErrors';

let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

const api = () => new AnimalAdviceApi(backend.api.client, { store: new BoxStore({ namespace: `adv-${Math.random()}`, secureStore: new MemorySecureStore() }), images: new FakeImageCache(), connected: async () => true });

const hooks = (body: unknown, scope = '') =>
  fetch(`${backend.base}/__test/advice`, { method: 'POST', headers: { 'content-type': 'application/json', ...(scope ? { 'x-test-scope': scope } : {}) }, body: JSON.stringify(body) });

describe('animal advice routes', () => {
  it('serve the list and the sheets in both languages, each read by the app without fault', async () => {
    const client = api();
    const fr = await client.fetchAnimalList('fr');
    const en = await client.fetchAnimalList('en');
    expect(fr.map((a) => a.id)).toEqual(en.map((a) => a.id));
    expect([fr[0].nomEspece, en[0].nomEspece]).toEqual(['Chèvre', 'Goat']);
    for (const { id } of fr) {
      await client.fetchAnimalSheet(id, 'fr');
      await client.fetchAnimalSheet(id, 'en');
    }
    const goat = await client.fetchAnimalSheet(3, 'fr');
    expect(new Set(goat.pathologies.map((p) => p.type))).toEqual(new Set(['maladie', 'parasite', 'zoonose', 'carences']));
    expect([goat.suiviEntries.length > 0, goat.reproductions.length > 0, goat.medias.length > 0]).toEqual([true, true, true]);
    const picture = await fetch(`${backend.base}${fr[0].thumbnailUrl}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('answer 404 with a detail for an unknown sheet, and keep digits-only sheet paths', async () => {
    await expect(api().fetchAnimalSheet(999, 'fr')).rejects.toBeInstanceOf(AdviceNotFoundException);
    const res = await backend.api.client.get('/api/v1/abc', { validateStatus: () => true });
    expect(res.status).toBe(404);
  });

  it('refuse a caller without a session', async () => {
    expect((await fetch(`${backend.base}/api/v1/animal?lang=fr`)).status).toBe(401);
  });

  it('apply the test hooks to their own scope only', async () => {
    await hooks({ status: 503 }, 'other');
    expect((await backend.api.client.get('/api/v1/animal', { params: { lang: 'fr' } })).status).toBe(200);
    await hooks({ malformed: true });
    await expect(api().fetchAnimalList('fr')).rejects.toThrow(TypeError);
    await hooks({ reset: true, status: 500 });
    await expect(api().fetchAnimalList('fr')).rejects.toThrow('Erreur serveur (500).');
    // Faults kept to the sheets leave the list alone.
    await hooks({ only: 'sheet' });
    expect(await api().fetchAnimalList('fr')).toHaveLength(6);
    await expect(api().fetchAnimalSheet(3, 'fr')).rejects.toThrow('Erreur serveur (500).');
  });
});
