/*
 * Drives the notifier directly, without React, against fake services that answer from two
 * ingredients and one report. `setUp` builds a notifier on its own jotai store and returns it with
 * a log of what the services were asked. The tests call methods in the order the screen would,
 * then compare the returned outcome, the state and that log. Single services are overridden to
 * make them fail, cancel or answer late.
 */
import { createStore } from 'jotai';
import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { SavedRation } from '../../rations/models/SavedRation';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { RationAnalyzer } from '../engine/RationAnalyzer';
import { FreeAnalysisNotifier, type FreeAnalysisServices, type FreeAnalysisTextKey } from './FreeAnalysisNotifier';

/**
 * The fixed date keeps the ingredients independent of when the tests run.
 */
const ref = (json: Record<string, unknown>) => ApiIngredient.fromJson(json, () => new Date(0));
const MAIS = ref({ id: 'mais', nom: 'Maïs grain', prix_kg: 120, prot_b: 8, em: 3300 });
const SOJA = ref({ id: 'soja', nom: 'Tourteau de soja', prix_kg: 400, prot_b: 48, em: 2500 });
const CATALOGUE = [MAIS, SOJA];
/**
 * The composition's keys are the ids of `MAIS` and `SOJA`, so both lines find their ingredient,
 * and 60 + 40 gives the total of 100 checked below.
 */
const REPORT: ReportRecord = { id: 'r1', profil_nom: 'Bande 3', profil_id: 'lot-3', espece: 'pondeuse', optimisation: { composition: { mais: 60, soja: 40 } } };

const TEXTS: Record<FreeAnalysisTextKey, string> = {
  'analyze.default_ration_name': 'Ma ration',
  'analyze.copy_prefix': 'Copie',
  'analyze.optimized_ration': 'Ration optimisée',
  'profile.farmer': 'Éleveur',
  'analyze.export_dialog_title': "Exporter l'analyse en PDF",
};

/** Services answering at once from fixed data, recording what they were asked. */
function setUp(over: Partial<FreeAnalysisServices> = {}) {
  // `pdf` logs both the dialog's question and the writer's call, so its order shows that the
  // target was asked for first.
  const calls = { loadAll: 0, forSpecies: [] as string[], saved: [] as SavedRation[], pdf: [] as string[] };
  let n = 0;
  const services: FreeAnalysisServices = {
    loadAll: async () => (calls.loadAll++, CATALOGUE),
    listCategories: async () => [],
    ingredientsForSpecies: async (species) => (calls.forSpecies.push(species), CATALOGUE),
    getReports: async () => [REPORT],
    openRationBox: async () => undefined,
    saveRation: async (r) => (calls.saved.push(r), 'sent'),
    whenRationSent: async () => undefined,
    askPdfTarget: async (name, title) => (calls.pdf.push(`${name} · ${title}`), `/docs/${name}.pdf`),
    writePdf: async (analysis, sub, _species, target) => (calls.pdf.push(`${analysis.name} · ${sub}`), target),
    // Numbered ids make each run repeatable: `id-1`, `id-2` and so on, counted afresh in each
    // `setUp`.
    analyzer: () => new RationAnalyzer(() => `id-${++n}`),
    ...over,
  };
  const notifier = new FreeAnalysisNotifier(services, (key) => TEXTS[key], createStore());
  return { notifier, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so loads that the notifier started
 * without returning a promise have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FreeAnalysisNotifier: steps and analysis', () => {
  it('loads the catalogue once when the picker first shows', async () => {
    const { notifier, calls } = setUp();
    // These three calls run before the load can answer. The last one finds the catalogue still
    // empty and tries again, but `loadCatalogue` returns early because `catalogueLoading` is set,
    // hence a single `loadAll`.
    notifier.goToStep(1);
    notifier.goToStep(0);
    notifier.goToStep(1);
    await settle();
    expect(notifier.state).toMatchObject({ step: 1, catalogue: CATALOGUE, catalogueLoading: false, catalogueSpecies: '' });
    expect(calls.loadAll).toBe(1);
  });

  it.each([
    [true, 'analyses at each basket change', true, true],
    [false, 'analyses only when leaving the picker', false, true],
  ])('automatic analysis %s: %s', async (auto, _, afterPut, afterAdvance) => {
    const { notifier } = setUp();
    // The automatic analysis starts switched on, so only the `false` row toggles it; switching it
    // off runs no analysis.
    if (!auto) notifier.toggleAuto();
    notifier.goToStep(1);
    expect(notifier.putLine(MAIS, 2, null)).toEqual({ kind: 'none' });
    expect(notifier.state.analysis !== null).toBe(afterPut);
    notifier.advance();
    expect(notifier.state).toMatchObject({ step: 2 });
    expect(notifier.state.analysis !== null).toBe(afterAdvance);
  });

  it('names the analysis after the typed name, the default when blank; an emptied basket has none', () => {
    const { notifier } = setUp();
    notifier.setRationName('  ');
    notifier.putLine(MAIS, 2, null);
    expect(notifier.state.analysis?.name).toBe('Ma ration');
    // Renaming alone does not analyse again, so the new name shows only after the explicit
    // `runAnalysis()`.
    notifier.setRationName('R1');
    notifier.runAnalysis();
    expect(notifier.state.analysis?.name).toBe('R1');
    notifier.removeLine('mais');
    expect(notifier.state.analysis).toBeNull();
  });

  it('keeps the former analysis when the basket weighs nothing, and says why', () => {
    const { notifier } = setUp();
    notifier.putLine(MAIS, 2, null);
    const before = notifier.state.analysis;
    // The line of 2 is replaced by one of 0. The basket still holds one line, so it is not treated
    // as empty: the analyzer throws, and the state is left without an update.
    expect(notifier.putLine(MAIS, 0, null)).toEqual({ kind: 'calculationFailed', error: 'Le poids total de la ration doit être > 0 kg.' });
    expect(notifier.state.analysis).toBe(before);
  });
});

