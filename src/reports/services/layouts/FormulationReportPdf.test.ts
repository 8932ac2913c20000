// @vitest-environment node
import type { NutrientValues } from '../../../nutrition/models/NutrientValues';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { GENERIC_CA_P } from '../../../nutrition/models/caPhosphorusRange';
import { costShare, FormulationReportPdf, ratioCardRows, type FormulationReportAnalysis } from './FormulationReportPdf';
import { definitionTexts, nodesWith, reportText, sectionHeadings, strandedHeadings } from './testing/renderReport';

// The font loader is module state, so it is cleared after each test to keep one test's loader from
// reaching the next.
afterEach(() => setPdfFontLoader(null));

/**
 * Several values have more digits than the report prints, so the rounding shows: em 2750.6 must
 * read 2751, pdin 95.4 reads 95, lys 0.856 reads 0.86 and prot_b 18.24 reads 18.2 in its tile.
 */
const nutrients: NutrientValues = {
  prot_b: 18.24, em: 2750.6, ca: 0.9, p: 0.6, lys: 0.856, meth: 0.4, cys_meth: 0.7, ndf: 12, adf: 5, amidon: 40, mg: 4,
  p_dig: 0.3, na: 0.15, ufl: 1.1, ufv: 1.05, pdin: 95.4, pdie: 90.6, thr: 0.6, trp: 0.2, magnesium: 0.2, cb: 4,
};

/**
 * A consistent default ration: 60 + 40 = 100 kg, 10500 + 24000 = 34500, hence 345 per kg.
 * Overrides replace whole top-level fields and nothing is recomputed, so a test that changes the
 * lines must also pass the totals it checks.
 */
function analysis(over: Partial<FormulationReportAnalysis> = {}): FormulationReportAnalysis {
  return {
    name: 'Ration croissance',
    date: new Date(2023, 10, 4, 9, 30),
    lines: [
      { ingredient: { id: 'mais', name: 'Maïs' }, quantityKg: 60, percent: 60, cost: 10500 },
      { ingredient: { id: 'tourteau_soja_49', name: 'Tourteau de soja' }, quantityKg: 40, percent: 40, cost: 24000 },
    ],
    totalWeightKg: 100,
    totalCost: 34500,
    nutrients,
    ratios: { caP: 1.5, lysMet: 2.14, emPb: 150.8 },
    costs: { totalCost: 34500, costPerKg: 345, costPerTonne: 345000 },
    alerts: [],
    ...over,
  };
}

/**
 * No species is given, so the reports built this way show the full set of nutrient families and
 * use the Ca/P range for an unknown species.
 */
const report = (a: FormulationReportAnalysis) => FormulationReportPdf({ analysis: a, subLine: 'Éleveur', logo: null });
/**
 * One alert per severity, each with its own tag in the report. The slice(0, 1) further down relies
 * on the danger alert being first.
 */
const alerts: FormulationReportAnalysis['alerts'] = [
  { severity: 'danger', title: 'Ca/P bas', message: 'Le rapport est bas.', recommendation: 'Ajouter du calcaire.' },
  { severity: 'warning', title: 'Coton', message: 'Trop de coton.', recommendation: 'Réduire.' },
  { severity: 'info', title: 'Note', message: 'Pour info.', recommendation: 'Rien.' },
];

