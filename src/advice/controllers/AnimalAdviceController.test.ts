/*
 * Runs the animal controller against a real API object and box store, with only the HTTP client,
 * image cache, secure store and connection check replaced. The tests follow what a visitor would
 * see: cached content first, fetched content next, and an error only where nothing else can be
 * shown. They also pin what must not reach the screen: a reply in a language no longer chosen, a
 * list failure overwriting a sheet's, and a load that outlives its screen.
 */
import { createStore } from 'jotai';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { FakeRecordHttp, type FakeReply } from '../../core/testing/FakeRecordHttp';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { AnimalAdviceController } from './AnimalAdviceController';

/**
 * Raised by each setUp() to give the store a namespace of its own ("ctl1", "ctl2"), so a list
 * cached by one test cannot appear in the next.
 */
let n = 0;

/**
 * `net` and `lang` are objects because the API and the controller read them through closures at
 * each call: a test changes `net.online` or `lang.value` and the next read sees it, even during a
 * load. Each controller gets its own jotai store, and takes updates without a call to resume().
 */
function setUp() {
  const store = new BoxStore({ namespace: `ctl${++n}`, secureStore: new MemorySecureStore() });
  const http = new FakeRecordHttp();
  const net = { online: true };
  const lang = { value: 'fr' };
  const api = new AnimalAdviceApi(http.client, { store, images: new FakeImageCache(), connected: async () => net.online });
  const controller = new AnimalAdviceController(api, async () => lang.value, createStore());
  const seen: { loading: boolean; count: number }[] = [];
  // Records a snapshot at each notification, so a test can check the first thing shown and not
  // only the final state.
  controller.subscribe(() => seen.push({ loading: controller.state.listLoading, count: controller.state.items.length }));
  return { http, net, lang, controller, seen };
}

const goat = { id: 3, nom_espece: 'Chèvre' };
/**
 * Shares its id with `goat`, so the name alone tells which language's reply is on screen.
 */
const goatEn = { id: 3, nom_espece: 'Goat' };

