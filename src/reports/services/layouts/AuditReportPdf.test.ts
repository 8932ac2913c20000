// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { buildNutrientAdvice } from '../../../nutrition/models/nutrientAdvice';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { AuditReportPdf, compareAdviceByDeviation, type AuditReportInput } from './AuditReportPdf';
import { definitionTexts, nodesWith, reportText, sectionHeadings } from './testing/renderReport';

/**
 * Filled in `beforeAll`, so it is usable inside tests but still undefined while `test.each` tables
 * are built. That is why the table below holds a flag for advice instead of the advice itself.
 */
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});
afterEach(() => setPdfFontLoader(null));

/**
 * Without `valeur` and `limite` the alert carries its message alone; pass both for an alert that
 * compares a value with a limit.
 */
const alert = (code: string, message = `Message ${code}`, valeur?: number, limite?: number) => ({ code, message, valeur, limite });

/**
 * Parses a back-end answer through `fromJson`, as the numbers and maps would arrive. The override
 * is shallow: passing `ecarts` or `composition` replaces the whole map, it does not add to it.
 */
function audit(over: Record<string, unknown> = {}) {
  return ApiAuditResponse.fromJson({
    valide: true,
    score: 91.6,
    cout_kg: 245.5,
    composition: { mais: 55, tourteau_soja_49: 30, son_ble: 15 },
    ecarts: {
      em: { valeur: 2950.456, besoin_min: 2900, besoin_max: 3100, ecart_pct: 0, statut: 'ok' },
      prot_b: { valeur: 24, besoin_min: 20, ecart_pct: 35, statut: 'excessif' },
    },
    ...over,
  });
}

/**
 * Adds up the composition, 55 + 30 + 15 = 100 by default, so the total agrees with the audit
 * whatever the override. Months count from 0, so `new Date(2024, 5, 7)` is 7 June, in local time
 * like the printed "07/06/2024".
 */
function input(a: ApiAuditResponse, over: Partial<AuditReportInput> = {}): AuditReportInput {
  let total = 0;
  for (const v of a.composition.values()) total += v;
  return { audit: a, rationName: 'Poulets lot 1', species: 'poulet', stage: 'croissance', total, advice: [], logo: null, date: new Date(2024, 5, 7), ...over };
}

