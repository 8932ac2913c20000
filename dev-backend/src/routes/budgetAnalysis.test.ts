// @vitest-environment node
import { isJsonMap } from '../../../src/core/api/strictJson';
import type { AdvancedQuote } from '../../../src/budgets/models/AdvancedQuote';
import { createCultureBlock } from '../../../src/budgets/models/CultureBlock';
import { createQuoteExpense } from '../../../src/budgets/models/QuoteExpense';
import { parseQuoteAiAnalysis } from '../../../src/budgets/models/QuoteAiAnalysis';
import { analyseQuote, BUDGET_ANALYSIS_PATH, quoteAnalysisBody } from '../../../src/budgets/services/quoteAnalysis';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * The price alone decides the outcome. One hectare yields 4 units, so 250 000 brings in 1 000 000
 * against charges of 400 000 for the crop and 100 000 in common, a return of 100 %. At 50 000 the
 * revenue is 200 000 and the margin -300 000, a return of -60 %.
 */
const quote = (price: number): AdvancedQuote => ({
  id: '1', title: 'Maïs hivernage', date: new Date(2026, 5, 1),
  expenses: [createQuoteExpense({ description: 'Transport', amount: 100_000, category: 'Logistique' })],
  cultureBlocks: [createCultureBlock({
    cultureName: 'Maïs', areaHa: 1, interRow: 0.8, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, semisLossPercent: 5,
    hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: true, expectedYieldTonPerHa: 0, unitPricePerTon: 0,
    yieldLossPercent: 0, yieldQuantityValue: 4, isYieldPerHa: true, yieldUnitPrice: price,
    specificExpenses: [createQuoteExpense({ description: 'Labour', amount: 400_000, category: 'Main d\'oeuvre' })],
  })],
});

describe('/api/culture/analyse-budget', () => {
  test('answers 201 with an analysis the app reads, in the asked language, judged on the figures', async () => {
    const rich = await analyseQuote(quote(250_000), 'fr', backend.api.client);
    expect(isJsonMap(rich.data)).toBe(true);
    const good = parseQuoteAiAnalysis(rich.data as Record<string, unknown>);
    expect(good.score).toBe(100);
    expect(good.technical.crops).toMatchObject([{ name: 'Maïs', status: 'success' }]);
    // With charges fixed at 500 000, revenues of 800 000, 1 000 000 and 1 150 000 leave 300 000,
    // 500 000 and 650 000, hence the three returns.
    expect(good.financial.scenarios.map((s) => s.roi)).toEqual(['60.0%', '100.0%', '130.0%']);
    expect(good.gaps).toContain("Certaines cultures n'ont pas de fertilisation.");

    const poor = parseQuoteAiAnalysis((await analyseQuote(quote(50_000), 'en', backend.api.client)).data as Record<string, unknown>);
    // A return of -60 % gives 50 - 30 = 20. The crop covers half of its own charges (200 000 of
    // 400 000), which is below the 0.8 limit and makes it a danger.
    expect(poor.score).toBe(20);
    expect(poor.opinion).toMatch(/loss-making/);
    expect(poor.technical.crops[0].status).toBe('danger');
    expect(poor.gaps).toContain('The charges exceed the expected revenue.');
  });

  test('refuses a body of the wrong shape, and answers nothing without a session', async () => {
    // A valid body is the base, so each refusal below comes from the one field that was changed,
    // and the 401 from the lack of a session.
    const body = quoteAnalysisBody(quote(1), 'fr');
    expect(await backend.call('post', BUDGET_ANALYSIS_PATH, { ...body, cultures: 'Maïs' })).toMatchObject({ status: 400, data: { detail: "Le champ « cultures » doit être une liste d'objets." } });
    expect(await backend.call('post', BUDGET_ANALYSIS_PATH, { ...body, total_charges: '10' })).toMatchObject({ status: 400 });
    expect(await backend.statusWithoutSession('POST', BUDGET_ANALYSIS_PATH, body)).toBe(401);
  });

  test('forced 204 and 500 answers fail the request as the app tells them apart', async () => {
    const hook = `${backend.base}/__test/ration/analyse-budget`;
    // The two answers are queued in order and each request takes one. The third request finds the
    // queue empty and gets a real analysis, which the last assertion checks.
    await fetch(hook, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ next: [{ status: 204 }, { status: 500, body: { detail: 'panne' } }] }) });
    // 204 is a success status for HTTP, yet it brings no analysis, so the app has to turn it into
    // a failure with a text of its own.
    await expect(analyseQuote(quote(1), 'fr', backend.api.client)).rejects.toThrow('Erreur Serveur IA: 204');
    await expect(analyseQuote(quote(1), 'fr', backend.api.client)).rejects.toThrow("Erreur 500 du serveur lors de l'accès à Analyse Budget IA.");
    expect((await analyseQuote(quote(1), 'fr', backend.api.client)).data).toBeDefined();
  });
});
