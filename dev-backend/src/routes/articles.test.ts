// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend.js';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { FakeImageCache } from '../../../src/core/platform/imageCache';
import { articleImageUrls } from '../../../src/advice/models/NutritionArticle';
import { NutritionArticleApi } from '../../../src/advice/services/NutritionArticleApi';

/**
 * Replaced before each test, so faults set through the hooks in one test do not reach the next.
 */
let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * Each call builds a client with its own randomly named store, so nothing kept by an earlier
 * client can stand in for an answer of the server. The connection is reported as present
 * throughout.
 */
const api = (lang = 'fr') =>
  new NutritionArticleApi(backend.api.client, { store: new BoxStore({ namespace: `art-${Math.random()}`, secureStore: new MemorySecureStore() }), images: new FakeImageCache(), connected: async () => true, language: async () => lang });

/**
 * The answer's status is not checked here, so a refused hook body would show only through the
 * expectations that follow.
 */
const hooks = (body: unknown) => fetch(`${backend.base}/__test/articles`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('nutrition article routes', () => {
  it('list the published articles in both languages, each one read alike by its own path', async () => {
    for (const lang of ['fr', 'en']) {
      const client = api(lang);
      const list = await client.fetchNutritionArticles();
      // The seed's numeric ids arrive as text in the app's model. 105 is absent because it is a
      // draft.
      expect(list.map((a) => a.id)).toEqual(['101', '102', '103', '104']);
      // Equality includes the dates, which holds because the server counts them from the start of
      // the day and not from the moment of each request.
      for (const listed of list) expect(await client.fetchNutritionArticle(listed.id)).toEqual(listed);
    }
    // Slots sent as the JSON text of an array read as well as an array.
    const [dairy, layer] = await api().fetchNutritionArticles();
    // Three for the dairy article, whose empty url does not count, and one for the layer article,
    // whose slots travel as text.
    expect([articleImageUrls(dairy).length, articleImageUrls(layer).length]).toEqual([3, 1]);
  });

  it('refuse an unknown status and answer 404 with a detail for an unknown article', async () => {
    // "tous" is not one of the accepted statuses. This call has a session; the last one below
    // lacks it and gets 401 although its status is valid.
    expect((await backend.call('get', '/api/v1/ration/references/articles/history?status=tous')).status).toBe(422);
    expect(await backend.call('get', '/api/v1/ration/references/articles/999')).toEqual({ status: 404, data: { detail: 'Article introuvable' } });
    expect(await backend.statusWithoutSession('GET', '/api/v1/ration/references/articles/history?status=published')).toBe(401);
  });

  it('answer a list without "articles" and a failing article while the hooks ask for it', async () => {
    // 102 exists and is published, so the 500 further down can come only from the hook and not
    // from a missing article.
    await hooks({ listWithoutArticles: true, failingId: '102' });
    // The missing key is read as an empty list, not as a failure.
    expect(await api().fetchNutritionArticles()).toEqual([]);
    expect((await backend.call('get', '/api/v1/ration/references/articles/102')).status).toBe(500);
    // The reset brings the defaults back within the same backend, which the full list of four
    // confirms.
    await hooks({ reset: true });
    expect(await api().fetchNutritionArticles()).toHaveLength(4);
  });
});
