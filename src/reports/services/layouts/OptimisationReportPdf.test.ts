// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { ApiFormulationResponse } from '../../../nutrition/models/ApiFormulationResponse';
import { buildNutrientAdvice } from '../../../nutrition/models/nutrientAdvice';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { achievedValueText, OptimisationReportPdf, type OptimisationReportInput } from './OptimisationReportPdf';
import { definitionTexts, nodesWith, readReport, reportText } from './testing/renderReport';

/**
 * Assigned in beforeAll, so it is still undefined while the test.each tables are evaluated; use it
 * inside a test body, not in a table row.
 */
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});
// Passes null to the font loader setter after each test, so a loader set during one test cannot
// carry over into the next.
afterEach(() => setPdfFontLoader(null));

/**
 * Numbers left out are undefined here, while the layout compares with null. The expected "Lim: -"
 * therefore relies on fromJson turning a missing number into null.
 */
const alert = (code: string, valeur?: number, limite?: number) => ({ code, message: `Message ${code}`, valeur, limite });

/**
 * Goes through fromJson because the layout calls Map methods such as size, has and get on the
 * composition and the achieved values, which a plain literal lacks. The spread of over comes last
 * and replaces whole top-level fields, so a rapport_validation passed there would discard the
 * second argument. The composition is not in descending order, so a lost sort shows up, and xx is
 * a code outside OPTIMISATION_NUTRIENTS.
 */
function result(over: Record<string, unknown> = {}, validation: Record<string, unknown> = {}) {
  return ApiFormulationResponse.fromJson({
    statut: 'optimal',
    composition: { son_ble: 10, mais: 60, tourteau_soja_49: 30 },
    cout_kg: 12500,
    score_qualite: 87.6,
    valeurs_atteintes: { prot_b: 9.9996, em: 2950.44, lys: 10.04, xx: 3 },
    rapport_validation: validation,
    tracabilite: { request_id: 'req-42', ia_fallback_active: true, nb_relaxations: 2, chrono: { total_ms: 123.45 } },
    ...over,
  });
}

/**
 * Has deviations for em and prot_b but none for lys, so one fixture yields a red status, a green
 * one and a dash.
 */
const audit = ApiAuditResponse.fromJson({
  valide: false,
  score: 64.5,
  cout_kg: 12500,
  composition: { mais: 60 },
  ecarts: { em: { valeur: 2950, ecart_pct: -12, statut: 'insuffisant' }, prot_b: { valeur: 10, ecart_pct: 0, statut: 'ok' } },
});

function input(over: Partial<OptimisationReportInput> = {}): OptimisationReportInput {
  // Months count from 0 in the Date constructor: 5 is June, which the band prints as 07/06/2024.
  return { result: result(), audit: null, advice: [], species: 'poulet', stage: 'croissance', profileName: 'Poulets lot 1', logo: null, date: new Date(2024, 5, 7), ...over };
}

/**
 * Recognises a heading by one digit, a full stop and a space at the start of its text, then keeps
 * the digit. A heading numbered 10 or above would be missed.
 */
const headings = (i: OptimisationReportInput) => definitionTexts(OptimisationReportPdf(i, t).content()).filter((x) => /^\d\. /.test(x)).map((x) => x[0]);

