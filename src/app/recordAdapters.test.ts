import { ApiIngredient } from '../nutrition/models/ApiIngredient';
import type { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { Ingredient } from '../nutrition/models/Ingredient';
import type { AdvancedQuote } from '../budgets/models/AdvancedQuote';
import { createCultureBlock, type CultureBlock } from '../budgets/models/CultureBlock';
import { createQuoteExpense, type QuoteExpense } from '../budgets/models/QuoteExpense';
import type { SecondaryProduct } from '../budgets/models/SecondaryProduct';
import type { NewsPost } from '../home/models/NewsPost';
import { MesureParcelleHiveAdapter, type MesureParcelleHive } from '../plots/models/MesureParcelleHive';
import { SavedRation } from '../rations/models/SavedRation';
import { BoxStore } from '../core/storage/BoxStore';
import { RecordAdapterRegistry } from '../core/storage/RecordAdapterRegistry';
import { RecordTypeId } from '../core/storage/RecordTypeId';
import { registerRecordAdapters } from './registerRecordAdapters';
import { ValueReader } from '../core/storage/ValueReader';
import { ValueWriter } from '../core/storage/ValueWriter';
import { ValueTag } from '../core/storage/ValueTag';

const registry = new RecordAdapterRegistry();
registerRecordAdapters(registry);
registry.registerAdapter(new MesureParcelleHiveAdapter());

function encode(typeId: number, record: unknown): Uint8Array {
  const w = new ValueWriter(registry);
  w.writeRecord(typeId, record);
  return w.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new ValueReader(bytes, registry).readValue();
}

/** Writes a record the way an older version did: only the given fields. */
function encodeOlder(typeId: number, record: unknown, keep: (index: number) => boolean): Uint8Array {
  class OlderWriter extends ValueWriter {
    private depth = 0;
    override writeFrame(fields: readonly (() => void)[]): void {
      if (this.depth++ > 0) return super.writeFrame(fields);
      this.writeFrameEntries(fields.map((f, i) => [i, f] as [number, () => void]).filter(([i]) => keep(i)));
    }
  }
  const w = new OlderWriter(registry);
  w.writeRecord(typeId, record);
  return w.toBytes();
}

const maize = Ingredient.create({ id: 'mais', name: 'Maïs', origin: 'local', prot_b: 8.5, em: 3350, price: 175 });
const soy = Ingredient.create({ id: 'tourteau_soja_49', name: 'Tourteau de soja', warnings: 'Limiter', prot_b: 49 });

const profile: AnimalProfile = {
  id: 'p1', name: 'Lot A', species: 'poulet', phase: 'croissance', weight: 1.8, referenceSystem: 'nrc',
  nutritionalNeeds: new Map([['prot_b', 20], ['em', 3000]]),
};

const ration: SavedRation = {
  id: 'r1', name: 'Ration croissance', animalProfileId: 'p1',
  ingredients: [{ ingredient: maize, quantity: 60 }, { ingredient: soy, quantity: 40.5 }],
  totalCost: 21000, totalWeight: 100.5, perKg: new Map([['prot_b', 20.1], ['em', 2950]]),
  ratios: new Map([['ca_p', 2]]), isOptimized: true, createdAt: new Date(2026, 2, 5, 14, 7, 9, 120),
  recommendations: [{ type: 'info', message: 'Ajouter du sel', niveau: 2, details: { seuil: 0.3 } }],
};

const apiIngredient = ApiIngredient.fromJson(
  { id: 'mais_grain', nom: 'Maïs grain', categorie: 'cereale', source: 'INRA', allowed_species: ['poulet'], em: 3300, fan: { tannins: 1.5 } },
  () => new Date(1_700_000_000_000),
);

const expense: QuoteExpense = createQuoteExpense({ description: 'Labour', amount: 0, category: 'travail', quantity: 2, unitPrice: 15000, unit: 'ha', isForfait: false });
const lump: QuoteExpense = createQuoteExpense({ description: 'Transport', amount: 5000, category: 'logistique' });
const straw: SecondaryProduct = { name: 'Paille', quantity: 2, unitPrice: 5000, pricingMode: 'par_tonne', unitLabel: 't', isPerHa: false, lossPercent: 5 };

const block: CultureBlock = createCultureBlock({
  cultureName: 'Maïs', areaHa: 2, interRow: 0.8, intraRow: 0.4, seedsPerPocket: 2, plantsPerPocket: 1,
  semisLossPercent: 10, seedPricePerUnit: 1500, hasFertilizer: true, fertilizerName: 'NPK', nPercent: 15, pPercent: 15,
  kPercent: 15, dosageKgPerHa: 200, fertilizerPricePerKg: 450, hasYield: true, expectedYieldTonPerHa: 4,
  unitPricePerTon: 150000, yieldLossPercent: 10, specificExpenses: [expense], secondaryProducts: [straw],
  fertilizerApplicationsCount: 2,
});

const quote: AdvancedQuote = {
  id: 'q1', title: 'Campagne 2026', date: new Date(1_760_000_000_000),
  parcelleDataMap: { id: 'parc1', nom: 'Champ', surface: 20000, points: [[5.3, -4.0]] },
  cultureBlocks: [block], expenses: [lump], aiAnalysis: 'Rentable',
};

const plot: MesureParcelleHive = {
  id: 'm1', date: '2026-03-05T10:00:00.000', nom: 'Champ nord', points: [[5.31, -4.01], [5.32, -4.0], [5.3, -3.99]],
  surface: 12000.5, distance: 450.25, geom: '{"type":"Polygon"}', synced: false,
};

const news: NewsPost = {
  id: 42, author_name: 'Coopérative', is_sponsored: true, text_content: 'Bonne saison',
  image_urls: ['https://img/1.jpg'], created_at: new Date(1_750_000_000_000), sponsor_url: 'https://sponsor',
};

describe('record adapters', () => {
  it.each([
    ['AnimalProfile', RecordTypeId.animalProfile, profile],
    ['AnimalProfile with production', RecordTypeId.animalProfile, { ...profile, production: 12.5 }],
    ['SavedRation', RecordTypeId.savedRation, ration],
    ['SavedRation without options', RecordTypeId.savedRation, { ...ration, animalProfileId: undefined, recommendations: undefined }],
    ['RationLine', RecordTypeId.rationLine, { ingredient: soy, quantity: 3 }],
    ['Ingredient', RecordTypeId.ingredient, maize],
    ['MesureParcelleHive', RecordTypeId.mesureParcelle, plot],
    ['ApiIngredient', RecordTypeId.apiIngredient, apiIngredient],
    ['AdvancedQuote', RecordTypeId.advancedQuote, quote],
    ['CultureBlock', RecordTypeId.cultureBlock, block],
    ['SecondaryProduct', RecordTypeId.secondaryProduct, straw],
    ['QuoteExpense', RecordTypeId.quoteExpense, expense],
    ['NewsPost', RecordTypeId.newsPost, news],
    ['NewsPost without options', RecordTypeId.newsPost, { ...news, sponsor_url: undefined }],
  ])('%s reads back as written', (_name, typeId, record) => {
    const cleaned = JSON.parse(JSON.stringify(record, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)));
    const back = decode(encode(typeId, record));
    const backCleaned = JSON.parse(JSON.stringify(back, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)));
    expect(backCleaned).toEqual(cleaned);
    expect(Object.keys(back as object).sort()).toEqual(Object.keys(record).filter((k) => (record as Record<string, unknown>)[k] !== undefined).sort());
  });

  it('keeps maps in order and dates as dates', () => {
    const back = decode(encode(RecordTypeId.savedRation, ration)) as SavedRation;
    expect([...back.perKg]).toEqual([['prot_b', 20.1], ['em', 2950]]);
    expect(back.createdAt).toEqual(ration.createdAt);
    expect(back.ingredients[1].ingredient).toEqual(soy);
  });

  it('reads a CultureBlock stored with only fields 0 to 19 with the defaults of the added fields', () => {
    const back = decode(encodeOlder(RecordTypeId.cultureBlock, block, (i) => i <= 19)) as CultureBlock;
    expect(back).toMatchObject({
      cultureName: 'Maïs', areaHa: 2, specificExpenses: [expense],
      areaUnit: 'ha', areaValue: 1.0, fertilizerDosageMode: 'par_ha', dosagePerPlantGram: 0,
      fertilizerApplicationsCount: 1, seedPricingMode: 'par_plant', seedBoxCount: 1, seedBoxPrice: 0,
      seedBoxLabel: 'boite', yieldEvaluationMode: 'tonne', yieldQuantityValue: 0, isYieldPerHa: true,
      yieldUnitPrice: 0, secondaryProducts: [],
    });
  });

  it('reads older QuoteExpense and SecondaryProduct records as their defaults say', () => {
    expect(decode(encodeOlder(RecordTypeId.quoteExpense, { ...lump, amount: 7500 }, (i) => i <= 2))).toEqual({
      description: 'Transport', amount: 7500, category: 'logistique', quantity: 1, unitPrice: 0, unit: 'forfait', isForfait: true,
    });
    expect(decode(encodeOlder(RecordTypeId.secondaryProduct, straw, (i) => i <= 2))).toEqual({
      name: 'Paille', quantity: 2, unitPrice: 5000, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, lossPercent: 0,
    });
  });

  it('rebuilds a priced QuoteExpense amount from quantity and unit price', () => {
    const stored = { description: 'Engrais', amount: 10, category: 'intrants', quantity: 3, unitPrice: 2000, unit: 'sac', isForfait: false };
    expect((decode(encode(RecordTypeId.quoteExpense, stored)) as QuoteExpense).amount).toBe(6000);
  });

  it('writes every field of a plot, field 8 as absent, and optional fields of a ration as absent', () => {
    const bytes = encode(RecordTypeId.mesureParcelle, { ...plot, nom: undefined });
    expect(bytes[2]).toBe(9);
    expect(decode(bytes)).not.toHaveProperty('nom');
    const r = encode(RecordTypeId.savedRation, { ...ration, recommendations: undefined });
    expect(r[r.length - 2]).toBe(10);
    expect(r[r.length - 1]).toBe(ValueTag.absent);
    expect(SavedRation.toJson({ ...ration, recommendations: undefined })).not.toHaveProperty('recommendations');
  });

  it.each([
    ['a required field missing', encodeOlder(RecordTypeId.animalProfile, profile, (i) => i !== 4)],
    ['an ApiIngredient lacking its last field', encodeOlder(RecordTypeId.apiIngredient, apiIngredient, (i) => i < 36)],
    ['a truncated record', encode(RecordTypeId.savedRation, ration).subarray(0, 40)],
    ['an unknown type id', new Uint8Array([ValueTag.record, 77, 0])],
  ])('fails to read %s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow();
  });

  it('fails on a value of the wrong kind: an integer where a double is stored', () => {
    class IntWeight extends ValueWriter {
      override writeDouble(v: number): void {
        if (v === 1.8) this.writeInt(2);
        else super.writeDouble(v);
      }
    }
    const w = new IntWeight(registry);
    w.writeRecord(RecordTypeId.animalProfile, profile);
    expect(() => decode(w.toBytes())).toThrow(/champ 4/);
  });
});

describe('registerRecordAdapters', () => {
  it('leaves ids 5 to 10 registered before as they are, and never registers id 4', () => {
    const store = new BoxStore({ namespace: 'reg' });
    const earlier = { typeId: 10, write: () => undefined, read: () => 'ancien' };
    store.registry.registerAdapter(earlier);
    registerRecordAdapters(store.registry);
    registerRecordAdapters(store.registry);
    expect(store.registry.adapterFor(10)).toBe(earlier);
    expect(store.registry.isAdapterRegistered(4)).toBe(false);
    for (const id of [0, 1, 2, 3, 5, 6, 7, 8, 9]) expect(store.registry.isAdapterRegistered(id)).toBe(true);
  });
});
