/*
 * Drives the animal advice API through a scripted HTTP client, in-memory storage, a fake image
 * cache and a connection switch. The tests follow a reply from the request to the parsed record,
 * the cached JSON and the image downloads, then take parts away: the connection, a good answer, a
 * readable copy. Several call the same method twice, since the first call fills the cache that the
 * second falls back on. The last ones cover the error mapping, which decides the text or error
 * class when no copy can answer.
 */
import { AxiosError } from 'axios';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { FakeRecordHttp, type FakeReply } from '../../core/testing/FakeRecordHttp';
import { adviceCacheKey } from './adviceCache';
import { AdviceMessageError, AdviceNotFoundException, AdviceSessionExpiredException, mapAdviceError } from './adviceErrors';
import { AnimalAdviceApi } from './AnimalAdviceApi';

/**
 * Raised for each store, also for the one built by hand further down, so no test starts with
 * another's cached copies.
 */
let n = 0;

function setUp(online = true) {
  const store = new BoxStore({ namespace: `advice${++n}`, secureStore: new MemorySecureStore() });
  const http = new FakeRecordHttp();
  const images = new FakeImageCache();
  // connected reads this object at call time, so a test can fill the cache first and then go
  // offline by setting net.online.
  const net = { online };
  const api = new AnimalAdviceApi(http.client, { store, images, connected: async () => net.online });
  // The boxes hold JSON text; the tests open them directly to see what was stored or to plant a
  // broken copy.
  const catalog = () => store.openBoxSafely<string>('advice_catalog');
  const sheets = () => store.openBoxSafely<string>('advice_animal');
  return { store, http, images, net, api, catalog, sheets };
}

/**
 * The goat's thumbnail is a path and the hen's a full URL: the first is downloaded under the
 * server's address, the second as it stands.
 */
const goat = { id: 3, nom_espece: 'Chèvre', animal_type: 'mammifere', thumbnail_url: '/media/goat.jpg' };
const hen = { id: 4, nom_espece: 'Poule', animal_type: 'oiseau', thumbnail_url: 'https://cdn.test/hen.jpg' };

