/*
 * Checks how raw JSON becomes animal advice records, and which media addresses are then drawn from
 * a sheet. The summary tests feed small replies to the readers; the sheet tests do the same, then
 * share one fixture that mixes pictures, videos, empty addresses and several categories. Two rules
 * are kept apart: a missing member or an unknown type code falls back to a default, while a value
 * of the wrong JSON type throws a TypeError.
 */
import { animalAdviceListFromJson, animalAdviceSummaryFromJson } from './AnimalAdviceSummary';
import {
  animalSheetFromJson,
  entryImageUrls,
  firstImageUrl,
  hasUrgentVet,
  sectionImages,
  sheetPrecacheUrls,
  type AnimalSheet,
} from './AnimalSheet';
import { parseAnimalType } from './AnimalType';

describe('animal advice summary', () => {
  it('fills the defaults of a bare element and drops the fraction of its id', () => {
    expect(animalAdviceSummaryFromJson({ id: 12.0 })).toEqual({
      id: 12,
      nomEspece: 'Non spécifié',
      nomRace: null,
      animalType: 'autre',
      dateCreation: '',
      dateModification: null,
      thumbnailUrl: null,
    });
  });

  // The match is exact, case included: "Poisson" is as unknown as "dragon", and both give "autre"
  // instead of an error.
  it.each([
    ['mammifere', 'mammifere'],
    ['poisson', 'poisson'],
    ['Poisson', 'autre'],
    ['dragon', 'autre'],
    [null, 'autre'],
  ])('reads the type %s as %s', (text, type) => {
    expect(parseAnimalType(text)).toBe(type);
  });

  // One bad element rejects the whole reply, so no partly read list comes back.
  it.each([
    ['a text id', [{ id: '3' }]],
    ['a number as species', [{ nom_espece: 4 }]],
    ['an element that is not an object', [1]],
    ['a reply that is not an array', { items: [] }],
  ])('refuses %s', (_, reply) => {
    expect(() => animalAdviceListFromJson(reply)).toThrow(TypeError);
  });
});

/**
 * The media_type key is left out entirely when not given; such items must still count as pictures.
 */
const media = (url: string, category: string, media_type?: string) => ({ url, category, ...(media_type ? { media_type } : {}) });

describe('animal sheet', () => {
  it('gives the defaults of an empty object', () => {
    const sheet = animalSheetFromJson({});
    expect(sheet).toMatchObject({
      nomEspece: '',
      animalType: 'autre',
      trackingLevel: 'batch',
      generalites: '',
      production: '',
      reproduction: null,
      bienEtre: null,
      medias: [],
      suiviEntries: [],
      pathologies: [],
      reproductions: [],
    });
  });

  // The default does not replace an empty text: tracking_level "" stays "" and does not become
  // "batch". A null list, though, reads as empty.
  it('keeps a present empty text and an unknown key type as sent', () => {
    const sheet = animalSheetFromJson({ tracking_level: '', pathologies: null, id: 12.7, pathologies_x: 'ignored' });
    expect(sheet.trackingLevel).toBe('');
    expect(sheet.pathologies).toEqual([]);
  });

  // A wrong type deep inside an entry or a media makes the reading of the entire sheet throw.
  it.each([
    ['a map where a list stands', { pathologies: {} }],
    ['a text id, although never used', { id: '12' }],
    ['a list element that is not a map', { suivi_entries: ['x'] }],
    ['a number for a text of an entry', { pathologies: [{ symptomes: 3 }] }],
    ['a number for a media address', { medias: [{ url: 5 }] }],
  ])('fails whole on %s', (_, json) => {
    expect(() => animalSheetFromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['zoonose', 'zoonose'],
    ['Zoonose', 'maladie'],
    ['carences', 'carences'],
    [undefined, 'maladie'],
  ])('reads the pathology type %s as %s', (type, expected) => {
    expect(animalSheetFromJson({ pathologies: [{ type }] }).pathologies[0].type).toBe(expected);
  });

  // The expectations below depend on this order and on its special cases: a video ahead of the
  // first picture, empty addresses in two places, and a category that merely starts with
  // "wellbeing".
  const sheet: AnimalSheet = animalSheetFromJson({
    medias: [media('/v.mp4', 'general', 'video'), media('/g1.jpg', 'general'), media('', 'general'), media('/w.jpg', 'wellbeing'), media('/x.jpg', 'wellbeing_old')],
    suivi_entries: [{ medias: [media('/s.jpg', 'suivi'), media('', 'suivi')] }],
    pathologies: [{ urgence_veterinaire: '', medias: [media('/p.jpg', 'patho'), media('/p.mp4', 'patho', 'video')] }],
    reproductions: [{ medias: [media('/r.jpg', 'repro')] }],
  });

  // Empty addresses are treated differently: sectionImages keeps them, entryImageUrls drops them.
  // An empty urgence_veterinaire counts as no urgency.
  it('chooses the pictures of a section, the first picture and an entry’s pictures', () => {
    expect(sectionImages(sheet, 'general')).toEqual(['/g1.jpg', '']);
    expect(sectionImages(sheet, 'wellbeing')).toEqual(['/w.jpg']);
    expect(firstImageUrl(sheet)).toBe('/g1.jpg');
    expect(entryImageUrls(sheet.suiviEntries[0])).toEqual(['/s.jpg']);
    expect(entryImageUrls(sheet.pathologies[0])).toEqual(['/p.jpg']);
    expect(hasUrgentVet(sheet.pathologies[0])).toBe(false);
  });

  // Videos stay in and empty addresses drop out; the order is the sheet's own medias, then
  // follow-up entries, then pathologies.
  it('hands every media address but the reproductions’ to the precache', () => {
    expect(sheetPrecacheUrls(sheet)).toEqual(['/v.mp4', '/g1.jpg', '/w.jpg', '/x.jpg', '/s.jpg', '/p.jpg', '/p.mp4']);
    expect(sheetPrecacheUrls(animalSheetFromJson({ reproductions: [{ medias: [media('/r.jpg', 'r')] }] }))).toEqual([]);
  });
});
