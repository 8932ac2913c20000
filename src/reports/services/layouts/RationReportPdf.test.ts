// @vitest-environment node
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { loadPdfTheme } from '../pdf/loadPdfTheme';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { nodeFontLoader } from '../pdf/testing/nodeFontLoader';
import { readPdf } from '../pdf/testing/readPdf';
import { renderReportPdf } from '../pdf/writeReportPdf';
import { nutrientStatusKey, RationReportPdf, type RationReportInput, type RationReportProfile } from './RationReportPdf';

/**
 * Set against the supplies in `input` to reach each status: `ca` falls short (3.1 for 3.5), `p` is
 * over (0.45 for 0.4), `em` is met, `lys` has no need and `meth` has a need but no supply.
 */
const needs = new Map([['prot_b', 16], ['em', 2800], ['ca', 3.5], ['p', 0.4], ['meth', 0.35]]);
const lot: RationReportProfile = { name: 'Pondeuses Nord', nutritionalNeeds: needs };

/**
 * `over` replaces whole fields of the ration. Passing null as `profile` really means no lot, since
 * the default applies only to undefined.
 */
function input(over: Partial<RationReportInput['ration']> = {}, profile: RationReportProfile | null = lot): RationReportInput {
  return {
    ration: {
      name: 'Ration ponte',
      ingredients: [
        { ingredient: { name: 'Maïs', price: 175 }, quantity: 60 },
        { ingredient: { name: 'Tourteau de soja', price: 600 }, quantity: 40 },
      ],
      totalCost: 45000,
      totalWeight: 100,
      perKg: new Map([['prot_b', 16.24], ['em', 2850.4], ['ca', 3.1], ['p', 0.45], ['lys', 0.8]]),
      ratios: new Map([['ca_p', 6.89]]),
      ...over,
    },
    profile,
    subLine: 'Éleveur',
    logo: null,
    date: new Date(2024, 2, 5),
  };
}

/**
 * Goes through the real rendering and reads the text back from the PDF bytes, so the assertions
 * see what a reader would. The font loader is registered before rendering because the PDF code
 * shares it.
 */
async function pages(value: RationReportInput, language: 'fr' | 'en' = 'fr') {
  const i18n = await createTestLocalization(language);
  const loader = nodeFontLoader();
  setPdfFontLoader(loader);
  const report = RationReportPdf(value, i18n.t.bind(i18n));
  const bytes = await renderReportPdf(await loadPdfTheme({ loader }), report.header, report.footer, report.content);
  return (await readPdf(bytes)).pages.map((p) => p.text).join('\n');
}

// The loader is module-wide state; clearing it keeps one test from leaning on the fonts of
// another.
afterEach(() => setPdfFontLoader(null));

describe('the ration report', () => {
  test('prints the summary without grouping, the composition, the nutrients and the comparison with the lot', async () => {
    const text = await pages(input());
    expect(text).toContain('Rapport de ration');
    expect(text).toContain('05/03/2024');
    expect(text).toContain('Éleveur');
    // The cost per kg is 45000 / 100 = 450. The others show the rounding: 16.24 to 16.2, 2850.4 to
    // 2850 and 6.89 to 6.9.
    expect(text).toMatch(/45000 FCFA\s+450 FCFA\s+16\.2 %\s+2850 kcal\/kg\s+6\.9/);
    expect(text).toContain('Composition (100.0 kg)');
    // The share is 60 × 100 / 100 = 60.0 and the cost 60 × 175 = 10500.
    expect(text).toMatch(/Maïs\s+60\.00 kg\s+60\.0 %\s+10500 FCFA/);
    expect(text).toMatch(/Énergie métabolisable\s+2850 kcal\/kg/);
    expect(text).toContain('Comparaison avec : Pondeuses Nord');
    expect(text).toMatch(/Énergie métabolisable\s+2850\.40\s+2800\.00\s+OK/);
    // No need for lysine: need 0.00 and ok, whatever the supply.
    expect(text).toMatch(/Lysine\s+0\.80\s+0\.00\s+OK/);
    expect(text).toMatch(/Phosphore\s+0\.45\s+0\.40\s+Excès/);
    // The ration has no `meth` entry, so its supply reads as 0 and falls below the need.
    expect(text).toMatch(/Méthionine\s+0\.00\s+0\.35\s+Insuffisant/);
    expect(text).toMatch(/Ration ponte\s+\|\s+Page 1 \/ 1/);
  });

  test('a ration that weighs nothing prints "-" for the cost per kg and the shares', async () => {
    const text = await pages(input({ totalWeight: 0 }));
    // The dash stands without currency or percent sign, while the total cost and the nutrients are
    // still printed.
    expect(text).toMatch(/45000 FCFA\s+-\s+16\.2 %/);
    expect(text).toMatch(/Maïs\s+60\.00 kg\s+-\s+10500 FCFA/);
    expect(text).not.toMatch(/Infinity|NaN/);
  });

  test('a ration without a lot ends after the nutrient table, in the app language', async () => {
    const text = await pages(input({}, null), 'en');
    expect(text).toContain('Ration report');
    expect(text).toContain('Nutritional analysis');
    expect(text).not.toContain('Comparison with');
  });
});

describe('nutrientStatusKey', () => {
  // With a need of 10, these supplies sit on the limits: 9.7 is insufficient and 9.8 is not, 11 of
  // `ca` is still fine and 12 is excess. The same 12 of `prot_b` is accepted, so excess depends on
  // the nutrient.
  test.each([
    ['ca', 1.2, 'analyze.excess'],
    ['p', 1.2, 'analyze.excess'],
    ['ca', 1.1, 'analyze.ok'],
    ['prot_b', 1.2, 'analyze.ok'],
    ['prot_b', 0.97, 'analyze.insufficient'],
    ['prot_b', 0.98, 'analyze.ok'],
  ])('%s at %s× its need is %s', (key, factor, status) => {
    const profile = { name: 'Lot', nutritionalNeeds: new Map([[key, 10]]) };
    expect(nutrientStatusKey(profile, key, 10 * factor)).toBe(status);
  });

  // Without an entry in the map no supply can be judged, neither a large one nor zero.
  test('a missing need is neither insufficient nor excessive', () => {
    const profile = { name: 'Lot', nutritionalNeeds: new Map<string, number>() };
    expect(nutrientStatusKey(profile, 'ca', 50)).toBe('analyze.ok');
    expect(nutrientStatusKey(profile, 'lys', 0)).toBe('analyze.ok');
  });
});
