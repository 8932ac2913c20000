/*
 * Renders the results view on a hand-built analysis and reads the page back through roles, labels
 * and data attributes. The builder supplies a consistent one-line ration and each case overrides
 * just the part under test, so the engine never runs here. The cases cover the alert block, the
 * Ca/P verdict and the placeholder.
 */
import { screen, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { Ingredient } from '../../nutrition/models/Ingredient';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { emptyNutrientTotals } from '../engine/RationAnalyzer';
import type { AnalysisAlert, RationAnalysis } from '../engine/RationAnalysis';
import { AnalysisResultsView } from './AnalysisResultsView';
import { GENERIC_CA_P } from '../../nutrition/models/caPhosphorusRange';

const alert = (severity: AnalysisAlert['severity']): AnalysisAlert => ({ severity, title: `T-${severity}`, message: 'm', recommendation: 'r' });

/**
 * The three ratios are flat options so that a case can change one and keep the others. The
 * defaults agree with each other: 10 kg at 245 per kg cost 2450, hence 245 per kg and 245000 per
 * tonne. Whatever else is passed is spread last and replaces a whole field, so an `alerts`
 * override is the complete list.
 */
function analysis(over: Partial<RationAnalysis> & { caP?: number; lysMet?: number; emPb?: number } = {}): RationAnalysis {
  const { caP = 2, lysMet = 3, emPb = 150, ...rest } = over;
  return {
    id: 'a',
    name: 'Ration A',
    date: new Date(2026, 0, 1),
    lines: [{ ingredient: Ingredient.create({ id: 'inconnu_xyz', name: 'Grain local', price: 245 }), quantityKg: 10, percent: 100, cost: 2450 }],
    totalWeightKg: 10,
    totalCost: 2450,
    nutrients: emptyNutrientTotals(),
    ratios: { caP, lysMet, emPb },
    caPRange: GENERIC_CA_P,
    costs: { totalCost: 2450, costPerKg: 245, costPerTonne: 245000 },
    alerts: [],
    ...rest,
  };
}

/**
 * The localization is awaited while the arguments are evaluated, so French texts are ready before
 * the first render. All four sections start open, and the callbacks do nothing.
 */
async function show(a: RationAnalysis) {
  const flags = { composition: true, nutrients: true, ratios: true, cost: true };
  renderWithUi(<AnalysisResultsView analysis={a} sections={flags} onToggle={() => undefined} onRecalculate={() => undefined} onExport={() => undefined} onSave={() => undefined} />, await createTestLocalization('fr'));
}

describe('the results view', () => {
  it('draws no alert block without alerts, and names a line by its stored name when untranslated', async () => {
    await show(analysis());
    expect(screen.queryByTestId('alert-block')).toBeNull();
    expect(within(screen.getByRole('table', { name: 'Composition' })).getByText('Grain local')).toBeTruthy();
    // One match only: the cost per tonne is the sole 245000 on the page, written without grouping
    // or shortening.
    expect(screen.getAllByText('245000 FCFA')).toHaveLength(1);
  });

  // The second case puts danger between two milder alerts, so a tone taken from the first or the
  // last alert would fail.
  it.each([
    [['warning', 'info'], 'warning'],
    [['info', 'danger', 'warning'], 'danger'],
  ] as const)('alerts %j make the block %s, each row keeping its severity', async (severities, tone) => {
    await show(analysis({ alerts: severities.map(alert) }));
    const block = screen.getByTestId('alert-block');
    expect(block.dataset.tone).toBe(tone);
    // The rows must also keep the order of the input; the block's tone is computed without sorting
    // them.
    expect([...block.querySelectorAll('li')].map((li) => li.dataset.severity)).toEqual(severities);
  });

  // Both bounds count as in range: 1.5 and 4.0 pass. 0.95 reads 1.0 on the band and 0.95 on the
  // card because they round to one and two decimals.
  it.each([
    [0.95, '1.0', '0.95', 'false'],
    [4.0, '4.0', '4.00', 'true'],
    [1.5, '1.5', '1.50', 'true'],
    // Judged by the range the card prints ("Idéal : 1.5 à 4.0"), not by a lower floor.
    [1.23, '1.2', '1.23', 'false'],
  ])('Ca/P %s reads %s on the card and %s in the ratio card, in range: %s', async (caP, summary, ratio, inRange) => {
    // The energy ratio is set to 9999 to show that a very high value still counts as in range.
    await show(analysis({ caP, emPb: 9999 }));
    expect(within(screen.getByRole('region', { name: 'Analyse terminée' })).getByText(summary)).toBeTruthy();
    const card = screen.getByTestId('ratio-caP');
    expect(card.dataset.inRange).toBe(inRange);
    expect(within(card).getByText(ratio)).toBeTruthy();
    expect(screen.getByTestId('ratio-emPb').dataset.inRange).toBe('true');
  });

  it('shows the placeholder without an analysis', async () => {
    renderWithUi(<AnalysisResultsView analysis={null} sections={{ composition: true, nutrients: true, ratios: true, cost: true }} onToggle={() => undefined} onRecalculate={() => undefined} onExport={() => undefined} onSave={() => undefined} />, await createTestLocalization('fr'));
    expect(screen.getByText("Ajoutez des ingrédients à l'étape précédente pour voir l'analyse.")).toBeTruthy();
  });
});
