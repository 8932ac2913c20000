/*
 * Pins down how budget projects, crops, expense lines and by-products are built, written to JSON,
 * read back and copied. The crop fixture sits inside the project fixture, and the round trip and
 * copy tests compare them whole, so a new field or a changed default shows up in several
 * expectations. Reading fills in missing values but throws on a wrong type, and an expense line is
 * rebuilt on each path so that its amount follows its quantity and price.
 */
import { AdvancedQuote } from './AdvancedQuote';
import { createCultureBlock, CultureBlock } from './CultureBlock';
import { createQuoteExpense, QuoteExpense } from './QuoteExpense';
import { SecondaryProduct } from './SecondaryProduct';

/**
 * The weeding line is given an amount of 0 but is not a lump sum, so it is built as 3 × 2500 =
 * 7500. The area is 0.5 ha shown in m², which gives an area value of 5000.
 */
const maize = createCultureBlock({
  cultureName: 'Maïs', areaHa: 0.5, interRow: 0.8, intraRow: 0.4, seedsPerPocket: 2, plantsPerPocket: 1,
  semisLossPercent: 10, hasFertilizer: true, fertilizerName: 'NPK', nPercent: 15, dosageKgPerHa: 200,
  fertilizerPricePerKg: 450, hasYield: true, expectedYieldTonPerHa: 4, unitPricePerTon: 150000, yieldLossPercent: 10,
  areaUnit: 'm²',
  specificExpenses: [createQuoteExpense({ description: 'Sarclage', amount: 0, category: "Main d'oeuvre", quantity: 3, unitPrice: 2500, unit: 'j/H', isForfait: false })],
  secondaryProducts: [{ name: 'Paille', quantity: 2, unitPrice: 5000, pricingMode: 'par_unit', unitLabel: 't', isPerHa: true, lossPercent: 5 }],
});

/**
 * The date is made from local parts and carries 250 ms, so the JSON test can check that the
 * milliseconds survive and get the same text in any time zone.
 */
const quote: AdvancedQuote = {
  id: '1767225600000',
  title: 'Campagne 2026',
  date: new Date(2026, 0, 1, 8, 30, 0, 250),
  parcelleDataMap: { nom: 'Champ nord', surface: 5000, perimeter: 300, points: [[5.3, -4.0]], date: '2026-03-05T10:00:00.000', synced: true },
  cultureBlocks: [maize],
  expenses: [createQuoteExpense({ description: 'Transport', amount: 5000, category: 'Divers' })],
  aiAnalysis: '{"score_viabilite":7}',
};

describe('the amount rule of an expense', () => {
  // The amount of 999 contradicts 2 × 1500 on purpose: a path that merely carried the amount over
  // would give 999 instead of 3000.
  const priced = { description: 'Engrais', category: 'Intrants', quantity: 2, unitPrice: 1500, amount: 999, unit: 'sac', isForfait: false };
  test.each<[string, () => QuoteExpense]>([
    ['built', () => createQuoteExpense(priced)],
    ['read from JSON', () => QuoteExpense.fromJson(priced)],
    ['copied from a line that broke the rule', () => QuoteExpense.copy(priced)],
    ['copied with its crop', () => CultureBlock.copy({ ...maize, specificExpenses: [priced] }).specificExpenses[0]],
  ])('holds when the line is %s: quantity × unit price, whatever amount was given', (_how, make) => {
    expect(make()).toMatchObject({ amount: 3000, unitPrice: 1500 });
  });

  // Without a unit price, the amount takes its place: 5000 in the first row, and 3 × 100 = 300 in
  // the second. The third is a lump sum, so it keeps 100 although 3 × 10 would be 30.
  test.each([
    [{ amount: 5000 }, { description: '', amount: 5000, category: 'Divers', quantity: 1, unitPrice: 5000, unit: 'forfait', isForfait: true }],
    [{ isForfait: false, quantity: 3, amount: 100 }, { amount: 300, unitPrice: 100, quantity: 3, isForfait: false }],
    [{ isForfait: true, quantity: 3, unitPrice: 10, amount: 100 }, { amount: 100, unitPrice: 10 }],
  ])('JSON %j reads as %j', (json, expected) => {
    expect(QuoteExpense.fromJson(json)).toMatchObject(expected);
  });
});

