/*
 * Runs the article API against an in-memory box store, a fake HTTP client and a fake image cache,
 * and checks the record readers and the list provider on their own. Tests seed a cache box
 * directly, script the replies or switch the connection off, then compare the outcome with the
 * requests made and the texts left in the boxes. The language is fixed to 'fr', which is why the
 * cache keys end in "_fr". Background work outlives the fetch that started it, so tests concerned
 * with it must wait before they look.
 */
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { createStore } from 'jotai';
import { articleCoverUrl, articleImageUrls, nutritionArticleFromJson, parseImageSlots } from '../models/NutritionArticle';
import { ARTICLES_PATH, articlePath, NutritionArticleApi } from './NutritionArticleApi';
import { makeNutritionArticlesAtom } from './nutritionArticlesProvider';

const LIST = `${ARTICLES_PATH}history`;
/**
 * Counts the set-ups so that each store gets its own namespace ("art1", "art2") and no test finds
 * boxes filled by another.
 */
let n = 0;
function setUp() {
  const store = new BoxStore({ namespace: `art${++n}`, secureStore: new MemorySecureStore() });
  const http = new FakeRecordHttp();
  const images = new FakeImageCache();
  // Kept as an object because `connected` reads it at every call: a test can go offline after the
  // API has been built.
  const net = { online: true };
  const api = new NutritionArticleApi(http.client, { store, images, connected: async () => net.online, language: async () => 'fr' });
  const box = (name: 'advice_catalog' | 'advice_nutrition') => store.openBoxSafely<string>(name);
  return { store, http, images, net, api, box };
}

/**
 * `extra` is spread last, so it can override the generated title and content as well as add keys.
 */
