/*
 * Checks how the budget being edited changes, from the calculators' import to the draft that
 * survives a page reload. Each edit reads the selected quote and replaces it with a changed copy,
 * so the tests read the state again after every call. An edit that does not apply must leave the
 * very same object in place. The draft tests subscribe an in-memory draft store to the notifier,
 * then read back what it wrote.
 */
import { createStore } from 'jotai';
import { FertilizerInput } from '../../calculators/models/FertilizerInput';
import { SeedingInput } from '../../calculators/models/SeedingInput';
import { YieldInput } from '../../calculators/models/YieldInput';
import type { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import type { CalcCropSource } from '../engine/quoteImport';
import { createCultureBlock, type CultureBlock } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import { SelectedQuoteNotifier } from './SelectedQuoteNotifier';
import { MemoryPageDrafts } from '../../core/platform/pageDraft';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { keepSelectedQuoteDraft, readSelectedQuoteDraft, SELECTED_QUOTE_DRAFT } from './selectedQuoteDraft';

const plot: ParcelleSnapshot = { nom: 'Bas-fond', surface: 20000, perimeter: 600, points: [[5.3, -4.0]], date: '2026-03-01T10:00:00', synced: true };
/**
 * The row and plant spacing, the loss of 10 % and the area of 2 ha all show up again in the
 * imported crop.
 */
const seeding = new SeedingInput('Maïs', 0.75, 0.25, 2, 2, 1, 10);
/**
 * The overrides are spread last, so a test names just the inputs it needs and the others stay
 * null.
 */
const source = (over: Partial<CalcCropSource> = {}): CalcCropSource => ({ seedingInput: seeding, fertilizerInput: null, yieldInput: null, parcelle: null, ...over });
/**
 * Neutral values throughout: these tests tell crops apart by name alone.
 */
const crop = (name: string): CultureBlock => createCultureBlock({ cultureName: name, areaHa: 1, interRow: 1, intraRow: 1, seedsPerPocket: 1, plantsPerPocket: 1, semisLossPercent: 0, hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0 });

function setup() {
  const selected = new SelectedQuoteNotifier(createStore(), () => new Date(2026, 0, 5));
  // A function and not a value, because each edit replaces the quote and a stored reference would
  // go stale. It needs a selected quote, as the null check is asserted away.
  return { selected, quote: () => selected.state! };
}

describe('importing the calculators\' crop', () => {
  it('adds the seeding crop with its fertiliser and yield, and links the project\'s plot when the quote has none', () => {
    const { selected, quote } = setup();
    selected.newQuote();
    const outcome = selected.importFromCalculator(
      source({ fertilizerInput: new FertilizerInput('NPK 15-15-15', 200, 2, 450), yieldInput: new YieldInput(5000, 150, 5), parcelle: plot }),
    );
    expect(outcome).toBe('added');
    // The yield is turned into tonnes per hectare: 5000 / 1000 = 5 t, over the 2 ha of the seeding
    // input = 2.5. The price goes from 150 to 150 × 1000 = 150000 per tonne, while the dosage and
    // the losses are taken as they are.
    expect(quote().cultureBlocks[0]).toMatchObject({
      cultureName: 'Maïs', areaHa: 2, areaUnit: 'ha', areaValue: 2, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, semisLossPercent: 10,
      hasFertilizer: true, fertilizerName: 'NPK 15-15-15', dosageKgPerHa: 200, fertilizerPricePerKg: 450,
      expectedYieldTonPerHa: 2.5, unitPricePerTon: 150000, yieldLossPercent: 5, hasYield: true,
    });
    expect(quote().parcelleDataMap).toEqual({ nom: 'Bas-fond', surface: 20000, perimeter: 600, points: [[5.3, -4.0]], date: '2026-03-01T10:00:00', synced: true });
  });

  it('with a seeding area of 0 the yield is divided by 1; without inputs no fertiliser, no yield and a loss of 7 %', () => {
    const { selected, quote } = setup();
    selected.newQuote();
    // Spreading copies the input's own fields into a plain object, which is no longer a
    // SeedingInput, hence the cast through unknown.
    const flat = { ...seeding, areaHa: 0 } as unknown as SeedingInput;
    selected.importFromCalculator(source({ seedingInput: flat, yieldInput: new YieldInput(5000, 100, 0) }));
    // With an area of 0 the divisor falls back to 1, so 5000 gives 5 t / 1 = 5 and not Infinity.
    expect(quote().cultureBlocks[0]!.expectedYieldTonPerHa).toBe(5);
    // The first crop has to go: a second import of the same name would answer already_there and
    // add nothing.
    selected.removeCultureBlockAt(0);
    selected.importFromCalculator(source());
    // A crop without a yield input still gets a yield loss, 7, while its yield and price are 0.
    expect(quote().cultureBlocks[0]).toMatchObject({ hasFertilizer: false, dosageKgPerHa: 0, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 7, hasYield: false });
    expect(quote().cultureBlocks[0]!.fertilizerName).toBeUndefined();
  });

  it('adds nothing when the crop is there in any case or without a seeding input, saying which; the plot is still copied', () => {
    const { selected, quote } = setup();
    selected.newQuote();
    // Differs from the imported "Maïs" in case only, the accented letter included.
    selected.addCultureBlock(crop('MAÏS'));
    expect(selected.importFromCalculator(source({ parcelle: plot }))).toBe('already_there');
    expect(quote().cultureBlocks.map((c) => c.cultureName)).toEqual(['MAÏS']);
    // Linking the plot does not depend on the crop being added: this import was turned down as a
    // duplicate, yet the quote had no plot and takes this one.
    expect(quote().parcelleDataMap?.nom).toBe('Bas-fond');
    expect(selected.importFromCalculator(source({ seedingInput: null, parcelle: { ...plot, nom: 'Autre' } }))).toBe('no_seeding');
    // The linked plot is kept.
    expect(quote().parcelleDataMap?.nom).toBe('Bas-fond');
  });
});

describe('the selected quote\'s edits', () => {
  it('change nothing without a quote, or with an index out of range', () => {
    const { selected, quote } = setup();
    // No quote is selected yet, so these calls must neither throw nor create one.
    selected.setTitle('x');
    selected.addExpense(createQuoteExpense({ description: 'd', amount: 1, category: 'Transport' }));
    expect(selected.importFromCalculator(source())).toBeNull();
    expect(selected.state).toBeNull();
    selected.newQuote();
    selected.addCultureBlock(crop('A'));
    const before = quote();
    // With one crop, index 0 alone is valid: -1 lies before the list, 1 just past its end, and 0.5
    // is no whole number. The expense list is empty, so there every index is out of range.
    for (const i of [-1, 1, 0.5]) {
      selected.replaceCultureBlockAt(i, crop('B'));
      selected.removeCultureBlockAt(i);
      selected.removeExpenseAt(i);
    }
    // Identity, not equality: a refused edit must not even publish an equal copy, which would wake
    // the subscribers for nothing.
    expect(quote()).toBe(before);
  });

  it('delete the right entry and keep the others in order; the title is kept as typed', () => {
    const { selected, quote } = setup();
    selected.newQuote();
    for (const d of ['un', 'deux', 'trois']) selected.addExpense(createQuoteExpense({ description: d, amount: 10, category: 'Transport' }));
    // Removing the middle entry shows both that the index is respected and that its neighbours
    // keep their order.
    selected.removeExpenseAt(1);
    selected.addCultureBlock(crop('A'));
    selected.addCultureBlock(crop('B'));
    selected.replaceCultureBlockAt(1, crop('C'));
    selected.setTitle('  Devis  ');
    expect(quote().expenses.map((e) => e.description)).toEqual(['un', 'trois']);
    expect(quote().cultureBlocks.map((c) => c.cultureName)).toEqual(['A', 'C']);
    expect(quote().title).toBe('  Devis  ');
  });
});

describe('the budget being written, kept for the tab', () => {
  it('is kept at each change and read back whole by the next page load; no selection keeps nothing', () => {
    const drafts = new MemoryPageDrafts();
    const { selected } = setup();
    // Has to run before the edits: the draft is written by a subscription, so changes made earlier
    // are kept only once another change follows.
    keepSelectedQuoteDraft(selected, drafts);
    selected.newQuote();
    selected.setTitle('Devis Walk');
    selected.addCultureBlock(crop('Riz'));
    selected.addExpense(createQuoteExpense({ description: 'Labour', amount: 25000, category: 'Main-d’œuvre' }));
    selected.linkParcelle(plot);
    const kept = readSelectedQuoteDraft(drafts);
    // Both sides are compared in their JSON form, the form the draft is stored in. A null draft
    // would stay null here and fail the comparison.
    expect(kept && AdvancedQuote.toJson(kept)).toEqual(AdvancedQuote.toJson(selected.state!));
    // Clearing the selection clears the draft too, so the next page load does not bring back a
    // closed budget.
    selected.select(null);
    expect(readSelectedQuoteDraft(drafts)).toBeNull();
  });

  // Two ways for a draft to be unreadable: a bare string in place of an object, and a well-formed
  // project whose crop name is a number.
  it.each([
    ['no object', 'Devis'],
    ['a crop that does not read', { id: '1', title: 'Devis', date: '2026-01-05T00:00:00.000', cultureBlocks: [{ cultureName: 3 }], expenses: [] }],
  ])('kept as %s is no budget, and is dropped', (_case, stored) => {
    const drafts = new MemoryPageDrafts();
    drafts.write(SELECTED_QUOTE_DRAFT, stored);
    expect(readSelectedQuoteDraft(drafts)).toBeNull();
    // The failed read also clears the entry, so the same bad draft is not parsed again at each
    // page load.
    expect(drafts.read(SELECTED_QUOTE_DRAFT)).toBeNull();
  });
});
