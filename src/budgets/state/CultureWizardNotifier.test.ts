/*
 * Drives the crop editor's notifier through its public methods and checks the screen state, the
 * answers and the haptic pulses. Each test opens its own editor on a new store, empty or filled
 * from a crop, with the budget's plot and the plot loader passed in where needed. The wizard rules
 * behind it are the real ones, so the expected texts also fix how decimals are read and how areas
 * are rounded and given a unit.
 */
import { createStore } from 'jotai';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { createCultureBlock } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import { CultureWizardNotifier, type CultureWizardDeps } from './CultureWizardNotifier';

const plot = (over: Partial<MesureParcelleHive>): MesureParcelleHive => ({ id: 'p', date: '2026-03-01T10:00:00', points: [], surface: 0, distance: 0, synced: true, ...over });

let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  setHaptics(haptics);
});

const open = (deps: CultureWizardDeps = {}) => new CultureWizardNotifier(createStore(), deps);

describe('moving through the steps', () => {
  it('checks only the first step, the name before the area, and stays there when refused', () => {
    const w = open();
    expect(w.nextWizardStep()).toEqual({ kind: 'refused', messageKey: 'budget.enter_crop_name_error' });
    w.setText('cropName', 'Maïs');
    expect(w.nextWizardStep()).toEqual({ kind: 'refused', messageKey: 'budget.area_greater_zero_error' });
    // A decimal comma is accepted: "2,5" counts as an area above 0.
    w.setText('area', '2,5');
    expect(w.nextWizardStep()).toEqual({ kind: 'moved', step: 1 });
    // The later steps move on whatever they hold.
    w.setText('interRow', 'abc');
    w.setText('area', '');
    for (const step of [2, 3, 4]) expect(w.nextWizardStep()).toEqual({ kind: 'moved', step });
    // One pulse for each of the four moves; the two refusals play none.
    expect(haptics.played).toEqual(['selection', 'selection', 'selection', 'selection']);
  });

  it('makes the crop on the last step, and goes back one step at a time but never before the first', () => {
    const w = open();
    w.previousWizardStep();
    expect(w.state.step).toBe(0);
    w.setText('cropName', ' Maïs ');
    w.setText('area', '2');
    // Four moves lead from step 0 to step 4, the last one, where the next press makes the crop
    // instead of moving.
    for (let i = 0; i < 4; i += 1) w.nextWizardStep();
    w.previousWizardStep();
    expect(w.state.step).toBe(3);
    w.nextWizardStep();
    const move = w.nextWizardStep();
    // When the move is not "saved" the left side is false and the match fails; the test also lets
    // TypeScript see `crop`. The name comes out trimmed.
    expect(move.kind === 'saved' && move.crop).toMatchObject({ cultureName: 'Maïs', areaHa: 2 });
    expect(haptics.played.at(-1)).toBe('medium');
  });
});

describe('editing a crop', () => {
  const crop = createCultureBlock({
    cultureName: 'Riz', areaHa: 1, interRow: 0.2, intraRow: 0.2, seedsPerPocket: 3, plantsPerPocket: 1, semisLossPercent: 5, hasFertilizer: false,
    dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: true, expectedYieldTonPerHa: 12, unitPricePerTon: 0, yieldLossPercent: 7,
    specificExpenses: [createQuoteExpense({ description: 'Labour', amount: 6000, category: 'Transport' })],
    secondaryProducts: [{ name: 'Paille', quantity: 50, unitPrice: 100, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, lossPercent: 0 }],
  });

  // Removal filters into a new array. Deleting in place could reach the lists of the crop that was
  // opened, and closing the editor would then not undo it.
  it('leaves the opened crop unchanged when its expenses and products are deleted in the editor', () => {
    const w = open({ crop });
    w.removeExpenseAt(0);
    w.removeProductAt(0);
    expect(w.state.expenses).toEqual([]);
    expect(w.state.products).toEqual([]);
    expect(crop.specificExpenses).toHaveLength(1);
    expect(crop.secondaryProducts).toHaveLength(1);
  });

  it('adds, replaces and removes secondary products in place', () => {
    const w = open({ crop });
    const son = { ...crop.secondaryProducts[0]!, name: 'Son' };
    w.putProduct(son);
    // Index 0 replaces "Paille", while the call without an index had appended "Son", so the order
    // stays.
    w.putProduct({ ...son, name: 'Fanes' }, 0);
    expect(w.state.products.map((p) => p.name)).toEqual(['Fanes', 'Son']);
    w.removeProductAt(1);
    expect(w.state.products.map((p) => p.name)).toEqual(['Fanes']);
  });
});