describe('FreeAnalysisNotifier: the report import', () => {
  it('fills the basket from the species catalogue under the copy name and keeps the report', async () => {
    const { notifier, calls } = setUp();
    notifier.setRationName('R1');
    expect(await notifier.applyReport(REPORT)).toEqual({ kind: 'none' });
    expect(calls.forSpecies).toEqual(['pondeuse']);
    expect([...notifier.state.basket.values()].map((l) => [l.ingredient.id, l.quantity])).toEqual([['mais', 60], ['soja', 40]]);
    expect(notifier.state).toMatchObject({ rationName: 'Copie - Bande 3', loadedReport: REPORT, catalogueSpecies: 'pondeuse', catalogueLoading: false });
    expect(notifier.state.analysis?.totalWeightKg).toBe(100);
    notifier.closeReport();
    expect(notifier.state).toMatchObject({ loadedReport: null, analysis: null });
    expect(notifier.state.basket.size).toBe(0);
  });

  // The composition and species are read before the basket is touched, so the first two rows keep
  // nothing. In the third, `mais` is read before `soja` fails and stays. The copy name and report
  // are set only after that check, so both remain unset.
  it.each<[string, ReportRecord, string, string[]]>([
    ['a composition that is no object', { ...REPORT, optimisation: { composition: [1] } }, '« composition » doit être un objet', []],
    ['a species that is no text', { ...REPORT, espece: 3 }, '« espece » doit être un texte', []],
    ['a quantity that is no number', { ...REPORT, optimisation: { composition: { mais: 60, soja: 'x' } } }, "la quantité de « soja » n'est pas un nombre", ['mais']],
  ])('stops at %s, keeping the lines read before it and no report', async (_, report, error, kept) => {
    const { notifier } = setUp();
    expect(await notifier.applyReport(report)).toEqual({ kind: 'importFailed', error });
    expect([...notifier.state.basket.keys()]).toEqual(kept);
    expect(notifier.state).toMatchObject({ loadedReport: null, rationName: 'Ma ration', catalogueLoading: false });
  });

  it.each([
    ['only audits', [{ id: 'a', type: 'audit', audit: {} }], { kind: 'noneStored' }, null],
    ['a store that cannot be read', null, { kind: 'noneStored' }, null],
    ['a formulation report', [REPORT], { kind: 'none' }, 'reports'],
  ])('offers the stored reports: %s', async (_, stored, outcome, sheet) => {
    // A `null` row makes `getReports` reject, which the notifier turns into an empty list.
    const { notifier } = setUp({ getReports: async () => stored ?? Promise.reject(new Error('illisible')) });
    expect(await notifier.findOptimizedReports()).toEqual(outcome);
    expect(notifier.state.sheet?.kind ?? null).toBe(sheet);
  });
});