describe('the audit report', () => {
  test('a valid audit without alerts or advice has two sections, a forest-green band and card', () => {
    const report = AuditReportPdf(input(audit()), t);
    const content = report.content();
    // Protein is marked "excessif" in this audit, yet there is no advice section: the report
    // prints the advice it is handed and derives none from the deviations.
    expect(sectionHeadings(content)).toEqual(['1. Composition de la ration (100.0 kg)', '2. Audit Nutritionnel']);
    const band = report.header({ number: 1, count: 1 });
    expect(nodesWith(band.background, 'r').map((n) => n.color)).toEqual([PDF_PALETTE.forest]);
    // The score card comes first in the content, so the first rectangle with a border colour is
    // the card.
    const card = nodesWith(content, 'lineColor').find((n) => n.type === 'rect');
    expect(card?.lineColor).toBe(PDF_PALETTE.forest);
    // Whole-number rounding shows here: a score of 91.6 prints as 92, and a cost of 245.5 as 246.
    expect(definitionTexts(content)).toEqual(expect.arrayContaining(['SCORE', '92/100', 'VALIDITÉ', 'Valide', 'POIDS TOTAL', '100.0 kg', 'COÛT / KG', '246 FCFA']));
  });

  test.each([
    ['critical alerts, a warning and advice', { alertes_critiques: [alert('A1'), alert('A2')], avertissements: [alert('W1')] }, true, ['3. Alertes de conformité', '4. Conseils & Recommandations']],
    ['alerts only', { avertissements: [alert('W1')] }, false, ['3. Alertes de conformité']],
    ['advice only', {}, true, ['3. Conseils & Recommandations']],
  ])('%s: the later sections follow on from 2', (_, over, withAdvice, later) => {
    // The counter moves on when a section is really added, so advice takes number 4 after alerts
    // but number 3 without them.
    const a = audit({ valide: false, ...over });
    const content = AuditReportPdf(input(a, { advice: withAdvice ? buildNutrientAdvice(a, t) : [] }), t).content();
    expect(sectionHeadings(content).slice(2)).toEqual(later);
  });

  test('read back: an invalid audit in rust, labels not codes, critical cards before the warning, "-" for a missing need, statuses in capitals', async () => {
    const a = audit({
      valide: false,
      alertes_critiques: [alert('MET_CYS_BAS', 'met_cys sous le besoin (0.65 pour 0.72)', 0.65, 0.72), alert('HCN_VOLAILLE', 'Manioc : acide cyanhydrique dangereux pour la volaille')],
      avertissements: [alert('COST', 'Coût élevé')],
    });
    const report = AuditReportPdf(input(a, { advice: buildNutrientAdvice(a, t) }), t);
    expect(nodesWith(report.header({ number: 1, count: 1 }).background, 'r')[0].color).toBe(PDF_PALETTE.rust);
    const text = await reportText(report);
    expect(text).toContain("Rapport d'Audit de Ration");
    expect(text).toMatch(/Poulets lot 1\s+07\/06\/2024\s+Poulet de chair Croissance/);
    expect(text).toMatch(/SCORE\s+92\/100\s+VALIDITÉ\s+Non valide\s+POIDS TOTAL\s+100\.0 kg\s+COÛT \/ KG\s+246 FCFA/);
    // Keys that have no label, such as "tourteau_soja_49", print as they are, while "son_ble" gets
    // its French name.
    expect(text).toMatch(/mais\s+55\.0 %\s+tourteau_soja_49\s+30\.0 %\s+Son de blé\s+15\.0 %/);
    // `prot_b` has no `besoin_max`, which prints as "-"; 2950.456 is rounded to 2950.46.
    expect(text).toMatch(/Énergie métabolisable\s+2950\.46\s+2900\.00\s+3100\.00\s+OK\s+Protéines brutes\s+24\.00\s+20\.00\s+-\s+EXCESSIF/);
    // The `s` flag lets `.*` run across line breaks, so the pattern fixes the order of the cards.
    // "COST" has no subject, so its tag is followed directly by the message.
    expect(text).toMatch(
      /\[CRITIQUE\] Méthionine \+ Cystine\s+Méthionine \+ Cystine sous le besoin \(0\.65 pour 0\.72\).*\[CRITIQUE\] Acide cyanhydrique\s+Manioc : acide cyanhydrique.*\[AVERTISSEMENT\]\s+Coût élevé/s,
    );
    // The word boundaries around "em" keep the check from matching those letters inside ordinary
    // French words.
    expect(text).not.toMatch(/MET_CYS|met_cys|HCN_VOLAILLE|COST|\bem\b|prot_b/);
    expect(text).toMatch(/4\. Conseils & Recommandations.*Protéines brutes \(excessif\)/s);
    expect(text).toMatch(/Poulets lot 1\s+\|\s+Page \d \/ \d/);
  });

  test('the status colours: green in norm, red short, amber for any other status', () => {
    const a = audit({
      ecarts: {
        em: { valeur: 1, ecart_pct: 0, statut: 'ok' },
        ca: { valeur: 1, ecart_pct: -9, statut: 'insuffisant' },
        p: { valeur: 1, ecart_pct: 9, statut: 'excessif' },
        na: { valeur: 1, ecart_pct: 9, statut: 'critique' },
      },
    });
    // Picks out the status cells by their capitalised text, in the order of the deviations map.
    // "critique" has no colour of its own and falls to amber.
    const statuses = nodesWith(AuditReportPdf(input(a), t).content(), 'text').filter((n) => ['OK', 'INSUFFISANT', 'EXCESSIF', 'CRITIQUE'].includes(n.text as string));
    expect(statuses.map((n) => [n.text, n.color])).toEqual([
      ['OK', '#16A34A'],
      ['INSUFFISANT', '#DC2626'],
      ['EXCESSIF', '#D97706'],
      ['CRITIQUE', '#D97706'],
    ]);
  });

  // The stage is still "croissance" here; it is left out because the sub-line depends on the
  // species.
  test('without a name or a species: "Analyse Libre" badge, "Audit Ration" footer, no sub-line', async () => {
    const text = await reportText(AuditReportPdf(input(audit(), { rationName: null, species: null }), t));
    // The band's texts, then the footer: no sub-line between the date and the footer label.
    expect(text).toMatch(/Analyse Libre\s+07\/06\/2024\s+Audit Ration\s+\|\s+Page 1 \/ 1/);
  });

  test('"POIDS TOTAL" is the sum of the composition, whatever it adds up to', () => {
    const a = audit({ composition: { mais: 40.25, son_ble: 20 } });
    const texts = definitionTexts(AuditReportPdf(input(a), t).content());
    // 40.25 + 20 = 60.25, printed with one decimal as 60.3. Tile and heading show the same figure,
    // and nothing scales it to 100.
    expect(texts).toContain('60.3 kg');
    expect(texts).toContain('1. Composition de la ration (60.3 kg)');
  });

  test('back-end texts holding characters no font has print without them', async () => {
    // Mixes an emoji, a private-use character, a lone surrogate and a Chinese character, each
    // between readable words, so the test can see that the words around them survive.
    const odd = 'Ration 🐔 trop\u{E000} pauvre \uD800 鸡 en protéines';
    // The code holds an emoji too and has no label, so the card shows the bare tag with the
    // message right after it.
    const a = audit({ valide: false, alertes_critiques: [alert('PROT_🐔', odd)] });
    const text = await reportText(AuditReportPdf(input(a, { rationName: 'Lot 🐄 nord' }), t));
    expect(text).toMatch(/\[CRITIQUE\]\s+Ration/);
    expect(text).toMatch(/Ration\s+trop pauvre\s+en protéines/);
    expect(text).not.toMatch(/🐔|\u{E000}|鸡/u);
    expect(text).toMatch(/Lot\s+nord/);
  });
});

describe('compareAdviceByDeviation', () => {
  test('the larger deviation first; equal deviations keep the order of the deviations map', () => {
    // Items 0 and 3 both deviate by 12 and must keep that order, which holds because the
    // comparison answers a tie and the sort is stable.
    const items = [12, 35, 8, 12].map((ecartPct, i) => ({ ecartPct, id: i }));
    expect([...items].sort(compareAdviceByDeviation).map((i) => [i.ecartPct, i.id])).toEqual([[35, 1], [12, 0], [12, 3], [8, 2]]);
  });

  test('buildNutrientAdvice orders advice of 12, 35 and 8 % as 35, 12, 8', () => {
    // Shortfalls arrive as negative percentages, but the advice carries their size: -12 becomes 12
    // and ranks between 35 and 8.
    const a = audit({
      ecarts: {
        em: { valeur: 1, ecart_pct: -12, statut: 'insuffisant' },
        prot_b: { valeur: 1, ecart_pct: 35, statut: 'excessif' },
        ca: { valeur: 1, ecart_pct: -8, statut: 'insuffisant' },
      },
    });
    expect(buildNutrientAdvice(a, t).map((e) => e.ecartPct)).toEqual([35, 12, 8]);
  });
});
