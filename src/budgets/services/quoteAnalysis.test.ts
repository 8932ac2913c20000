/*
 * Checks the expert analysis of a budget from the request to the stored result. The first group
 * sends requests through a fake transport and looks at the body, the accepted answers and the
 * errors. The second works out the offline diagnosis, a pure calculation from the budget, with
 * figures that can be followed by hand. The last drives the whole run through injected functions,
 * which record what is stored and when the busy state changes, and shows the offline diagnosis
 * stepping in when the request fails.
 */
import { ApiException } from '../../core/api/ApiException';
import { transportFailure } from '../../core/api/FakeTransport';
import { makeTestClient } from '../../core/api/makeTestClient';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock, type CultureBlockInit } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import {
  analyseQuote, BUDGET_ANALYSIS_PATH, buildOfflineDiagnosis, DIAGNOSIS_ERROR_TEXT, localQuoteNotes, quoteAnalysisBody,
  runQuoteDiagnosis, type QuoteDiagnosisDeps,
} from './quoteAnalysis';

/**
 * Revenue is 10 x 100,000 = 1,000,000 FCFA. The row spacing of 0 makes the density unusable, so it
 * must come out as 0 rather than as a division by zero.
 */
const crop = (changes: Partial<CultureBlockInit> = {}) =>
  createCultureBlock({
    cultureName: 'Maïs', areaHa: 1, interRow: 0, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1,
    semisLossPercent: 0, hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0,
    hasYield: true, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0,
    yieldQuantityValue: 10, isYieldPerHa: false, yieldUnitPrice: 100_000, ...changes,
  });

/** One crop selling for 1 000 000 FCFA with 800 000 FCFA of its own expenses. */
const profitable = (): AdvancedQuote => ({
  id: '42', title: 'Saison des pluies', date: new Date(2026, 5, 1), expenses: [],
  cultureBlocks: [crop({ specificExpenses: [createQuoteExpense({ description: 'Labour', amount: 800_000, category: 'Main d\'oeuvre' })] })],
});
/**
 * No crops and no charges: every total is 0, which exercises the divisions by the charges.
 */
const empty = (): AdvancedQuote => ({ id: '7', title: 'Vide', date: new Date(2026, 5, 1), cultureBlocks: [], expenses: [] });

type Scenario = { nom: string; ca: string; marge: string; roi: string };
/**
 * The diagnosis is loosely typed JSON, so this cast gives the tests typed access; it checks
 * nothing at run time.
 */
const financialOf = (d: Record<string, unknown>) =>
  d.analyse_financiere as { indicateurs: { nom: string; valeur: string; observation: string }[]; scenarios: Scenario[] };

describe('the analysis request', () => {
  test('the body and its crops keep the order of keys the back end reads', () => {
    const quote = { ...profitable(), expenses: [createQuoteExpense({ description: 'Clôture', amount: 50_000, category: 'Matériel' })] };
    const body = quoteAnalysisBody(quote, 'en');
    // toEqual on objects ignores key order, so the order is checked through Object.keys, which
    // follows insertion order just as JSON.stringify does for such names.
    expect(Object.keys(body)).toEqual(['projet', 'total_revenus', 'total_charges', 'marge_nette', 'lang', 'cultures', 'charges_communes']);
    // Charges are the crop's own 800,000 plus the common 50,000, so 850,000, leaving a margin of
    // 150,000.
    expect(body).toMatchObject({ projet: 'Saison des pluies', total_revenus: 1_000_000, total_charges: 850_000, marge_nette: 150_000, lang: 'en' });
    const [culture] = body.cultures as Record<string, unknown>[];
    expect(Object.keys(culture).slice(0, 6)).toEqual(['cultureName', 'areaHa', 'areaValue', 'areaUnit', 'densityPerHa', 'totalSeeds']);
    expect(Object.keys(culture).slice(-3)).toEqual(['plantsPerPocket', 'secondaryProducts', 'specificExpenses']);
    // The missing fertiliser name is sent as an explicit null; undefined would make the key vanish
    // from the JSON.
    expect(culture).toMatchObject({ densityPerHa: 0, netRevenue: 1_000_000, totalCropCharges: 800_000, fertilizerName: null });
    // The two expense lists differ in order: a crop's own expenses put category before amount, the
    // common ones put amount first. Sharing one mapper between them would break one of these
    // checks.
    expect(Object.keys((culture.specificExpenses as object[])[0])).toEqual(['description', 'category', 'amount', 'isForfait', 'quantity', 'unit', 'unitPrice']);
    expect(Object.keys((body.charges_communes as object[])[0])).toEqual(['description', 'amount', 'category', 'isForfait', 'quantity', 'unit', 'unitPrice']);
  });

  test('answers the object of a 200 or 201, with a 60-second time-out', async () => {
    const { client, transport } = makeTestClient();
    transport.on('POST', BUDGET_ANALYSIS_PATH, { status: 201, data: { data: { score_viabilite: 70 } } });
    // The answer comes back with its "data" wrapper intact; unwrapping is left to the diagnosis
    // run.
    expect(await analyseQuote(empty(), 'fr', client)).toEqual({ data: { score_viabilite: 70 } });
    expect(transport.sentTo(BUDGET_ANALYSIS_PATH)[0].timeout).toBe(60_000);
  });

  test.each([
    ['204 without a body', { status: 204 }, 'Erreur Serveur IA: 204'],
    ['200 with a list', { status: 200, data: [1] }, 'Erreur Serveur IA: 200'],
    ['500', { status: 500, data: {} }, "Erreur 500 du serveur lors de l'accès à Analyse Budget IA."],
  ])('fails with an ApiException for %s', async (_case, answer, message) => {
    const { client, transport } = makeTestClient();
    transport.on('POST', BUDGET_ANALYSIS_PATH, answer);
    // The rejection is turned into a value so that both class and message can be checked. Had the
    // call succeeded, its answer would land here and fail the class check.
    const e = await analyseQuote(empty(), 'fr', client).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe(message);
  });

  test('no connection fails with the text naming the analysis', async () => {
    const { client, transport } = makeTestClient();
    // The handler throws instead of answering, which stands for a request that got no response at
    // all.
    transport.on('POST', BUDGET_ANALYSIS_PATH, (req) => { throw transportFailure.noConnection(req); });
    await expect(analyseQuote(empty(), 'fr', client)).rejects.toThrow('Impossible de joindre le serveur pour Analyse Budget IA.');
  });
});

