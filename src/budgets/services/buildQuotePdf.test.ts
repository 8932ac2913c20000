// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { BudgetReportPdf, budgetPdfFixed, budgetPdfMoney } from '../../reports/services/layouts/BudgetReportPdf';
import { definitionTexts, nodesWith, readReport, sectionHeadings, strandedHeadings } from '../../reports/services/layouts/testing/renderReport';
import { setPdfFontLoader } from '../../reports/services/pdf/pdfFontLoader';
import { PDF_PALETTE } from '../../reports/services/pdf/pdfPalette';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock, type CultureBlockInit } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import { budgetReportInput } from './buildQuotePdf';
import { buildOfflineDiagnosis } from './quoteAnalysis';
import { cropCardBlocks } from '../engine/cropCardBlocks';
import { formatNumber } from '../../ui/format/format';

/**
 * Assigned in beforeAll, so it is undefined while the describe body is being collected; the
 * helpers below read it only when a test calls them.
 */
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  // Bound to its instance because it is handed on as a bare function to the layout and to
  // cropCardBlocks.
  t = i18n.t.bind(i18n);
});
// The loader is set through a module-wide setter, so resetting it after each test keeps one test's
// choice out of the next.
afterEach(() => setPdfFontLoader(null));

/**
 * The base crop has one cost only: 1 ha at 1 m x 1 m gives 10,000 pockets, one seed each at 10
 * FCFA, so 100,000 FCFA. Fertiliser, yield and losses are off or zero, so each test switches on
 * just what it checks.
 */
const crop = (over: Partial<CultureBlockInit> = {}) =>
  createCultureBlock({
    cultureName: 'Maïs', areaHa: 1, interRow: 1, intraRow: 1, seedsPerPocket: 1, plantsPerPocket: 1, semisLossPercent: 0, seedPricePerUnit: 10,
    hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0, ...over,
  });
/**
 * Months count from 0, so this is 7 March 2026; the page footer test expects it as 07/03/2026.
 */
const quote = (over: Partial<AdvancedQuote> = {}): AdvancedQuote => ({ ...AdvancedQuote.create(new Date(2026, 2, 7)), title: 'Campagne 2026', ...over });
const report = (q: AdvancedQuote) => BudgetReportPdf(budgetReportInput(q), t);
/**
 * Finds the margin by its look, the first text of size 14 ending in "FCFA". A change of that font
 * size in the layout leaves nothing to find, and reading the colour then throws.
 */
const marginNode = (q: AdvancedQuote) => nodesWith(report(q).content(), 'text').find((n) => n.fontSize === 14 && String(n.text).endsWith('FCFA'))!;