describe('AnimalAdviceApi', () => {
  it('asks the list in the language, caches the reply as sent and precaches the thumbnails one by one past a failure', async () => {
    const { http, api, catalog, images } = setUp();
    // The middle record has just an id. It gets the default name and brings no thumbnail, hence
    // two downloads for three animals.
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat, { id: 9 }, hen] });
    images.failing.add('http://localhost:8787/media/goat.jpg');
    const list = await api.fetchAnimalList('en');
    expect(list.map((a) => a.nomEspece)).toEqual(['Chèvre', 'Non spécifié', 'Poule']);
    expect(http.requests[0].params).toEqual({ lang: 'en' });
    expect(JSON.parse((await catalog()).get('animal_list_en') ?? 'null')).toEqual([goat, { id: 9 }, hen]);
    // fetchAnimalList does not await the downloads, so the test has to. The goat's fails, and the
    // hen's in second place shows that the run went on.
    await vi.waitFor(() => expect(images.downloads).toHaveLength(2));
    expect(images.downloads[1]).toBe('https://cdn.test/hen.jpg');
    expect(images.kept.has('https://cdn.test/hen.jpg')).toBe(true);
  });

  it('asks a sheet right under /api/v1/ and caches it under its id and language', async () => {
    const { http, api, sheets } = setUp();
    http.on('GET', '/api/v1/7', { status: 200, data: { nom_espece: 'Lapin' } });
    expect((await api.fetchAnimalSheet(7, 'en')).nomEspece).toBe('Lapin');
    expect(http.requests[0].params).toEqual({ lang: 'en' });
    expect((await sheets()).get(adviceCacheKey('7', 'en'))).toBe('{"nom_espece":"Lapin"}');
  });

  it('offline, answers the cached copy without asking, or the offline text when none is kept', async () => {
    const { http, api, net } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    await api.fetchAnimalList('fr');
    net.online = false;
    expect((await api.fetchAnimalList('fr')).map((a) => a.id)).toEqual([3]);
    // The French copy does not answer for English, as the language is part of the key.
    await expect(api.fetchAnimalList('en')).rejects.toThrow(new AdviceMessageError('Pas de connexion Internet et aucun cache disponible.'));
    // The list holds goat 3, but lists and sheets are cached apart, so its sheet counts as not
    // cached.
    await expect(api.fetchAnimalSheet(3, 'fr')).rejects.toThrow("Pas de connexion Internet et ce conseil n'est pas en cache.");
    expect(http.requests).toHaveLength(1);
  });

  it('falls back on the cached copy when the exchange fails, and keeps that copy', async () => {
    const { http, api, catalog } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    await api.fetchAnimalList('fr');
    // Takes the place of the earlier reply for this path, so the second call fails at the server
    // while the phone is still online.
    http.on('GET', '/api/v1/animal', { status: 500 });
    expect((await api.fetchAnimalList('fr')).map((a) => a.id)).toEqual([3]);
    expect((await catalog()).get('animal_list_fr')).toBeDefined();
  });

  it('caches a reply only once it reads: a malformed one fails without replacing the good copy', async () => {
    const { http, api, catalog } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    await api.fetchAnimalList('fr');
    http.on('GET', '/api/v1/animal', { status: 200, data: [{ id: 'x' }] });
    // A reply that arrives but does not parse is an error in its own right: the cached goat is not
    // served instead. As parsing comes before storing, that copy is not overwritten either.
    await expect(api.fetchAnimalList('fr')).rejects.toThrow(TypeError);
    expect(JSON.parse((await catalog()).get('animal_list_fr') ?? 'null')).toEqual([goat]);
  });

  it('deletes a cached copy that no longer reads and goes on as if none were kept', async () => {
    const { http, api, catalog, net } = setUp();
    // Valid JSON with an id of the wrong type; further down the copy is not JSON at all. Both must
    // count as no copy.
    await (await catalog()).put('animal_list_fr', '[{"id":"broken"}]');
    expect(await api.readCachedAnimalList('fr')).toBeNull();
    expect((await catalog()).get('animal_list_fr')).toBeUndefined();
    await (await catalog()).put('animal_list_fr', 'not json');
    http.on('GET', '/api/v1/animal', { status: 200, data: [hen] });
    expect((await api.fetchAnimalList('fr')).map((a) => a.id)).toEqual([4]);
    net.online = false;
    // The fresh reply has replaced the broken copy, so it can now answer offline.
    expect((await api.fetchAnimalList('fr')).map((a) => a.id)).toEqual([4]);
  });

  it('keeps an empty list as a list', async () => {
    const { http, api, net } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [] });
    expect(await api.fetchAnimalList('fr')).toEqual([]);
    net.online = false;
    // An empty array has to stay apart from null, which means no copy; mixing them up would turn
    // this call into the offline error.
    expect(await api.fetchAnimalList('fr')).toEqual([]);
  });

  it.each<[string, FakeReply, unknown]>([
    ['a time-out', 'timeout', new AdviceMessageError('Connexion trop lente. Vérifiez votre réseau.')],
    ['an unreachable server', 'offline', new AdviceMessageError('Serveur inaccessible. Vérifiez votre connexion.')],
    ['a 500', { status: 500 }, new AdviceMessageError('Erreur serveur (500).')],
    ['a 401', { status: 401 }, new AdviceSessionExpiredException()],
  ])('with nothing cached, turns %s into its advice error', async (_, reply, expected) => {
    const { http, api } = setUp();
    http.on('GET', '/api/v1/animal', reply);
    const failure = await api.fetchAnimalList('fr').catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    // toEqual does not compare classes, so the constructor is checked as well.
    expect((failure as Error).constructor).toBe((expected as Error).constructor);
  });

  it('tells a phone that went offline while the list was asked that nothing is cached, not that the server is down', async () => {
    const { http, api, net } = setUp();
    let asked = 0;
    // The first check says online, so the request goes out; later checks read net.online, which is
    // false by then. The API has to check again after the failure to choose the offline text over
    // the unreachable-server one.
    const connected = async () => {
      asked++;
      return asked === 1 ? true : net.online;
    };
    const racing = new AnimalAdviceApi(http.client, { store: new BoxStore({ namespace: `advice${++n}`, secureStore: new MemorySecureStore() }), images: new FakeImageCache(), connected });
    http.on('GET', '/api/v1/animal', 'offline');
    net.online = false;
    await expect(racing.fetchAnimalList('fr')).rejects.toThrow(new AdviceMessageError('Pas de connexion Internet et aucun cache disponible.'));
    // Still online by the phone's own account: the server is the one that cannot be reached.
    net.online = true;
    await expect(api.fetchAnimalList('fr')).rejects.toThrow(new AdviceMessageError('Serveur inaccessible. Vérifiez votre connexion.'));
  });

  it('turns a 404 into the not-found error and other failures into the network text', () => {
    const notFound = new AxiosError('x', 'ERR_BAD_REQUEST', undefined, null, { status: 404, statusText: '', data: {}, headers: {}, config: {} as never });
    // The mapper throws its result instead of returning it, hence the wrapping function.
    expect(() => mapAdviceError(notFound)).toThrow(AdviceNotFoundException);
    expect(() => mapAdviceError(new AxiosError('canceled', 'ERR_CANCELED'))).toThrow('Erreur réseau : canceled');
  });
});