describe('the offline diagnosis', () => {
  test('a profitable project in French: score, opinion, indicators and revenue-only scenarios', () => {
    // The second argument picks French when true and English when false.
    const d = buildOfflineDiagnosis(profitable(), true);
    expect(d.score_viabilite).toBe(80);
    expect(d.avis_expert).toBe('Diagnostic agronomique hors-ligne. Votre devis comprend 1 culture(s). Le profil est rentable.');
    const { indicateurs, scenarios } = financialOf(d);
    expect(indicateurs.map((i) => i.valeur)).toEqual(['1.00 M FCFA', '800 000 FCFA', '200 000 FCFA']);
    // Return is margin over charges: 200,000 / 800,000 = 25 %.
    expect(indicateurs[2].observation).toBe('ROI = 25.0%');
    // Only the revenue moves between scenarios, the charges stay at 800,000. Pessimistic:
    // 1,000,000 x 0.80 x 0.85 = 680,000, a margin of -120,000 and -15 %. Optimistic: 1,000,000 x
    // 1.15 x 1.10 = 1,265,000, shown as 1.27 M, a margin of 465,000 and 58.1 %.
    expect(scenarios).toEqual([
      { nom: 'Pessimiste (-20% rendement, -15% prix)', ca: '680 000 FCFA', marge: '-120 000 FCFA', roi: '-15.0%' },
      { nom: 'Neutre (Actuel)', ca: '1.00 M FCFA', marge: '200 000 FCFA', roi: '25.0%' },
      { nom: 'Optimiste (+15% rendement, +10% prix)', ca: '1.27 M FCFA', marge: '465 000 FCFA', roi: '58.1%' },
    ]);
    expect(d.analyse_technique).toEqual({
      titre_section: 'Audit Technique des Cultures',
      cultures: [{ culture_name: 'Maïs', observations: ['Densité de semis estimée à 0 plants/ha.', 'Aucune fertilisation planifiée.'], status: 'success' }],
    });
  });

  test('a project without crops or charges in English: the returns read dashes', () => {
    const d = buildOfflineDiagnosis(empty(), false);
    // A margin of exactly 0 counts as profitable, so even an empty project scores 80.
    expect(d.score_viabilite).toBe(80);
    expect(d.avis_expert).toBe('Offline agronomic diagnostic. Your estimate includes 0 crop(s). The profile is profitable.');
    const { indicateurs, scenarios } = financialOf(d);
    // With charges of 0 no return can be computed and a dash replaces it. The neutral scenario and
    // the indicator add their own percent sign after it, the other two do not.
    expect(scenarios.map((s) => s.roi)).toEqual(['—', '—%', '—']);
    expect(indicateurs[2]).toEqual({ nom: 'Marge Nette', valeur: '0 FCFA', observation: 'ROI = —%' });
    expect(d.manquements).toEqual(['Offline mode: sensitivity calculations are simple mathematical estimates.']);
  });

  test('a loss scores 45; a crop earning less than it costs is a warning; a nameless fertiliser is "engrais"', () => {
    // The crop now earns 10 x 10 = 100 FCFA against a common charge of 500, so the project loses
    // money. Spacing of 0.8 m x 0.5 m is 0.4 m² per pocket, hence 25,000 plants per hectare.
    const losing = { ...profitable(), cultureBlocks: [crop({ yieldUnitPrice: 10, hasFertilizer: true, interRow: 0.8, intraRow: 0.5 })], expenses: [createQuoteExpense({ description: 'Location', amount: 500, category: 'Divers' })] };
    const d = buildOfflineDiagnosis(losing, true);
    expect(d.score_viabilite).toBe(45);
    expect(d.avis_expert).toMatch(/Le profil est déficitaire\.$/);
    // The crop itself stays a "success" although the project is in deficit: the common charge is
    // not held against a single crop.
    expect(localQuoteNotes(losing.cultureBlocks[0], true)).toEqual({
      culture_name: 'Maïs',
      observations: ['Densité de semis estimée à 25000 plants/ha.', 'Fertilisation planifiée avec engrais.'],
      status: 'success',
    });
    // Switching hasYield off brings the revenue to 0 although quantity and price are still set, so
    // an expense of 1 FCFA is enough for the warning.
    expect(localQuoteNotes(crop({ hasYield: false, specificExpenses: [createQuoteExpense({ description: 'x', amount: 1, category: 'y' })] }), false))
      .toMatchObject({ observations: ['Sowing density estimated at 0 plants/ha.', 'No fertilization planned.'], status: 'warning' });
  });
});

