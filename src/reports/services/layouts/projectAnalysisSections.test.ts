// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { aiDiagRows, aiRiskTexts, analysisScore, buildAiAnalysisSection, buildItkSection, firstNonBlankText, parseAiAnalysis } from './projectAnalysisSections';
import { definitionTexts, nodesWith } from './testing/renderReport';
import { sampleProject } from './testing/projectReportSample';

/**
 * Filled in `beforeAll`, so it can be used inside tests and helpers but not in the `test.each`
 * tables, which are built earlier.
 */
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});

describe('reading the analysis', () => {
  // An object under `data` wins over keys beside it, and a `data` that is not an object gives way
  // to `ai_analysis`. Without a wrapper, one known key is enough even when its value is null,
  // while an answer with only `status` gives null.
  test.each([
    [{ data: { score_viabilite: 72 } }, { score_viabilite: 72 }],
    [{ ai_analysis: { score_viabilite: 60 } }, { score_viabilite: 60 }],
    [{ avis_expert: null }, { avis_expert: null }],
    [{ status: 'ok' }, null],
    [{ data: 1, ai_analysis: { score_viabilite: 60 } }, { score_viabilite: 60 }],
    [{ data: { a: 1 }, score_viabilite: 10 }, { a: 1 }],
    [{}, null],
    [null, null],
  ])('parseAiAnalysis(%j) is %j', (answer, expected) => {
    expect(parseAiAnalysis(answer)).toEqual(expected);
  });

  // A blank value passes the search on to the next key. Whole numbers count even as text, while
  // 72.5 gives 0 both as a number and as text.
  test.each([
    [{ score_global: 55 }, 55],
    [{ score_viabilite: '  ', score: 85 }, 85],
    [{ score_viabilite: '72.5' }, 0],
    [{ score_viabilite: 72.5 }, 0],
    [{ score: '64' }, 64],
    [{}, 0],
  ])('the score of %j is %i', (map, score) => {
    expect(analysisScore(map)).toBe(score);
  });

  test('look-ups skip blank values; rows need a known key; empty warnings are dropped', () => {
    expect(firstNonBlankText({ avis_expert: ' ', resume_executif: 'Résumé ' }, ['avis_expert', 'resume_executif'])).toBe('Résumé ');
    expect(firstNonBlankText({}, ['avis'])).toBe('—');
    // Only the first and last entries have a known key. `{ nom: '' }` therefore stays as a row,
    // with dashes for its blank values, while the plain text, the empty object and `autre` are
    // dropped.
    expect(aiDiagRows({ d: [{ titre: 'Sol', contenu: 'Léger' }, 'texte', {}, { autre: 1 }, { nom: '' }] }, 'd')).toEqual([
      { category: 'Sol', observation: 'Léger' },
      { category: '—', observation: '—' },
    ]);
    expect(aiDiagRows({ d: { titre: 'x' } }, 'd')).toEqual([]);
    // The number 3 is kept as text; only the empty and null entries disappear.
    expect(aiRiskTexts({ avertissements_risques: ['Sécheresse', '', null, 3] })).toEqual(['Sécheresse', '3']);
  });
});

describe('the analysis section', () => {
  // Finds the score disc by its radius of 31, so a change of that size in the section must be
  // repeated here.
  const discColor = (map: Record<string, unknown>) => nodesWith(buildAiAnalysisSection(map, t), 'r1').find((n) => n.r1 === 31)?.color;

  // Values on both sides of each limit: red up to 59, amber from 60 to 79, green from 80.
  test.each([[59, PDF_PALETTE.statusRed], [60, PDF_PALETTE.statusAmber], [79, PDF_PALETTE.statusAmber], [80, PDF_PALETTE.statusGreen]])(
    'a score of %i is drawn in its band', (score, color) => {
      expect(discColor({ score_viabilite: score })).toBe(color);
    },
  );

  test('only a global score and a summary: no table, no recommendation, no warning', () => {
    // The whole list is compared, so a stray heading for an empty part would fail. The score comes
    // from `score_global`, as `score_viabilite` is absent.
    const texts = definitionTexts(buildAiAnalysisSection({ score_global: 55, resume_executif: 'Projet fragile.' }, t));
    expect(texts).toEqual(['55', '/100', "Avis de l'expert", 'Projet fragile.']);
  });

  test('the full analysis: diagnostics, priority and warnings in order', () => {
    const texts = definitionTexts(buildAiAnalysisSection(sampleProject().analysis!, t));
    // Joining the texts lets one pattern check their order; the final `$` makes the warning the
    // last text of the section.
    expect(texts.join('|')).toMatch(/72\|\/100\|Avis de l'expert\|.*Diagnostic technique\|Catégorie\|Observation\|Densité.*Diagnostic financier.*Marge.*Recommandation prioritaire\|Semer.*Avertissements et risques\|Risque de sécheresse en fin de cycle\.$/);
  });
});

describe('the itinerary section', () => {
  test('blocks only for what the sheet holds, at most ten phases, the pests table', () => {
    // Two phases more than the limit, so P10 must be the last one printed. The check compares
    // whole texts, so P1 cannot pass for P10.
    const phases = Array.from({ length: 12 }, (_, i) => ({ phase: `P${i + 1}`, periode: '', actionsSuivi: '' }));
    const texts = definitionTexts(buildItkSection({ ...sampleProject().itk!, suiviEntries: phases }, t));
    expect(texts).not.toContain('Planification');
    expect(texts).toContain('P10');
    expect(texts).not.toContain('P11');
    expect(texts).toEqual(expect.arrayContaining(['Maladies et ravageurs', 'Chenille légionnaire', 'Après la récolte']));
    // The advice for after the harvest closes the section, behind the pests table.
    expect(texts.at(-1)).toBe("Séchage à 14 % d'humidité.");
  });
});
