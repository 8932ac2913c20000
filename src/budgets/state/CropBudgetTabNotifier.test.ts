/*
 * Runs the crop budget tab's notifier with a real selected-quote notifier, while the saved list,
 * the PDF writer, the file reader and the analysis request are replaced by in-memory functions.
 * `setup` wires one tab per call and gives it a quote; a test changes that quote through
 * `selected`, calls an action on `tab`, then compares the answer with what the fakes recorded. The
 * haptics and the print sheet are reached through global setters rather than the constructor, so
 * they are installed before each test and removed after it.
 */
import { createStore } from 'jotai';
import { setHaptics, FakeHaptics } from '../../core/platform/haptics';
import { FakePrintSheet, setPrintSheet, A4_PRINT_FORMAT } from '../../core/platform/printSheet';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock } from '../models/CultureBlock';
import { CropBudgetTabNotifier } from './CropBudgetTabNotifier';
import type { QuoteListNotifier } from './QuoteListNotifier';
import { SelectedQuoteNotifier } from './SelectedQuoteNotifier';

const crop = createCultureBlock({ cultureName: 'Riz', areaHa: 1, interRow: 0.2, intraRow: 0.2, seedsPerPocket: 3, plantsPerPocket: 1, semisLossPercent: 5, hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0 });

let print: FakePrintSheet;
let haptics: FakeHaptics;
beforeEach(() => {
  print = new FakePrintSheet();
  haptics = new FakeHaptics();
  setPrintSheet(print);
  setHaptics(haptics);
});
afterEach(() => {
  setPrintSheet(null);
  setHaptics(null);
});

/**
 * Left without options, the analysis and the PDF writer succeed, but the plots fall back to the
 * tab's own repository, so a test that loads plots has to pass them. The returned arrays are the
 * ones the fakes use: pushing to `box` later changes what the next reload reads.
 */
function setup(over: { saved?: AdvancedQuote[]; buildPdf?: (q: AdvancedQuote) => Promise<string>; plots?: () => Promise<MesureParcelleHive[]>; analyse?: () => Promise<Record<string, unknown>> } = {}) {
  const container = createStore();
  const selected = new SelectedQuoteNotifier(container, () => new Date(2026, 0, 5));
  const stored: AdvancedQuote[] = [];
  // The box holds the saved quotes; the list shows them once read (none yet, as right after the tab opened).
  const box = [...(over.saved ?? [])];
  // Only `reload` copies the box into `state`, and `saveQuote` records in `stored` without
  // touching the box, so a stored quote does not turn up in the next title check.
  const list = {
    state: [] as AdvancedQuote[],
    reload: vi.fn(async () => void (list.state = [...box])),
    syncFromServer: vi.fn(async () => undefined),
    saveQuote: vi.fn(async (q: AdvancedQuote) => (stored.push(q), 'queued' as const)),
  };
  const built: AdvancedQuote[] = [];
  const tab = new CropBudgetTabNotifier(container, {
    selected,
    quotes: () => list as unknown as QuoteListNotifier,
    buildPdf: over.buildPdf ?? (async (q) => (built.push(q), '/Documents/Pralvik/Devis/Devis_x_1.pdf')),
    readFile: async () => new Uint8Array([37, 80, 68, 70]),
    ...(over.plots ? { plots: over.plots } : {}),
    diagnosis: { analyse: over.analyse ?? (async () => ({ data: { score_viabilite: 77 } })), wait: async () => {}, language: () => 'en' },
  });
  // With no quote selected, a save answers null, an export "no_crop" and a diagnosis "none",
  // before any of them does its work.
  tab.ensureQuote();
  return { selected, tab, stored, built, list, box };
}

describe('saving from the tab', () => {
  it('refuses a blank title and the title of another saved quote; stores the same quote again, title untrimmed', async () => {
    const other = { ...AdvancedQuote.create(new Date(2025, 0, 1)), id: 'other', title: 'Maïs' };
    const { selected, tab, stored } = setup({ saved: [other] });
    selected.setTitle('  ');
    expect(await tab.saveQuote()).toEqual({ refused: 'title_required' });
    // Refused against "Maïs": neither case nor outer blanks make a title different.
    selected.setTitle(' MAÏS ');
    expect(await tab.saveQuote()).toEqual({ refused: 'duplicate_name' });
    selected.setTitle(' Sorgho ');
    expect(await tab.saveQuote()).toEqual({ saved: 'queued', title: ' Sorgho ' });
    expect(await tab.saveQuote()).toEqual({ saved: 'queued', title: ' Sorgho ' });
    expect(stored.map((q) => [q.id, q.title])).toEqual([[selected.state!.id, ' Sorgho '], [selected.state!.id, ' Sorgho ']]);
    // Four saves but two pulses, since a refusal returns before the haptic call.
    expect(haptics.played).toEqual(['medium', 'medium']);
  });

  it('checks the title against the box as it is at the save, not the list as it was read before', async () => {
    const { selected, tab, box, list } = setup();
    tab.openSavedQuotes();
    expect(list.syncFromServer).toHaveBeenCalledTimes(1);
    // The pull brought a quote of the same title after the list was read.
    box.push({ ...AdvancedQuote.create(new Date(2025, 0, 1)), id: 'walk', title: 'Devis Walk' });
    selected.setTitle(' devis walk ');
    // `list.state` is still empty when the save starts; the reload inside `saveQuote` brings
    // "Devis Walk" in before the titles are compared. Without that reload the quote would be
    // stored.
    expect(await tab.saveQuote()).toEqual({ refused: 'duplicate_name' });
  });
});

