/*
 * Checks how a saved ration is read from JSON and written back, then the costs and shares computed
 * from it. Reading is lenient about what is missing, which takes a default, but strict about a
 * value of the wrong kind, which throws. The clock is frozen during the fromJson tests because a
 * missing or unreadable creation date becomes the current time.
 */
import { SavedRation } from './SavedRation';
import { RationLine } from './RationLine';
import { readIsoDateTime } from '../../core/api/readIsoDateTime';

/**
 * Local time; months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 12, 9, 30, 0);

const ingredient = { id: 'mais', name: 'Maïs', prot_b: 8.5, em: 3300, price: 175 };

describe('SavedRation.fromJson', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Real time comes back after each test, so the frozen clock does not reach the tests outside
  // this block.
  afterEach(() => vi.useRealTimers());

  test('an empty object takes every default', () => {
    const r = SavedRation.fromJson({});
    expect(r).toEqual({
      id: '',
      name: 'Sans nom',
      ingredients: [],
      totalCost: 0,
      totalWeight: 1,
      perKg: new Map(),
      ratios: new Map(),
      isOptimized: false,
      createdAt: NOW,
    });
    // An absent profile or list of recommendations stays undefined instead of becoming an empty
    // text or list.
    expect(r.animalProfileId).toBeUndefined();
    expect(r.recommendations).toBeUndefined();
  });

  test('keeps numeric nutrient entries only and reads isOptimized strictly', () => {
    // The text '2800' is dropped, not converted, and the null goes the same way. For isOptimized
    // only the boolean true counts, so the text 'true' reads as false without failing.
    const r = SavedRation.fromJson({ perKg: { prot_b: 18, em: '2800', ca: null }, ratios: { ca_p: 2 }, isOptimized: 'true' });
    expect([...r.perKg]).toEqual([['prot_b', 18]]);
    expect([...r.ratios]).toEqual([['ca_p', 2]]);
    expect(r.isOptimized).toBe(false);
  });

  // A text without an offset is local time, and a date alone is local midnight. Digits past the
  // milliseconds are cut: .120456 keeps 120. With +02:00, 14:07:09 is 12:07:09 UTC. 31 February
  // must not roll over into March: like any unreadable text, it falls back to the current time.
  test.each([
    ['2026-05-10', new Date(2026, 4, 10, 0, 0, 0)],
    ['2026-05-10T14:07:09.120', new Date(2026, 4, 10, 14, 7, 9, 120)],
    ['2026-05-10T14:07:09.120456', new Date(2026, 4, 10, 14, 7, 9, 120)],
    ['2026-05-10T14:07:09Z', new Date(Date.UTC(2026, 4, 10, 14, 7, 9))],
    ['2026-05-10T14:07:09+02:00', new Date(Date.UTC(2026, 4, 10, 12, 7, 9))],
    ['pas une date', NOW],
    ['2026-02-31', NOW],
    ['', NOW],
  ])('createdAt %j reads as %s', (text, expected) => {
    expect(SavedRation.fromJson({ createdAt: text }).createdAt).toEqual(expected);
  });

  // A wrong container or scalar fails the whole read, unlike a bad entry inside perKg, which is
  // merely dropped. One bad line is enough: the third row has a valid line first, and the fourth
  // lacks only its ingredient.
  test.each([
    [{ id: 12 }],
    [{ perKg: [1, 2] }],
    [{ ingredients: [{ ingredient }, 'x'] }],
    [{ ingredients: [{ quantity: 2 }] }],
    [{ totalCost: '100' }],
    [{ recommendations: {} }],
  ])('a value of the wrong kind fails the read: %j', (json) => {
    expect(() => SavedRation.fromJson(json)).toThrow(TypeError);
  });

  test('toJson then fromJson gives the same ration, lines and maps included', () => {
    const ration: SavedRation = {
      id: 'r-1',
      name: 'Ration ponte',
      animalProfileId: 'p-1',
      ingredients: [{ ingredient: SavedRation.fromJson({ ingredients: [{ ingredient, quantity: 60 }] }).ingredients[0].ingredient, quantity: 60 }],
      totalCost: 10500,
      totalWeight: 60,
      perKg: new Map([['prot_b', 16.5], ['em', 2750]]),
      ratios: new Map([['ca_p', 8.75]]),
      isOptimized: true,
      createdAt: new Date(2026, 4, 10, 8, 15, 0, 250),
      recommendations: [{ nutriment: 'ca', texte: 'Ajouter du calcaire' }],
    };
    // Passing through real JSON text proves that the maps and the date survive as plain values; a
    // Map handed to JSON.stringify directly would become {}.
    const back = SavedRation.fromJson(JSON.parse(JSON.stringify(SavedRation.toJson(ration))));
    expect(back).toEqual(ration);
    // toEqual does not compare the order of a Map's entries, so the order is checked apart.
    expect([...back.perKg.keys()]).toEqual(['prot_b', 'em']);
  });

  // The two optional fields differ in JSON: the profile's key is present with null, while the
  // recommendations' key is left out.
  test('toJson writes a null profile and leaves out missing recommendations', () => {
    const json = SavedRation.toJson(SavedRation.fromJson({ id: 'r' }));
    expect(json.animalProfileId).toBeNull();
    expect('recommendations' in json).toBe(false);
  });
});

test('readIsoDateTime refuses texts that are not dates', () => {
  expect(readIsoDateTime('2026-13-01')).toBeNull();
  expect(readIsoDateTime('10/05/2026')).toBeNull();
});

test('costs and shares computed from a saved ration', () => {
  const maize = { id: 'mais', name: 'Maïs', prot_b: 8.5, em: 3300, ca: 0, p: 0, lys: 0, meth: 0, cys_meth: 0, ndf: 0, adf: 0, amidon: 0, mg: 0, price: 175 };
  const lines = [{ ingredient: maize, quantity: 60 }, { ingredient: { ...maize, id: 'son', price: 90 }, quantity: 40 }];
  // 60 × 175 + 40 × 90 = 10 500 + 3600 = 14 100 FCFA; over 100 kg that is 141 per kg and 141 000
  // per tonne.
  const totalCost = RationLine.costOf(lines);
  expect(totalCost).toBe(60 * 175 + 40 * 90);
  expect(RationLine.costOf([])).toBe(0);
  expect(RationLine.sharePercent(lines[1], 100)).toBe(40);
  const ration = SavedRation.fromJson({ totalCost, totalWeight: 100 });
  expect(SavedRation.costPerKg(ration)).toBe(141);
  expect(SavedRation.costPerTonne(ration)).toBe(141_000);
  // Without a total weight the default of 1 kg keeps the cost per kg defined.
  expect(SavedRation.costPerKg(SavedRation.fromJson({ totalCost: 500 }))).toBe(500);
});