describe('JSON forms', () => {
  test('a project goes to JSON and back unchanged, every field written, absent values as null', () => {
    const json = AdvancedQuote.toJson(quote);
    expect(Object.keys(json)).toEqual(['id', 'title', 'date', 'parcelleDataMap', 'cultureBlocks', 'expenses', 'aiAnalysis']);
    expect(json.date).toBe('2026-01-01T08:30:00.250');
    // The count makes a crop field added to or dropped from the JSON form fail here, even if the
    // reader would quietly fill it with a default.
    expect(Object.keys(json.cultureBlocks[0])).toHaveLength(34);
    // Absent values must be written as null, because JSON.stringify drops keys that hold undefined
    // and the field would vanish from the stored form.
    const bare = CultureBlock.toJson(createCultureBlock({ ...maize, fertilizerName: undefined, nPercent: undefined }));
    expect([bare.fertilizerName, bare.nPercent, bare.pPercent]).toEqual([null, null, null]);
    // Passing through real text proves that nothing relies on a Date object or a shared reference
    // surviving, as a direct call on the JSON form could hide.
    expect(AdvancedQuote.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(quote);
    const none = AdvancedQuote.toJson({ ...quote, parcelleDataMap: undefined, aiAnalysis: undefined });
    expect([none.parcelleDataMap, none.aiAnalysis]).toEqual([null, null]);
    // A null analysis is left off the object altogether; toEqual would not tell a missing key from
    // one set to undefined, hence the check on the property.
    expect(AdvancedQuote.fromJson(none)).not.toHaveProperty('aiAnalysis');
  });

  test('an empty crop reads with the defaults', () => {
    expect(CultureBlock.fromJson({})).toEqual(createCultureBlock({
      cultureName: '', areaHa: 1, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, semisLossPercent: 5.0,
      hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0,
      unitPricePerTon: 0, yieldLossPercent: 7.0,
    }));
    expect(CultureBlock.fromJson({ cultureName: null, areaHa: null }).areaHa).toBe(1);
  });

  // The area value is derived only when it is not given: 0.5 ha × 10000 = 5000 in m², or 0.5 in
  // ha. A stored 4800 wins even though it disagrees with the hectares.
  test.each([
    [{ areaHa: 0.5, areaUnit: 'm²' }, 5000],
    [{ areaHa: 0.5, areaUnit: 'ha' }, 0.5],
    [{ areaHa: 0.5, areaUnit: 'm²', areaValue: 4800 }, 4800],
  ])('a crop %j has the area value %d', (json, areaValue) => {
    expect(CultureBlock.fromJson(json).areaValue).toBe(areaValue);
  });

  // The clock comes in as a function, so the fallback date can be fixed and compared exactly.
  test('a project without a date is dated at the reading, without a title titled with the empty text', () => {
    const now = new Date(2026, 4, 2, 9, 0);
    expect(AdvancedQuote.fromJson({ id: '1' }, () => now)).toEqual({ id: '1', title: '', date: now, cultureBlocks: [], expenses: [] });
  });

  // Each row adds one bad value to a project with a valid id, so the error can only come from that
  // value, including those nested in a crop.
  test.each<[string, unknown]>([
    ['an integer field with a fraction', { cultureBlocks: [{ seedsPerPocket: 2.5 }] }],
    ['an optional integer field with a fraction', { cultureBlocks: [{ kPercent: 15.5 }] }],
    ['the applications count with a fraction', { cultureBlocks: [{ fertilizerApplicationsCount: 1.5 }] }],
    ['a text for a number', { cultureBlocks: [{ areaHa: '2' }] }],
    ['a number for a text', { title: 12 }],
    ['a text for a flag', { cultureBlocks: [{ hasYield: 'true' }] }],
    ['a list element that is not a map', { expenses: ['Transport'] }],
    ['a product that is not a map', { cultureBlocks: [{ secondaryProducts: [3] }] }],
    ['a date that is not a date', { date: 'hier' }],
    ['a plot that is not a map', { parcelleDataMap: [1, 2] }],
  ])('a project with %s fails to decode', (_case, json) => {
    expect(() => AdvancedQuote.fromJson({ id: '1', ...(json as object) })).toThrow(TypeError);
  });

  // With 10 % lost, 500 leaves 450. Per hectare on 2 ha that is 900 × 50 = 45000; not per hectare,
  // the area drops out and 450 × 50 = 22500. The comparison allows for floating-point rounding in
  // the loss factor.
  test('a by-product reads with its defaults and its revenue ignores the pricing mode', () => {
    const product = SecondaryProduct.fromJson({ name: 'Fanes', quantity: 500, unitPrice: 50, lossPercent: 10 });
    expect(product).toEqual({ name: 'Fanes', quantity: 500, unitPrice: 50, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, lossPercent: 10 });
    expect(SecondaryProduct.revenue(product, 2)).toBeCloseTo(45000, 6);
    expect(SecondaryProduct.revenue({ ...product, isPerHa: false, pricingMode: 'par_contenant' }, 2)).toBeCloseTo(22500, 6);
  });
});

describe('copies', () => {
  test('copyWith replaces what is given and keeps id, date and the rest; it cannot clear the plot map or the analysis', () => {
    const renamed = AdvancedQuote.copyWith(quote, { title: 'Saison sèche' });
    expect(renamed).toEqual({ ...quote, title: 'Saison sèche' });
    // An undefined change counts as not given, so the old map and analysis stay. A caller that
    // needs them gone has to build the project another way.
    const cleared = AdvancedQuote.copyWith(quote, { parcelleDataMap: undefined, aiAnalysis: undefined });
    expect([cleared.parcelleDataMap, cleared.aiAnalysis]).toEqual([quote.parcelleDataMap, quote.aiAnalysis]);
    const linked = AdvancedQuote.copyWith({ ...quote, parcelleDataMap: undefined }, { parcelleDataMap: { nom: 'Bas-fond' } });
    expect(linked.parcelleDataMap).toEqual({ nom: 'Bas-fond' });
  });

  test('a crop copy keeps the area value as it is and shares no list with the original', () => {
    // An area value of 1 does not fit 0.5 ha in m², which would derive 5000, so a copy that worked
    // it out again would fail the comparison.
    const odd = { ...maize, areaValue: 1.0 };
    const copy = CultureBlock.copy(odd);
    expect(copy).toEqual(odd);
    expect(copy.specificExpenses).not.toBe(odd.specificExpenses);
    expect(copy.secondaryProducts[0]).not.toBe(odd.secondaryProducts[0]);
  });

  test('a project copy is deep; a duplicate gets its new title, a new id and date, and keeps the analysis', () => {
    const copy = AdvancedQuote.copy(quote);
    expect(copy).toEqual(quote);
    expect(copy.parcelleDataMap).not.toBe(quote.parcelleDataMap);
    expect(copy.cultureBlocks[0]).not.toBe(quote.cultureBlocks[0]);
    const now = new Date(2026, 5, 1, 12, 0);
    // One instant supplies both the new id, as milliseconds in text, and the new date. The
    // analysis text is carried over as it is, not worked out again.
    const dup = AdvancedQuote.duplicate(quote, 'Campagne 2027', now);
    expect(dup).toEqual({ ...quote, id: String(now.getTime()), title: 'Campagne 2027', date: now });
  });

  test('a new project is "Nouveau Projet Devis", its id the time in milliseconds, with nothing in it', () => {
    const now = new Date(1_767_225_600_123);
    expect(AdvancedQuote.create(now)).toEqual({ id: '1767225600123', title: 'Nouveau Projet Devis', date: now, cultureBlocks: [], expenses: [] });
  });
});