describe('FreeAnalysisNotifier: save and export', () => {
  it.each<[string, string, ReportRecord | null, string]>([
    ['the typed name', ' R1 ', null, 'R1'],
    ["the report's lot when the name is blank", ' ', REPORT, 'Bande 3'],
    ['the default name when blank without a report', '', null, 'Ma ration'],
  ])('proposes %s', async (_, typed, report, proposed) => {
    const { notifier } = setUp();
    await notifier.openStore();
    if (report) await notifier.applyReport(report);
    else notifier.putLine(MAIS, 2, null);
    // The name is typed after the import because `applyReport` overwrites it with the copy name.
    notifier.setRationName(typed);
    expect(notifier.saveRequest()).toMatchObject({ kind: 'ask', proposed });
  });

  it('asks for nothing without an analysis, and refuses while the rations box is not open', async () => {
    const { notifier } = setUp({ openRationBox: async () => Promise.reject(new Error('disque plein')) });
    // The missing analysis is tested before the store, so the answer here is `none` and not
    // `storeUnavailable`.
    expect(notifier.saveRequest()).toEqual({ kind: 'none' });
    expect(await notifier.openStore()).toEqual({ kind: 'failed', error: 'disque plein' });
    notifier.putLine(MAIS, 2, null);
    expect(notifier.saveRequest()).toEqual({ kind: 'storeUnavailable' });
  });

  it('saves the asked-for analysis under the typed name with the lot, and writes the PDF of the shown one', async () => {
    const { notifier, calls } = setUp();
    await notifier.openStore();
    await notifier.applyReport(REPORT);
    const request = notifier.saveRequest();
    // Throwing on another kind narrows the type for `saveAs` and names the unexpected answer if
    // the test fails.
    if (request.kind !== 'ask') throw new Error(request.kind);
    expect(await notifier.saveAs(request, 'Ration du lot')).toEqual({ kind: 'saved' });
    expect(calls.saved[0]).toMatchObject({ name: 'Ration du lot', animalProfileId: 'lot-3', isOptimized: false });
    expect(notifier.state.analysis?.name).toBe('Copie - Bande 3');
    // The file name comes from the analysis's name, with blanks turned into underscores: `Copie -
    // Bande 3` gives `Analyse_Copie_-_Bande_3`. The name typed for the save plays no part.
    expect(await notifier.exportPdf()).toEqual({ kind: 'written', name: 'Copie - Bande 3', path: '/docs/Analyse_Copie_-_Bande_3.pdf' });
    expect(calls.pdf).toEqual(["Analyse_Copie_-_Bande_3 · Exporter l'analyse en PDF", 'Copie - Bande 3 · Éleveur']);
  });

  it('a cancelled save dialog writes nothing', async () => {
    const { notifier, calls } = setUp({ askPdfTarget: async () => undefined });
    await notifier.openStore();
    await notifier.applyReport(REPORT);
    expect(await notifier.exportPdf()).toEqual({ kind: 'none' });
    // The override replaces the logging dialog, so an entry here could only come from `writePdf`.
    expect(calls.pdf).toEqual([]);
  });

  it('once the screen has gone, late answers change nothing and ask for no snack bar', async () => {
    let answer!: () => void;
    const { notifier } = setUp({
      openRationBox: () => new Promise((_, reject) => (answer = () => reject(new Error('disque plein')))),
      ingredientsForSpecies: async () => CATALOGUE,
    });
    // An async method runs at once up to its first `await`, so `answer` is assigned before it is
    // called below. Both operations are still waiting when `dispose()` runs, which makes the
    // rejection and the catalogue arrive late.
    const opening = notifier.openStore();
    const importing = notifier.applyReport(REPORT);
    notifier.dispose();
    answer();
    expect(await opening).toEqual({ kind: 'none' });
    expect(await importing).toEqual({ kind: 'none' });
    expect(notifier.state.basket.size).toBe(0);
  });
});