describe('the diagnosis run', () => {
  // Supplies the run's dependencies with recorders in place of real effects. There is no default
  // for analyse, so each test passes its own; an override of store also bypasses the stored list.
  function deps(over: Partial<QuoteDiagnosisDeps> = {}) {
    const stored: string[] = [];
    const busy: boolean[] = [];
    const d = {
      // The wait resolves at once, so the fallback path is tested without a real delay. The store
      // answers true, meaning the project was still there to take the text.
      language: () => 'fr',
      wait: vi.fn(async () => {}),
      store: vi.fn((_id: string, text: string) => { stored.push(text); return true; }),
      setBusy: (b: boolean) => busy.push(b),
      onStored: vi.fn(),
      showError: vi.fn(),
      ...over,
    };
    return { d, stored, busy };
  }

  test.each([
    ['the "data" entry when it is not null', { data: { score_viabilite: 61 }, ok: true }, { score_viabilite: 61 }],
    ['the whole answer without "data"', { score_viabilite: 62 }, { score_viabilite: 62 }],
    ['the whole answer when "data" is null', { data: null, score_viabilite: 63 }, { data: null, score_viabilite: 63 }],
  ])('stores %s, busy only while it runs', async (_case, answer, expected) => {
    // A null "data" counts as missing, so the third case stores the whole answer, null entry
    // included.
    const { d, stored, busy } = deps({ analyse: async () => answer });
    await runQuoteDiagnosis(profitable(), d);
    expect(stored.map((t) => JSON.parse(t))).toEqual([expected]);
    expect(d.store).toHaveBeenCalledWith('42', expect.any(String));
    // The exact list proves that busy is raised once and lowered once, in that order.
    expect(busy).toEqual([true, false]);
    // The pause belongs to the offline path; a successful answer is stored without it.
    expect(d.wait).not.toHaveBeenCalled();
    expect(d.onStored).toHaveBeenCalledTimes(1);
  });

  test('a failed request gives the offline diagnosis in the app language after the pause', async () => {
    const { d, stored } = deps({ language: () => 'en', analyse: async () => { throw new ApiException('Erreur Serveur IA: 204', 204); } });
    await runQuoteDiagnosis(empty(), d);
    // The pause asked for is 2,000 ms before the offline result takes over.
    expect(d.wait).toHaveBeenCalledWith(2000);
    expect(JSON.parse(stored[0])).toEqual(buildOfflineDiagnosis(empty(), false));
    // A failed request is not shown as an error, since the user still gets a diagnosis.
    expect(d.showError).not.toHaveBeenCalled();
  });

  test('an answer for a project no longer selected is dropped; a failing store shows the error', async () => {
    // The store answering false means the text was not taken. That is a normal outcome: no success
    // callback and no error message.
    const moved = deps({ analyse: async () => ({ score_viabilite: 1 }), store: vi.fn(() => false) });
    await runQuoteDiagnosis(profitable(), moved.d);
    expect(moved.d.onStored).not.toHaveBeenCalled();
    expect(moved.d.showError).not.toHaveBeenCalled();

    // Here the analysis succeeds and the store throws, so the failure does reach the user, as the
    // fixed text and not the message of the exception.
    const broken = deps({ analyse: async () => ({}), store: () => { throw new Error('disque plein'); } });
    await runQuoteDiagnosis(profitable(), broken.d);
    expect(broken.d.showError).toHaveBeenCalledWith(DIAGNOSIS_ERROR_TEXT);
    // Busy is lowered even when storing fails; otherwise the screen would stay blocked after the
    // error.
    expect(broken.busy).toEqual([true, false]);
  });
});