describe('filling the name and area from a plot', () => {
  // The form and the snack bar differ on purpose of unit: 800 m² stays "800" in m² in the field,
  // but the answer is in hectares, 800 / 10000 = "0.08". 12345.678 m² gives 1.2345678 ha, rounded
  // to "1.2346". A plot without a name fills "Parcelle" into the field and answers an empty name.
  it.each([
    ['25000 m² named Champ Nord', plot({ nom: 'Champ Nord', surface: 25000 }), 'Champ Nord', 'ha', '2.5', { name: 'Champ Nord', area: '2.5' }],
    ['800 m²', plot({ nom: 'Jardin', surface: 800 }), 'Jardin', 'm²', '800', { name: 'Jardin', area: '0.08' }],
    ['without a name', plot({ surface: 12345.678 }), 'Parcelle', 'ha', '1.2346', { name: '', area: '1.2346' }],
    ['of 0 m²', plot({ nom: 'Vide', surface: 0 }), 'Vide', 'm²', '0', { name: 'Vide', area: '0' }],
  ])('a saved plot %s', (_, picked, name, unit, area, snack) => {
    const w = open();
    expect(w.applyGpsParcelle(picked)).toEqual(snack);
    expect([w.state.texts.cropName, w.state.choices.areaUnit, w.state.texts.area]).toEqual([name, unit, area]);
    expect(haptics.played).toEqual(['medium']);
  });

  it('changing the unit does not convert the typed area', () => {
    const w = open();
    w.setText('area', '2.5');
    w.setChoice('areaUnit', 'm²');
    expect([w.state.texts.area, w.state.choices.areaUnit]).toEqual(['2.5', 'm²']);
  });

  it('keeps a name already typed', () => {
    const w = open();
    w.setText('cropName', 'Maïs');
    // This plot has no name, so "Parcelle" would be filled in if the field were blank.
    w.applyGpsParcelle(plot({ surface: 20000 }));
    expect(w.state.texts.cropName).toBe('Maïs');
  });

  // The map's surface may be a number or text. "n/a" reads as 0, which is not above 0, so area and
  // unit stay as they were. Without "nom" the name stays empty; the "Parcelle" fallback belongs to
  // saved plots only.
  it.each([
    ['a surface', { nom: 'Bas-fond', surface: 20000 }, 'Bas-fond', 'ha', '2'],
    ['no usable surface', { nom: 'Bas-fond', surface: 'n/a' }, 'Bas-fond', 'ha', ''],
    ['a small surface given as text', { surface: '950.5' }, '', 'm²', '950.5'],
  ])('the budget\'s plot with %s', (_, parcelle, name, unit, area) => {
    const w = open({ parcelle });
    expect(w.hasQuoteParcelle).toBe(true);
    w.applyQuoteParcelle();
    expect([w.state.texts.cropName, w.state.choices.areaUnit, w.state.texts.area]).toEqual([name, unit, area]);
  });

  it.each([
    ['none saved', async () => [], 'none'],
    ['the store fails', async () => Promise.reject(new Error('box')), 'failed'],
  ])('loading the saved plots when %s', async (_, plots, result) => {
    expect(await open({ plots }).loadPlots()).toBe(result);
  });

  it('answers "gone" and changes nothing when the editor closed while the plots loaded', async () => {
    let release: (plots: MesureParcelleHive[]) => void = () => {};
    const w = open({ plots: () => new Promise((resolve) => { release = resolve; }) });
    const loading = w.loadPlots();
    // Closed before the list arrives: `loadPlots` looks at `active` after its await, so even a
    // list with a plot in it answers "gone".
    w.dispose();
    release([plot({ surface: 5000 })]);
    expect(await loading).toBe('gone');
    expect(open().hasQuoteParcelle).toBe(false);
  });
});