describe('AnimalAdviceController', () => {
  // The first load finds no cache and starts with the spinner and 0 items. The second starts with
  // the 1 cached goat and no spinner, then ends with ids 3 and 4.
  it('shows the cached list at once without a spinner, then the fetched one', async () => {
    const { http, controller, seen } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    await controller.loadAnimalList();
    expect(seen[0]).toEqual({ loading: true, count: 0 });
    // Emptied in place: the subscriber holds this same array, so index 0 is now the first
    // notification of the second load.
    seen.length = 0;
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat, { id: 4 }] });
    await controller.loadAnimalList();
    expect(seen[0]).toEqual({ loading: false, count: 1 });
    expect(controller.state.items.map((a) => a.id)).toEqual([3, 4]);
  });

  // The first load puts the goat on screen; the next two fail in different ways, by an unreadable
  // body and by a 401. Both leave the goat in place and set neither `error` nor `sessionExpired`.
  it('never empties what is shown: a failure with a list on screen, a 401 included, shows nothing', async () => {
    const { http, controller } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    await controller.loadAnimalList();
    http.on('GET', '/api/v1/animal', { status: 200, data: 'not a list' });
    await controller.loadAnimalList();
    http.on('GET', '/api/v1/animal', { status: 401 });
    await controller.loadAnimalList();
    expect(controller.state).toMatchObject({ error: null, sessionExpired: false, listLoading: false });
    expect(controller.state.items.map((a) => a.id)).toEqual([3]);
  });

  // Each case starts with an empty store, so there is no copy to fall back on and the failure has
  // to be shown. Only the 401 also sets `sessionExpired`; one malformed element makes the whole
  // list unreadable.
  it.each<[string, FakeReply, string, boolean]>([
    ['a 401', { status: 401 }, 'Session expirée. Reconnectez-vous.', true],
    ['a 404', { status: 404 }, 'Fiche animale introuvable.', false],
    ['a 500', { status: 500 }, 'Erreur serveur (500).', false],
    ['a malformed element', { status: 200, data: [{ id: 'x' }] }, 'Réponse du serveur illisible. Réessayez plus tard.', false],
    ['a reply that is no list', { status: 200, data: 'not a list' }, 'Réponse du serveur illisible. Réessayez plus tard.', false],
  ])('with nothing on screen, shows %s as its text', async (_, reply, text, expired) => {
    const { http, controller } = setUp();
    http.on('GET', '/api/v1/animal', reply);
    await controller.loadAnimalList();
    expect(controller.state).toMatchObject({ error: text, sessionExpired: expired, listLoading: false });
  });

  it('drops a fetch for a language no longer chosen, yet caches it under its own language', async () => {
    const { http, controller, lang, net } = setUp();
    http.on('GET', '/api/v1/animal', (req) => (req.params?.lang === 'fr' ? { status: 200, data: [goat] } : { status: 200, data: [goatEn] }));
    // Deliberately not awaited: the language must change while this load is still running.
    const first = controller.loadAnimalList();
    lang.value = 'en';
    await first;
    // The French reply arrived after the switch to "en", so it is not shown.
    expect(controller.state.items).toEqual([]);
    await controller.loadAnimalList();
    expect(controller.state.items[0].nomEspece).toBe('Goat');
    lang.value = 'fr';
    // Offline, the French name can only come from the store, which proves that the dropped reply
    // was saved, and under "fr" rather than "en".
    net.online = false;
    await controller.loadAnimalList();
    expect(controller.state.items[0].nomEspece).toBe('Chèvre');
  });

  it('fills the memory map from fetches only: a sheet opened again comes from memory, forcing fetches anew', async () => {
    const { http, controller } = setUp();
    http.on('GET', '/api/v1/3', { status: 200, data: { nom_espece: 'Chèvre' } });
    await controller.loadAnimalSheet(3);
    // A later visit: the disk copy shows, the fetch's reply does not read.
    http.on('GET', '/api/v1/3', { status: 200, data: { nom_espece: 7 } });
    // Shares the first controller's API, and so its disk store, but starts with an empty state:
    // what it shows without a readable reply must come from disk.
    const other = new AnimalAdviceController(controller.api, async () => 'fr', createStore());
    await other.loadAnimalSheet(3);
    expect(other.state).toMatchObject({ currentSheet: { nomEspece: 'Chèvre' }, sheetError: null });
    // The disk copy is on screen, yet the map stays empty, because only a sheet that was fetched
    // and read goes in.
    expect(other.state.sheets.size).toBe(0);
    http.on('GET', '/api/v1/3', { status: 200, data: { nom_espece: 'Chèvre' } });
    // Clears the log, so the counts below cover only the two loads that follow: 0 requests from
    // memory, then 1 when the second argument forces a fetch.
    http.requests.length = 0;
    await controller.loadAnimalSheet(3);
    expect(http.requests).toHaveLength(0);
    await controller.loadAnimalSheet(3, true);
    expect(http.requests).toHaveLength(1);
    expect(http.requests).toHaveLength(1);
  });

  it('shows the not-found text of a sheet only when no copy of it is on screen', async () => {
    const { http, controller } = setUp();
    http.on('GET', '/api/v1/5', { status: 404 });
    await controller.loadAnimalSheet(5);
    expect(controller.state).toMatchObject({ sheetError: 'Fiche animale introuvable.', currentSheet: null, sheetLoading: false });
  });

  // List and sheet keep their failures in separate fields. Both starting orders are tried so that
  // whichever load ends last cannot overwrite or clear the other's error.
  it("keeps the sheet's failure when the list loaded beside it fails too, in either order", async () => {
    for (const sheetFirst of [true, false]) {
      const { http, controller } = setUp();
      http.on('GET', '/api/v1/5', { status: 404 });
      http.on('GET', '/api/v1/animal', { status: 500 });
      if (sheetFirst) await Promise.all([controller.loadAnimalSheet(5), controller.loadAnimalList()]);
      else await Promise.all([controller.loadAnimalList(), controller.loadAnimalSheet(5)]);
      expect(controller.state).toMatchObject({ sheetError: 'Fiche animale introuvable.', sheetSessionExpired: false });
      expect(controller.state.error).not.toBeNull();
    }
  });

  it('shows nothing of a load that ends after its screen went', async () => {
    const { http, controller } = setUp();
    http.on('GET', '/api/v1/animal', { status: 200, data: [goat] });
    const load = controller.loadAnimalList();
    controller.dispose();
    // The load has to finish before the check: without this await, the list would be empty simply
    // because no reply had come yet.
    await load;
    expect(controller.state.items).toEqual([]);
  });
});