describe('the optimisation report', () => {
  // Section 3 needs an alert of either kind and section 4 needs advice; 1, 2 and 5 appear in all
  // four rows. The skipped digits in the expected lists are the point of the test.
  test.each([
    ['alerts and advice', { alertes_critiques: [alert('LYS')] }, true, ['1', '2', '3', '4', '5']],
    ['no alert', {}, true, ['1', '2', '4', '5']],
    ['no alert and no advice', {}, false, ['1', '2', '5']],
    ['only warnings, no advice', { avertissements: [alert('NA')] }, false, ['1', '2', '3', '5']],
  ])('%s: the headings keep their fixed numbers (%#)', (_, validation, withAdvice, numbers) => {
    // The empty object leaves the defaults of input() in place: a null audit and an empty advice
    // list.
    const withAudit = withAdvice ? { audit, advice: buildNutrientAdvice(audit, t) } : {};
    expect(headings(input({ result: result({}, validation), ...withAudit }))).toEqual(numbers);
  });

  test('without an audit: no AUDIT tile and "-" in every status cell', () => {
    const content = OptimisationReportPdf(input(), t).content();
    const texts = definitionTexts(content);
    expect(texts).not.toContain('AUDIT');
    // Three dashes for four achieved values: em, prot_b and lys get a row, while xx is filtered
    // out beforehand.
    expect(texts.filter((x) => x === '-')).toHaveLength(3);
  });

  test('with an audit: its tile in red for an invalid audit, and the statuses of its deviations', () => {
    const content = OptimisationReportPdf(input({ audit }), t).content();
    // The colour is read from the label node of the tile, since the label text is what identifies
    // it.
    const tile = nodesWith(content, 'text').find((n) => n.text === 'AUDIT');
    expect(tile?.color).toBe(PDF_PALETTE.statusRed);
    const statuses = nodesWith(content, 'text').filter((n) => ['INSUFFISANT', 'OK', '-'].includes(n.text as string));
    // em, prot_b, lys in the fixed order; lys has no deviation.
    expect(statuses.map((n) => [n.text, n.color])).toEqual([
      ['INSUFFISANT', PDF_PALETTE.statusRed],
      ['OK', PDF_PALETTE.statusGreen],
      ['-', PDF_PALETTE.ink],
    ]);
  });

  // The number of decimals is chosen before rounding. 9.9996 is below 10, takes three decimals and
  // prints 10.000, whereas 10.04 takes one and prints 10.0.
  test.each([
    [9.9996, '10.000'],
    [10.04, '10.0'],
    [9.99949, '9.999'],
    [0, '0.000'],
    [2950.44, '2950.4'],
  ])('an achieved value of %s prints %s', (value, text) => {
    expect(achievedValueText(value)).toBe(text);
  });

  test('read back: key figures, the composition largest first, listed nutrients only, alerts by label and traceability', async () => {
    // Three shapes of alert: value and limit, value without limit, and neither. The last has no
    // "Val:" part and falls back to its message.
    const r = result({}, { alertes_critiques: [alert('LYS_BAS', 0.9, 1.1)], avertissements: [alert('NA_HAUT', 0.2), alert('COST')] });
    const text = await reportText(OptimisationReportPdf(input({ result: r, audit, advice: buildNutrientAdvice(audit, t) }), t));
    expect(text).toMatch(/Poulets lot 1\s+07\/06\/2024\s+Espèce: Poulet de chair · Stade: Croissance/);
    // Rounding to whole numbers happens on printing: 87.6 becomes 88 and 64.5 becomes 65.
    expect(text).toMatch(/SCORE\s+88 \/ 100\s+COÛT \/ KG\s+12500 FCFA\s+INGRÉDIENTS\s+3\s+AUDIT\s+65 \/ 100/);
    expect(text).toMatch(/mais\s+60\.00 %\s+tourteau_soja_49\s+30\.00 %\s+Son de blé\s+10\.00 %/);
    expect(text).toMatch(/Énergie métabolisable\s+2950\.4\s+INSUFFISANT\s+Protéines brutes\s+10\.000\s+OK\s+Lysine\s+10\.0\s+-/);
    expect(text).not.toMatch(/xx\s+3/);
    expect(text).toMatch(/\[CRITIQUE\] Lysine\s+Val: 0\.90 \/ Lim: 1\.10\s+Lysine sous le besoin/);
    expect(text).toMatch(/\[AVERTISSEMENT\] Sodium\s+Val: 0\.20 \/ Lim: -\s+Sodium au-dessus du plafond/);
    expect(text).toMatch(/\[AVERTISSEMENT\]\s+Message COST/);
    expect(text).not.toMatch(/LYS_BAS|NA_HAUT/);
    expect(text).toMatch(/Énergie métabolisable \(insuffisant\)/);
    expect(text).toMatch(/Request ID :\s+req-42\s+Temps total :\s+123\.5 ms\s+Nombre de relaxations :\s+2\s+IA Fallback active :\s+OUI/);
  });

  test('warns of a ration with no salt or no premix, under the key figures', async () => {
    const bare = await reportText(OptimisationReportPdf(input(), t));
    // The s flag lets the dot cross line breaks, so the match also proves that both warnings stand
    // between the tiles and section 1.
    expect(bare).toMatch(/INGRÉDIENTS\s+3\s+Ration incomplète\s+Pas de sel dans la ration.*\s+Pas de prémix dans la ration.*1\. Composition/s);
    const complete = result({ composition: { mais: 69.5, tourteau_soja_49: 30, sel: 0.25, premix_vitamines_mineraux: 0.25 } });
    expect(await reportText(OptimisationReportPdf(input({ result: complete }), t))).not.toMatch(/Ration incomplète/);
  });

  test('an empty answer: header-only tables, 0 ingredients, and "Optimisation Ration" for a missing name', async () => {
    // With the status as sole field, the zeros, the empty tables and the "NON" checked below come
    // from the defaults fromJson fills in.
    const empty = ApiFormulationResponse.fromJson({ statut: 'optimal' });
    const text = await reportText(OptimisationReportPdf(input({ result: empty, profileName: null }), t));
    expect(text).toMatch(/INGRÉDIENTS\s+0/);
    // The next heading directly after the column titles shows that the table has no body row.
    expect(text).toMatch(/Ingrédient\s+Pourcentage \(%\)\s+2\. Analyse/);
    expect(text).toMatch(/Nutriment\s+Valeur\s+Statut Audit\s+5\. Tracabilité/);
    expect(text).toMatch(/Request ID :\s+Temps total :\s+0\.0 ms/);
    expect(text).toMatch(/IA Fallback active :\s+NON/);
    expect(text).toMatch(/Optimisation Ration\s+07\/06\/2024/);
    expect(text).toMatch(/Optimisation Ration\s+\|\s+Page 1 \/ 1/);
  });

  test('a long report repeats the band and the footer; page 2 of 3 says so', async () => {
    // Twenty-two alert boxes fill three pages at the present font sizes and margins; changing
    // those in the layout can change the expected count.
    const many = Array.from({ length: 22 }, (_, i) => alert(`C${i}`));
    const pages = await readReport(OptimisationReportPdf(input({ result: result({}, { alertes_critiques: many }) }), t));
    expect(pages).toHaveLength(3);
    pages.forEach((p, i) => {
      expect(p.text).toContain("Rapport d'Optimisation NRC/INRA");
      expect(p.text).toMatch(new RegExp(`Poulets lot 1\\s+\\|\\s+Page ${i + 1} / 3`));
    });
  });
});
