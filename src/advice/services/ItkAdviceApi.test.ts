/*
 * Covers crop itinerary records from JSON to screen state. The first group checks the readers and
 * picture pickers on small inline records; the second sends scripted replies through the API and
 * its controller. There a reply is parsed and then cached, and the controller turns a failure into
 * a text in its state. Order counts in several of these tests: a good call fills the cache or the
 * screen before the next reply is made to fail.
 */
import { AxiosError } from 'axios';
import { createStore } from 'jotai';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { ItkAdviceController } from '../controllers/ItkAdviceController';
import { coverImageUrl, isPest, itkListFromJson, itkSheetFromJson, itkSheetPrecacheUrls, photoUrls, sectionPhotos } from '../models/ItkSheet';
import { mapItkError } from './adviceErrors';
import { ItkAdviceApi } from './ItkAdviceApi';

let n = 0;
function setUp() {
  const store = new BoxStore({ namespace: `itk${++n}`, secureStore: new MemorySecureStore() });
  const http = new FakeRecordHttp();
  const images = new FakeImageCache();
  const net = { online: true };
  const api = new ItkAdviceApi(http.client, { store, images, connected: async () => net.online });
  // The controller gets its language from a function, here fixed to French, and its state lives in
  // a fresh jotai store. It shares the API, and so the cache, with the test.
  const controller = new ItkAdviceController(api, async () => 'fr', createStore());
  return { store, http, images, net, api, controller, box: () => store.openBoxSafely<string>('advice_itk') };
}

describe('crop itinerary records', () => {
  it('reads the list with its defaults and fails whole on a wrong type', () => {
    // 12.7 is cut to 12, and a record without an id gets 0.
    expect(itkListFromJson([{ id: 12.7 }, {}]).map((s) => [s.id, s.nomCulture, s.accessLevel])).toEqual([
      [12, 'Non spécifié', 'public'],
      [0, 'Non spécifié', 'public'],
    ]);
    // A string of digits is not converted to a number, and the bad record fails the list instead
    // of being skipped.
    expect(() => itkListFromJson([{ id: '12' }])).toThrow(TypeError);
    expect(() => itkSheetFromJson({ suivi_entries: [3] })).toThrow(TypeError);
  });

  // In the first row the general picture wins although it comes second and a general photo is set
  // too. In the third, a video does not count as a picture.
  it.each([
    ['a general picture first', { medias: [{ url: '/p.jpg', category: 'planification' }, { url: '/g.jpg', category: 'general' }], photo_generale: '/s.jpg' }, '/g.jpg'],
    ['any picture next', { medias: [{ url: '/p.jpg', category: 'planification' }] }, '/p.jpg'],
    ['the general photo without pictures', { medias: [{ url: '/v.mp4', media_type: 'video' }], photo_generale: '/s.jpg' }, '/s.jpg'],
    ['none with neither', {}, null],
  ])('takes as cover %s', (_, json, cover) => {
    expect(coverImageUrl(itkSheetFromJson(json))).toBe(cover);
  });

  it('falls back on a section’s single photos, and on an entry’s one photo', () => {
    const sheet = itkSheetFromJson({ photo_gestion_traitements: '/t.jpg', photo_gestion_irrigation: '/i.jpg', medias: [{ url: '/r.jpg', category: 'recolte' }] });
    // The result follows the order of the names passed in, irrigation before treatments, not that
    // of the JSON, and the missing fertilisation photo leaves no gap. The sheet's one picture
    // belongs to another section and does not count here.
    expect(sectionPhotos(sheet, 'gestion', ['photo_gestion_irrigation', 'photo_gestion_fertilisation', 'photo_gestion_traitements'])).toEqual(['/i.jpg', '/t.jpg']);
    expect(sectionPhotos(sheet, 'recolte', ['photo_recolte_methodes'])).toEqual(['/r.jpg']);
    // The entry has media, but just a video, so its single photo is used.
    const entry = itkSheetFromJson({ suivi_entries: [{ photo_phase: '/ph.jpg', medias: [{ url: '/v.mp4', media_type: 'video' }] }] }).suiviEntries[0];
    expect(photoUrls(entry)).toEqual(['/ph.jpg']);
  });

  // A part of the kind is enough and case does not matter; a blank kind is no pest.
  it.each([
    ['Ravageur du sol', true],
    ['INSECTE', true],
    ['maladie fongique', false],
    ['', false],
  ])('counts the kind %j as a pest: %s', (type, pest) => {
    expect(isPest(itkSheetFromJson({ maladies_ravageurs: [{ type }] }).maladiesRavageurs[0])).toBe(pest);
  });

  it('precaches the media, the single photos and the phases’ photos, never the diseases and pests', () => {
    const sheet = itkSheetFromJson({
      medias: [{ url: '/v.mp4', media_type: 'video' }, { url: '' }],
      photo_recolte_methodes: '/r.jpg',
      photo_generale: '/g.jpg',
      suivi_entries: [{ photo_phase: '/ph.jpg' }, {}],
      maladies_ravageurs: [{ photo_illustration: '/m.jpg', medias: [{ url: '/m2.jpg' }] }],
    });
    // Media come first, videos included, then the general photo before the harvest one although
    // the JSON has them the other way round, then the phases' photos. Blank URLs and entries
    // without a photo add nothing.
    expect(itkSheetPrecacheUrls(sheet)).toEqual(['/v.mp4', '/g.jpg', '/r.jpg', '/ph.jpg']);
    expect(itkSheetPrecacheUrls(itkSheetFromJson({ medias: [{ url: '' }], suivi_entries: [{}] }))).toEqual([]);
  });
});