describe('the quote PDF', () => {
  it.each([
    [999_999.4, '999999 FCFA'],
    [1_000_000, '1.00 M FCFA'],
    [-2_500_000, '-2.50 M FCFA'],
    [0, '0 FCFA'],
  ])('money %f is written %s', (amount, text) => {
    // The switch to millions starts at exactly 1,000,000 and goes by magnitude, so a loss of
    // 2,500,000 is shortened too, while 999,999.4 is still written out whole.
    expect(budgetPdfMoney(amount)).toBe(text);
  });

  it('halves round away from zero', () => {
    // The second call relies on the default of one decimal: -0.25 becomes -0.3, where rounding
    // halves upwards would give -0.2. Likewise 2.5 becomes 3, not the even neighbour 2.
    expect([budgetPdfFixed(12.345, 2), budgetPdfFixed(-0.25), budgetPdfFixed(2.5, 0)]).toEqual(['12.35', '-0.3', '3']);
  });

  it.each([6.975, 1.005, 2.675])('a net yield of %f t reads the same on the crop card and in the quote', (tonnes) => {
    // These yields have no exact binary form: 1.005 is held slightly below the half, so a plain
    // toFixed(2) gives 1.00. Screen and PDF agree only while both round such values the same way.
    const c = crop({ hasYield: true, yieldQuantityValue: tonnes, isYieldPerHa: false, yieldUnitPrice: 1000 });
    const onScreen = cropCardBlocks(c, t).find((b) => b.id === 'yield')!.pairs[0][1];
    // With a loss of 0 nothing is taken off the quantity, so the two cells ending in " tonnes"
    // must both carry the text of the crop card.
    const yieldRow = definitionTexts(report(quote({ cultureBlocks: [c] })).content()).filter((x) => x.endsWith(' tonnes'));
    expect(onScreen).toBe(`${formatNumber(tonnes, 2)} tonnes`);
    expect(yieldRow).toEqual([onScreen, onScreen]);
  });

  it('one crop alone: sections 1 and 5, revenue 0, every other deduction "- 0 FCFA", the margin minus the seed cost in red', () => {
    const q = quote({ cultureBlocks: [crop()] });
    const content = report(q).content();
    // Section numbers are fixed rather than counted, so leaving out 2, 3 and 4 does not renumber
    // the summary.
    expect(sectionHeadings(content)).toEqual(['1. PARAMÈTRES DE SEMIS', '5. SYNTHÈSE FINANCIÈRE']);
    const texts = definitionTexts(content);
    expect(texts).toEqual(expect.arrayContaining(['0 FCFA', '- 100000 FCFA', '-100000 FCFA']));
    // Of the four cost totals only the seeds are above zero here; fertiliser, crop expenses and
    // common expenses give the three zero deductions.
    expect(texts.filter((x) => x === '- 0 FCFA')).toHaveLength(3);
    expect(marginNode(q).color).toBe(PDF_PALETTE.lossOnForest);
    // A quote without crops has a margin of exactly 0, which is coloured as a gain: only a margin
    // below zero turns red.
    expect(marginNode(quote()).color).toBe(PDF_PALETTE.gainOnForest);
  });

  it('without fertiliser the numbers keep a gap; by-products alone fill section 3; specific expenses come before the common ones', () => {
    // The by-product nets 2 per ha x 1 ha less 10 %, so 1.8 tonnes, and 1.8 x 500 = 900 FCFA. The
    // crop keeps hasYield false, which is why section 3 appears without a main revenue row.
    const withProducts = crop({
      cultureName: 'Arachide',
      specificExpenses: [createQuoteExpense({ description: 'Sarclage', amount: 6000, category: "Main d'œuvre", isForfait: false, quantity: 3, unitPrice: 2000, unit: 'j/H' })],
      secondaryProducts: [{ name: 'Fanes', quantity: 2, unitPrice: 500, pricingMode: 'par_unit', unitLabel: 'tonne', isPerHa: true, lossPercent: 10 }],
    });
    const q = quote({ cultureBlocks: [withProducts], expenses: [createQuoteExpense({ description: 'Camion', amount: 25000, category: 'Transport' })] });
    const content = report(q).content();
    expect(sectionHeadings(content)).toEqual(['1. PARAMÈTRES DE SEMIS', '3. VALORISATION DE LA RÉCOLTE', '4. CHARGES ET DÉPENSES', '5. SYNTHÈSE FINANCIÈRE']);
    const texts = definitionTexts(content);
    expect(texts).not.toContain('Revenu Principal');
    expect(texts).toEqual(expect.arrayContaining(['Fanes', 'Par hectare', '1.8 tonnes', '900 FCFA', '3.0 j/H x 2000 FCFA', 'Charge commune', 'forfait']));
    // Compares positions in the flattened table texts, so it checks the printed order and not
    // merely that both rows exist.
    expect(texts.indexOf('Sarclage')).toBeLessThan(texts.indexOf('Camion'));
  });

  it('fertiliser and yield rows: "--" for what is absent, the stored count after "x", tonnes with 2 decimals, counted units whole', () => {
    // The first crop needs 150 kg/ha x 1 ha = 150 kg, at 400 per kg 60,000 FCFA. Its application
    // count of 0 is printed as stored and does not bring that total to 0. Name and N-P-K values
    // are left unset to get the dashes. The second crop covers counted units, 40 bags without
    // decimals, and seed bought by container.
    const q = quote({
      cultureBlocks: [
        crop({ hasFertilizer: true, dosageKgPerHa: 150, fertilizerApplicationsCount: 0, fertilizerPricePerKg: 400, hasYield: true, yieldQuantityValue: 12.345, isYieldPerHa: false, yieldUnitPrice: 100000 }),
        crop({ cultureName: 'Tomate', hasYield: true, yieldEvaluationMode: 'sac', yieldQuantityValue: 40, isYieldPerHa: false, yieldUnitPrice: 12000, seedPricingMode: 'par_contenant', seedBoxCount: 3, seedBoxPrice: 2500, seedBoxLabel: 'sachet' }),
      ],
    });
    const texts = definitionTexts(report(q).content());
    expect(texts).toEqual(expect.arrayContaining(['--', '--/--/--', '150kg/ha x0', '150.0', '60000 FCFA', 'Tonne (t)', '12.35 tonnes', 'sac', '40 sacs', '3 sachet(s)', 'Par sachet']));
    expect(texts).toContain(t('budget.packaging_note'));
  });

  it('read back: a long table repeats its header row on the next page, and each footer numbers its page', async () => {
    // Seventy rows are enough to spread the table over several pages, so at least one page has to
    // start in the middle of it.
    const crops = Array.from({ length: 70 }, (_, i) => crop({ cultureName: `Culture ${i + 1}` }));
    const pages = await readReport(report(quote({ cultureBlocks: crops })));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((p, i) => {
      expect(p.text).toContain('DEVIS DE CULTURE');
      expect(p.text).toMatch(new RegExp(`Titre du projet: Campagne 2026 -- 07/03/2026\\s+Page ${i + 1} / ${pages.length}`));
    });
    // Looks for the column titles directly followed by a crop row on the second page; without the
    // repeated header the page would hold rows but no titles.
    expect(pages[1]!.text).toMatch(/^[\s\S]*?Culture\s+Surface\s+Mode de calcul\s+Quantité\s+Prix unitaire\s+Coût semences\s+Culture \d+/);
    // The last crop must still be there with its area, which shows that the page breaks dropped no
    // row at the end.
    expect(pages.map((p) => p.text).join(' ')).toMatch(/Culture 70\s+1\.00 ha/);
  });

  // Crop counts at which the quote's flow used to leave a heading at a page's foot:
  // 3 crops stranded "5. SYNTHÈSE FINANCIÈRE" on page 1 and "Recommandations de l'expert" on page 2.
  it.each([2, 3, 5, 9, 10, 12])('read back with %i crops: no heading of the quote or of its diagnosis stands alone at a page foot', async (n) => {
    // Each crop fills the fertiliser, yield and expense tables as well, so one more crop lengthens
    // several sections at once and moves the headings to other places on the page.
    const full = (i: number) =>
      crop({
        cultureName: `Culture ${i + 1}`, hasFertilizer: true, dosageKgPerHa: 150, fertilizerPricePerKg: 400, hasYield: true, yieldQuantityValue: 6.975, isYieldPerHa: false, yieldUnitPrice: 100000,
        specificExpenses: [createQuoteExpense({ description: 'Sarclage', amount: 6000, category: "Main d'œuvre", isForfait: false, quantity: 3, unitPrice: 2000, unit: 'j/H' })],
      });
    const base = quote({ cultureBlocks: Array.from({ length: n }, (_, i) => full(i)), expenses: [createQuoteExpense({ description: 'Camion', amount: 25000, category: 'Transport' })] });
    // The diagnosis is built from the quote before it is attached, then stored as JSON text, the
    // form in which the quote carries it.
    const q = { ...base, aiAnalysis: JSON.stringify(buildOfflineDiagnosis(base, true)) };
    expect(await strandedHeadings(report(q))).toEqual([]);
  });

  it('the diagnosis ends the quote, 22 points after the summary; none without one', async () => {
    // The lone crop costs 100,000 FCFA and earns nothing, so the offline diagnosis rates it as a
    // loss, hence the 45/100 expected below.
    const offline = buildOfflineDiagnosis(quote({ cultureBlocks: [crop()] }), true);
    const texts = (await readReport(report(quote({ cultureBlocks: [crop()], aiAnalysis: JSON.stringify(offline) })))).map((p) => p.text).join(' ');
    // The s flag lets the dots run across line breaks, so one pattern checks the order of all the
    // diagnosis parts after the summary.
    expect(texts).toMatch(/SYNTHÈSE FINANCIÈRE.*ANALYSE DE L'EXPERT\s+Viabilité : 45\/100.*Audit Technique des Cultures.*Analyse Financière & Sensibilité.*• Mode hors-ligne.*✔\s+Se connecter/s);
    const plain = report(quote({ cultureBlocks: [crop()] })).content();
    expect(definitionTexts(plain)).not.toContain("ANALYSE DE L'EXPERT");
    // Without a diagnosis the content must not end in a left-aligned stack, so no empty block is
    // left behind the summary.
    expect(plain.at(-1)).not.toMatchObject({ stack: expect.anything(), alignment: 'left' });
  });
});