describe('the formulation report', () => {
  test('without alerts: four sections numbered 1 to 4; with alerts a fifth', () => {
    // Compares the complete list, so an extra or missing heading fails as well as a wrong number.
    expect(sectionHeadings(report(analysis()).content())).toEqual([
      '1. Composition de la ration (100.0 kg)',
      '2. Analyse nutritionnelle',
      '3. Ratios critiques',
      '4. Analyse économique',
    ]);
    // The slice drops the four headings checked above and leaves what the alerts add.
    expect(sectionHeadings(report(analysis({ alerts })).content()).slice(4)).toEqual(['5. Alertes & Recommandations']);
  });

  test.each([
    ['poulet', false],
    ['porc', false],
    ['bovin_laitier', true],
    ['ovin_caprin', true],
    [null, true],
  ])('a ration analysed for %j shows the INRA (ruminant) values: %s', async (species, inra) => {
    // The second expectation shows that only the INRA family depends on the species: the
    // macronutrient family must appear in all five cases.
    const text = await reportText(FormulationReportPdf({ analysis: analysis(), subLine: 'Éleveur', species, logo: null }));
    expect(text.includes('Système INRA (Ruminants)')).toBe(inra);
    expect(text).toContain('Macronutriments & Énergie');
  });

  // Values on and just beside the bounds: 1.5 and 4.0 are in norm, 1.49 and 4.01 are not. NaN
  // fails a ratio that has a range, but passes emPb, which is an indicator without bounds.
  test.each([
    ['caP', 1.5, 'OK'],
    ['caP', 1.49, 'Hors norme'],
    ['caP', 1.2, 'Hors norme'],
    ['caP', 4.0, 'OK'],
    ['caP', 4.01, 'Hors norme'],
    ['caP', 0, 'Hors norme'],
    ['caP', Number.NaN, 'Hors norme'],
    ['lysMet', 2.0, 'OK'],
    ['lysMet', 1.99, 'Hors norme'],
    ['lysMet', 0, 'Hors norme'],
    ['emPb', 0, 'OK'],
    ['emPb', Number.NaN, 'OK'],
  ] as const)('%s of %s is %s', (key, value, status) => {
    // Looked up by key rather than position, so the order of the cards does not matter to this
    // test.
    const card = ratioCardRows(GENERIC_CA_P).find((c) => c.key === key)!;
    expect(card.ok(value) ? 'OK' : 'Hors norme').toBe(status);
  });

  // The cases are picked so that the generic range would give the opposite verdict for the two
  // species: 8.5 is above 4.0 yet green for pondeuse, and 2.5 lies within 1.5 – 4.0 yet red for
  // poulet.
  test.each([
    ['pondeuse', 8.5, 'Ideal: 4.0 – 11.0', PDF_PALETTE.statusGreen],
    ['poulet', 2.5, 'Ideal: 1.2 – 2.2', PDF_PALETTE.statusRed],
    [null, 1.2, 'Ideal: 1.5 – 4.0', PDF_PALETTE.statusRed],
  ] as const)('a ration for %j with Ca/P %s prints %s and is judged by it', async (species, caP, range, colour) => {
    const content = FormulationReportPdf({ analysis: analysis({ ratios: { caP, lysMet: 3, emPb: 0 } }), subLine: 'Éleveur', species, logo: null }).content();
    // The ratio values are the 18 pt texts of the body, and the Ca/P card comes first, so the
    // first match is its value.
    const caPValue = nodesWith(content, 'text').find((n) => n.fontSize === 18)!;
    expect(caPValue.color).toBe(colour);
    expect(definitionTexts(content)).toContain(range);
  });

  test('a ratio card takes its status colour; Ca/P is judged by the range it prints', () => {
    const content = report(analysis({ ratios: { caP: 1.2, lysMet: 0, emPb: 0 } })).content();
    // Finds the three ratio values by font size. A new 18 pt text elsewhere in the body would
    // break this filter.
    const values = nodesWith(content, 'text').filter((n) => n.fontSize === 18);
    expect(values.map((n) => [n.text, n.color])).toEqual([
      ['1.20', PDF_PALETTE.statusRed],
      ['0.00', PDF_PALETTE.statusRed],
      ['0.00', PDF_PALETTE.statusGreen],
    ]);
    expect(definitionTexts(content)).toEqual(expect.arrayContaining(['Ideal: 1.5 – 4.0', 'Ideal: 2.0 – 4.0', 'Ideal: Indicateur']));
  });

  test('a total cost of 0 gives 0.0% in every cost-share cell and 100% twice in the TOTAL row', async () => {
    // Without the guard, 500 / 0 would give Infinity, and 0 / 0 in the rows below would give NaN.
    expect(costShare(500, 0)).toBe(0);
    const free = analysis({
      totalCost: 0,
      lines: [
        { ingredient: { id: 'herbe', name: 'Herbe' }, quantityKg: 60, percent: 60, cost: 0 },
        { ingredient: { id: 'paille', name: 'Paille' }, quantityKg: 40, percent: 40, cost: 0 },
      ],
      costs: { totalCost: 0, costPerKg: 0, costPerTonne: 0 },
    });
    const text = await reportText(report(free));
    // Cells are matched in reading order with flexible white space between them. The 100% texts of
    // the TOTAL row are fixed, which is why they stay even when nothing costs anything.
    expect(text).toMatch(/Herbe\s+60\.00\s+60\.0%\s+0\s+0\.0%\s+Paille\s+40\.00\s+40\.0%\s+0\s+0\.0%\s+TOTAL\s+100\.00\s+100%\s+0\s+100%/);
    expect(text).not.toMatch(/NaN|Infinity/);
  });

  test('read back: header with the analysis date, key figures, composition, nutrient decimals by unit, cost card, alerts', async () => {
    const text = await reportText(report(analysis({ alerts })));
    expect(text).toMatch(/Ration croissance\s+04\/11\/2023\s+Éleveur/);
    expect(text).toMatch(/POIDS TOTAL\s+100\.0 kg\s+COÛT TOTAL\s+34500 FCFA\s+COÛT \/ KG\s+345 FCFA\s+PB\s+18\.2 %\s+EM\s+2751 kcal/);
    // Shares of the 34500 total: 10500 is 30.43 and prints as 30.4%, 24000 is 69.57 and prints as
    // 69.6%.
    expect(text).toMatch(/Maïs\s+60\.00\s+60\.0%\s+10500\s+30\.4%\s+Tourteau de soja\s+40\.00\s+40\.0%\s+24000\s+69\.6%/);
    expect(text).toMatch(/PDIN\s+95\s+g\/kg/);
    expect(text).toMatch(/Énergie métab\. \(EM\)\s+2751\s+kcal\/kg/);
    expect(text).toMatch(/Lysine\s+0\.86\s+%/);
    expect(text).toMatch(/UFL\s+1\.10\s+UF\/kg/);
    for (const title of ['Système INRA (Ruminants)', 'Macronutriments & Énergie', 'Acides aminés', 'Minéraux', 'Fibres']) expect(text).toContain(title);
    expect(text).toMatch(/COUT TOTAL\s+34500 FCFA\s+COUT \/ KG\s+345 FCFA\s+COUT \/ TONNE\s+345000 FCFA/);
    expect(text).toMatch(/\[!\] Ca\/P bas\s+Le rapport est bas\.\s+> Ajouter du calcaire\./);
    // The s flag lets the dot cross line breaks, so this checks that the warning comes before the
    // note, whatever lies between them.
    expect(text).toMatch(/\[~\] Coton.*\[i\] Note/s);
    // The page total is left open to one digit, so a change of layout that adds a page does not
    // fail the test.
    expect(text).toMatch(/Ration croissance\s+\|\s+Page 1 \/ \d/);
  });

  test('a single ingredient: one cream row at 100.0%, then the pale-gold TOTAL row', () => {
    const one = analysis({ lines: [{ ingredient: { id: 'mais', name: 'Maïs' }, quantityKg: 100, percent: 100, cost: 17500 }], totalCost: 17500 });
    const content = report(one).content();
    // The '% coût' header occurs in the composition table, which makes it a sure way to pick that
    // table out.
    const table = nodesWith(content, 'table').find((n) => definitionTexts(n).includes('% coût'))!;
    // The fill is a function of the row index, so it is called directly: 0 is the header, 1 the
    // single ingredient, 2 the TOTAL row.
    const fill = (table.layout as { fillColor: (row: number) => string | null }).fillColor;
    expect([fill(0), fill(1), fill(2)]).toEqual([PDF_PALETTE.forest, PDF_PALETTE.cream, '#F5E6B8']);
    expect(definitionTexts(table)).toEqual(expect.arrayContaining(['100.0%', 'TOTAL']));
  });

  // Different table lengths shift the later sections down by different amounts, so page breaks
  // fall in different places. The species is a ruminant, which keeps the INRA family in and the
  // body at its longest.
  test.each([3, 8, 14])('read back with %i composition lines: no heading stands alone at a page foot, the one alert with its heading', async (n) => {
    // Weights and percentages are split evenly. The costs do not add up to the default total,
    // which is harmless here because only the layout is checked.
    const lines = Array.from({ length: n }, (_, i) => ({ ingredient: { id: `ing_${i}`, name: `Ingrédient ${i + 1}` }, quantityKg: 100 / n, percent: 100 / n, cost: 1000 }));
    const built = FormulationReportPdf({ analysis: analysis({ lines, alerts: alerts.slice(0, 1) }), subLine: 'Éleveur', species: 'bovin_laitier', logo: null });
    expect(await strandedHeadings(built)).toEqual([]);
  });
});