describe('ItkAdviceApi and ItkAdviceController', () => {
  it('asks "/api/itks" and "/api/itk/<id>" in the language and caches each under its key', async () => {
    const { http, api, store, box } = setUp();
    http.on('GET', '/api/itks', { status: 200, data: [{ id: 2, nom_culture: 'Maïs' }] });
    http.on('GET', '/api/itk/2', { status: 200, data: { nom_culture: 'Maïs', photo_generale: '/g.jpg' } });
    expect((await api.fetchItkList('en'))[0].nomCulture).toBe('Maïs');
    expect((await api.fetchItkSheet(2, 'en')).nomCulture).toBe('Maïs');
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([['/api/itks', { lang: 'en' }], ['/api/itk/2', { lang: 'en' }]]);
    // The list goes to the catalog box and the sheet to a box of its own, under the id and the
    // language.
    expect((await store.openBoxSafely<string>('advice_catalog')).get('itk_list_en')).toBeDefined();
    expect((await box()).get('2_en')).toBe('{"nom_culture":"Maïs","photo_generale":"/g.jpg"}');
  });

  it('does not replace a fresh answer that fails to read by the cached copy, and keeps that copy', async () => {
    const { http, api, box } = setUp();
    http.on('GET', '/api/itk/2', { status: 200, data: { nom_culture: 'Maïs' } });
    await api.fetchItkSheet(2, 'fr');
    // A number where the name should be text: the exchange succeeds and the reading fails. The
    // cached copy stands in for a failed exchange, not for this, so the error reaches the caller.
    http.on('GET', '/api/itk/2', { status: 200, data: { nom_culture: 4 } });
    await expect(api.fetchItkSheet(2, 'fr')).rejects.toThrow(TypeError);
    expect((await box()).get('2_fr')).toBe('{"nom_culture":"Maïs"}');
    // An unreadable copy is dropped and counts as none.
    await (await box()).put('3_fr', '{"medias":{}}');
    expect(await api.readCachedItkSheet(3, 'fr')).toBeNull();
    expect((await box()).get('3_fr')).toBeUndefined();
  });

  // The last two rows have status 200: one holds a record with a string id, the other an object in
  // place of a list, and both end in the same text.
  it.each([
    ['a 401', { status: 401 }, 'Session expirée. Reconnectez-vous.'],
    ['a 404', { status: 404 }, 'Fiche ITK introuvable.'],
    ['a 500', { status: 500 }, 'Erreur serveur (500).'],
    ['a wrong element', { status: 200, data: [{ id: '12' }] }, 'Réponse du serveur illisible. Réessayez plus tard.'],
    ['a reply that is no list', { status: 200, data: { items: [] } }, 'Réponse du serveur illisible. Réessayez plus tard.'],
  ] as const)('with nothing on screen, shows %s as its text, without a session flag', async (_, reply, text) => {
    const { http, controller } = setUp();
    http.on('GET', '/api/itks', reply);
    // Resolves even though the fetch fails: the error is read from the state, where the loading
    // flag must be down again.
    await controller.loadItkList();
    expect(controller.state).toMatchObject({ error: text, sessionExpired: false, listLoading: false });
  });

  it('with a sheet on screen, a failed reload shows nothing; a 404 with the sheet cached shows the sheet', async () => {
    const { http, controller, net } = setUp();
    http.on('GET', '/api/itk/2', { status: 200, data: { nom_culture: 'Maïs' } });
    // Fills both the screen and the cache before the 404 below is put in place.
    await controller.loadItkSheet(2);
    http.on('GET', '/api/itk/2', { status: 404 });
    await controller.loadItkSheet(2, true);
    expect(controller.state).toMatchObject({ sheetError: null, currentSheet: { nomCulture: 'Maïs' }, sheetLoading: false });
    net.online = false;
    // Shares the API and its cache but has its own state store, so it starts with no sheet on
    // screen. Sheet 9 was not loaded before, so nothing can answer for it offline.
    const other = new ItkAdviceController(controller.api, async () => 'fr', createStore());
    await other.loadItkSheet(9);
    expect(other.state.sheetError).toBe("Pas de connexion Internet et ce conseil n'est pas en cache.");
  });

  it('names a cancelled request, and keeps the animal texts for the rest', () => {
    // The animal mapper gives 'Erreur réseau : canceled' for the same error; this one has a text
    // of its own for a cancelled request.
    expect(() => mapItkError(new AxiosError('canceled', 'ERR_CANCELED'))).toThrow('Requête annulée.');
    expect(() => mapItkError(new AxiosError('boom', 'ERR_BAD_OPTION'))).toThrow('Erreur réseau : boom');
  });
});