const article = (id: number | string, extra: Record<string, unknown> = {}) => ({ id, title: `Article ${id}`, content: `Texte ${id}`, ...extra });
/**
 * A zero timer fires after the microtasks already queued, which gives prefetches and cache writes
 * a chance to run.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('nutrition article records', () => {
  it('reads texts from any JSON value, with the title default only for a missing one', () => {
    // Numbers become texts (42 gives '42'), an empty title is kept, and `created_at` supplies the
    // date when `published_at` is missing.
    const a = nutritionArticleFromJson({ id: 42, title: '', summary: 3.5, created_at: '2026-03-01T08:00:00Z' });
    expect([a.id, a.title, a.summary, a.content, a.publishedAt?.toISOString()]).toEqual(['42', '', '3.5', '', '2026-03-01T08:00:00.000Z']);
    // A null title counts as missing and takes the default, and a date that does not parse gives
    // null without failing the record.
    expect(nutritionArticleFromJson({ title: null, published_at: 'hier' })).toMatchObject({ title: 'Besoins nutritionnels animaux', publishedAt: null });
  });

  // Slots may come as an array or as JSON text. Text that is blank, broken or holds something
  // other than an array gives no pictures, where a malformed element inside a real array throws.
  it.each([
    ['an array', [{ id: 'a', url: '/a.svg' }], ['/a.svg']],
    ['the JSON text of an array', JSON.stringify([{ id: 'a', images: [{ url: '/b.svg' }, { url: '' }] }]), ['/b.svg']],
    ['a blank text', '  ', []],
    ['a text of an object', '{"id":"a"}', []],
    ['a text that is not JSON', '[oops', []],
    ['a slot whose pictures are all empty', [{ id: 'a', images: [{ url: '' }] }], []],
  ])('takes slots given as %s', (_, slots, urls) => {
    expect(parseImageSlots(slots).flatMap((s) => s.images.map((i) => i.url))).toEqual(urls);
  });

  it('fails on a slot or picture that is not an object, and takes the first picture as cover', () => {
    expect(() => parseImageSlots(['a'])).toThrow(TypeError);
    expect(() => parseImageSlots([{ images: [1] }])).toThrow(TypeError);
    // Slot 'x' has no picture, so the cover comes from the second slot. A `url` placed directly on
    // a slot, as in 'z', counts as one of its pictures.
    const a = nutritionArticleFromJson({ image_slots: [{ id: 'x' }, { id: 'y', images: [{ url: '/1.svg' }, { url: '/2.svg' }] }, { id: 'z', url: '/3.svg' }] });
    expect([articleImageUrls(a), articleCoverUrl(a), articleCoverUrl(nutritionArticleFromJson({}))]).toEqual([['/1.svg', '/2.svg', '/3.svg'], '/1.svg', '']);
  });
});

describe('fetchNutritionArticles', () => {
  it('asks for the published list, caches it once read, precaches the covers and then fetches every article', async () => {
    const t = setUp();
    t.http.on('GET', LIST, { status: 200, data: { articles: [article(1, { image_slots: [{ id: 'a', url: '/c1.svg' }] }), article(2), article(3)] } });
    t.http.on('GET', articlePath('1'), { status: 200, data: article(1) });
    t.http.on('GET', articlePath('2'), { status: 500, data: {} });
    t.http.on('GET', articlePath('3'), { status: 200, data: article(3) });
    const list = await t.api.fetchNutritionArticles();
    expect(list.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(t.http.requests[0].params).toEqual({ status: 'published', lang: 'fr' });
    // The prefetch is queued as a microtask and not awaited by the list fetch, so the test polls
    // until it sees one list request plus three article requests.
    await vi.waitFor(() => expect(t.http.requests).toHaveLength(4));
    // The fourth request being sent does not mean its reply is stored yet; this lets the last
    // cache write finish.
    await settle();
    const articles = await t.box('advice_nutrition');
    // The failing second article does not stop the walk.
    expect([articles.get('1_fr') !== undefined, articles.get('2_fr'), articles.get('3_fr') !== undefined]).toEqual([true, undefined, true]);
    // The box holds JSON text, hence the search for the title with its quotes.
    expect((await t.box('advice_catalog')).get('nutrition_list_fr')).toContain('"Article 2"');
    expect(t.images.downloads.some((url) => url.endsWith('/c1.svg'))).toBe(true);
  });

  // A reply without an `articles` array is not treated as an error: the method returns before the
  // write, with the cached list if there is one and an empty list otherwise.
  it('gives the cached or an empty list for a reply without "articles", writing nothing', async () => {
    const t = setUp();
    t.http.on('GET', LIST, { status: 200, data: { items: [article(1)] } });
    expect(await t.api.fetchNutritionArticles()).toEqual([]);
    expect((await t.box('advice_catalog')).get('nutrition_list_fr')).toBeUndefined();
    // The seeded copy is a bare array because the API caches the value of `articles`, not the
    // object around it.
    await (await t.box('advice_catalog')).put('nutrition_list_fr', JSON.stringify([article(9)]));
    expect((await t.api.fetchNutritionArticles()).map((a) => a.id)).toEqual(['9']);
    expect(t.http.requests).toHaveLength(2);
  });

  it('falls back on the cached copy after any failure, a reply that does not read included, and keeps the copy', async () => {
    const t = setUp();
    await (await t.box('advice_catalog')).put('nutrition_list_fr', JSON.stringify([article(9)]));
    // The reader throws on the text element before anything is written, so the older copy
    // survives.
    t.http.on('GET', LIST, { status: 200, data: { articles: ['pas un objet'] } });
    expect((await t.api.fetchNutritionArticles()).map((a) => a.id)).toEqual(['9']);
    expect((await t.box('advice_catalog')).get('nutrition_list_fr')).toContain('Article 9');
    await (await t.box('advice_catalog')).delete('nutrition_list_fr');
    // With the copy gone there is nothing to fall back on, and the same reply now lets the
    // reader's error through.
    await expect(t.api.fetchNutritionArticles()).rejects.toThrow(TypeError);
  });

  it('offline, answers from the cache without a request or prefetch, else says nothing is cached', async () => {
    const t = setUp();
    t.net.online = false;
    await expect(t.api.fetchNutritionArticles()).rejects.toThrow('Pas de connexion Internet et aucun cache disponible.');
    await (await t.box('advice_catalog')).put('nutrition_list_fr', JSON.stringify([article(9)]));
    expect((await t.api.fetchNutritionArticles()).map((a) => a.id)).toEqual(['9']);
    // A prefetch would start only after the call has returned, so the request count means
    // something only after this wait.
    await settle();
    expect(t.http.requests).toHaveLength(0);
  });

  it('deletes a cached list that no longer reads and treats it as absent', async () => {
    const t = setUp();
    t.net.online = false;
    // Valid JSON but not a list: the parse succeeds, the reader throws, and the entry is deleted.
    // Being offline keeps a fresh reply from rewriting the key before it is checked.
    await (await t.box('advice_catalog')).put('nutrition_list_fr', '{"articles": 1}');
    await expect(t.api.fetchNutritionArticles()).rejects.toThrow('aucun cache disponible');
    expect((await t.box('advice_catalog')).get('nutrition_list_fr')).toBeUndefined();
  });
});

describe('fetchNutritionArticle', () => {
  // Unencoded, the slash would add a path segment and the question mark would start a query. The
  // cache key needs no such care and uses the id as it is.
  it('puts the id into the path as one encoded segment, keeping it as given in the cache key', async () => {
    const t = setUp();
    t.http.on('GET', `${ARTICLES_PATH}a%2F..%3Fx`, { status: 200, data: article('a/..?x') });
    expect((await t.api.fetchNutritionArticle('a/..?x')).id).toBe('a/..?x');
    expect((await t.box('advice_nutrition')).get('a/..?x_fr')).toBeDefined();
  });

  // `encodeURIComponent` leaves dots alone, so "." and ".." would act as path steps, and an empty
  // id would address the collection itself. The `RangeError` surfaces here because no copy is
  // cached under these ids.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const t = setUp();
    await expect(t.api.fetchNutritionArticle(id)).rejects.toThrow(RangeError);
    expect(t.http.requests).toHaveLength(0);
  });

  it('falls back on the cached copy after a reply that is not an article, and has its own offline text', async () => {
    const t = setUp();
    await (await t.box('advice_nutrition')).put('7_fr', JSON.stringify(article(7)));
    // Status 200 with a plain text body: the request succeeds and it is the reader that fails,
    // which leads to the cached copy all the same.
    t.http.on('GET', articlePath('7'), { status: 200, data: 'maintenance' });
    expect((await t.api.fetchNutritionArticle('7')).title).toBe('Article 7');
    t.net.online = false;
    await expect(t.api.fetchNutritionArticle('8')).rejects.toThrow("Pas de connexion Internet et cet article n'est pas en cache.");
  });
});

describe('nutritionArticlesProvider', () => {
  it('loads once per container and keeps its first outcome, a failure included', async () => {
    // Only the first call fails. A second load would give an empty list, so seeing 'hors ligne'
    // again proves that the first outcome was kept.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('hors ligne')).mockResolvedValue([]);
    const provider = makeNutritionArticlesAtom(() => ({ fetchNutritionArticles: fetch }) as unknown as NutritionArticleApi);
    const container = createStore();
    await expect(container.get(provider)).rejects.toThrow('hors ligne');
    // Subscribing and leaving again checks that mounting and unmounting the atom does not trigger
    // another load.
    const off = container.sub(provider, () => {});
    off();
    await expect(container.get(provider)).rejects.toThrow('hors ligne');
    expect(fetch).toHaveBeenCalledTimes(1);
    // A new store holds no outcome yet, so it calls `fetch` again and receives the empty list.
    await expect(createStore().get(provider)).resolves.toEqual([]);
  });
});