describe('exporting the quote', () => {
  it('without a crop builds nothing and stays idle', async () => {
    const { tab, built } = setup();
    expect(await tab.exportQuotePdf()).toBe('no_crop');
    // The crop check comes before the flag is set, so there is no busy state to undo.
    expect([built.length, tab.state.isBusy]).toEqual([0, false]);
  });

  it('is busy while it runs, then hands the bytes to the print sheet as "Devis_" + the title with blanks joined, on A4', async () => {
    let release!: () => void;
    const { selected, tab } = setup({ buildPdf: () => new Promise((resolve) => (release = () => resolve('/Devis/f.pdf'))) });
    selected.addCultureBlock(crop);
    selected.setTitle('Riz de bas fond');
    // Not awaited: the method runs up to its first await, so on return the flag is set and the
    // writer's promise has assigned `release`.
    const run = tab.exportQuotePdf();
    expect(tab.state.isBusy).toBe(true);
    // The second call must stop at the flag. If it reached the writer, it would overwrite
    // `release` and the first run would stay pending.
    expect(await tab.exportQuotePdf()).toBe('busy');
    release();
    expect(await run).toBe('exported');
    expect(tab.state.isBusy).toBe(false);
    expect(print.presented).toEqual([{ path: '/Devis/f.pdf', bytes: new Uint8Array([37, 80, 68, 70]), name: 'Devis_Riz_de_bas_fond', format: A4_PRINT_FORMAT }]);
    expect(haptics.played).toEqual(['light']);
  });

  // Each row holds a function because `print` is assigned only in `beforeEach`, after this table
  // is built; the failure must be set on the sheet of the running test.
  it.each([
    ['the writer', () => setup({ buildPdf: async () => Promise.reject(new Error('disk full')) })],
    ['the print sheet', () => (print.failure = new Error('no sheet'), setup())],
  ])('a failure of %s is reported and the tab is idle again', async (_, make) => {
    const { selected, tab } = make();
    selected.addCultureBlock(crop);
    expect(await tab.exportQuotePdf()).toBe('failed');
    expect(tab.state.isBusy).toBe(false);
  });
});

describe('linking a plot', () => {
  const plot: MesureParcelleHive = { id: 'p1', nom: 'Nord', date: '2026-02-01T08:00:00', points: [[5, -4]], surface: 12000, distance: 450, synced: false };

  it.each([
    ['no saved plot', async () => [], 'none'],
    ['a failing store', async () => Promise.reject(new Error('locked')), 'failed'],
  ] as const)('%s: %s', async (_, plots, result) => {
    expect(await setup({ plots }).tab.loadPlots()).toBe(result);
  });

  it('a picked plot is kept as its snapshot map', async () => {
    const { tab, selected } = setup({ plots: async () => [plot] });
    expect(await tab.loadPlots()).toEqual({ plots: [plot] });
    tab.linkPlot(plot);
    // The plot's `distance` of 450 comes back as `perimeter`, and its id is not part of the
    // snapshot.
    expect(selected.state!.parcelleDataMap).toEqual({ nom: 'Nord', surface: 12000, perimeter: 450, points: [[5, -4]], date: '2026-02-01T08:00:00', synced: false });
  });
});

describe('the diagnosis from the tab', () => {
  it('stores the answer in the selected quote, busy while it runs', async () => {
    const { selected, tab } = setup();
    const busy: boolean[] = [];
    const run = tab.runDiagnosis();
    busy.push(tab.state.isBusy);
    expect(await run).toBe('done');
    // The answer was wrapped in "data"; only the inner object is stored.
    expect(JSON.parse(selected.state!.aiAnalysis!)).toEqual({ score_viabilite: 77 });
    expect([...busy, tab.state.isBusy]).toEqual([true, false]);
    expect(await setup().tab.exportQuotePdf()).toBe('no_crop');
  });

  it('after a failure the offline diagnosis in the app language; an answer for a quote left meanwhile is dropped', async () => {
    // The pause is a no-op in `setup`, so the offline text comes at once, in English because the
    // language given there is "en".
    const failing = setup({ analyse: async () => { throw new Error('hors ligne'); } });
    await failing.tab.runDiagnosis();
    expect(JSON.parse(failing.selected.state!.aiAnalysis!).recommandations).toEqual(['Connect to the internet to get a full AI analysis and in-depth agronomical diagnostic.']);

    let answer!: (v: Record<string, unknown>) => void;
    const moved = setup({ analyse: () => new Promise((done) => { answer = done; }) });
    const run = moved.tab.runDiagnosis();
    const other = AdvancedQuote.create(new Date(2027, 0, 1));
    // The selection changes while the request is open, so the answer arrives with the id of the
    // quote that was left.
    moved.selected.select(other);
    answer({ score_viabilite: 10 });
    await run;
    // Compared by identity: even a copy of the other quote with the analysis added would fail.
    expect(moved.selected.state).toBe(other);
  });
});
