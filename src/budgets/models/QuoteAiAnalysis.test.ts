/*
 * Checks the reading of an analysis, from a decoded object and from stored text, and two small
 * rules for showing it. On a decoded object a wrong type throws, while the same fault in stored
 * text comes back as null, so a caller of the text reader has one failure value to handle. The
 * tests share no state.
 */
import { isNegativeReturnText, parseQuoteAiAnalysis, readQuoteAnalysisText, scoreBand } from './QuoteAiAnalysis';

describe('parseQuoteAiAnalysis', () => {
  test('an empty object takes every default', () => {
    expect(parseQuoteAiAnalysis({})).toEqual({
      score: 0, opinion: '',
      technical: { title: 'Analyse Technique', crops: [] },
      financial: { title: 'Analyse Financière', indicators: [], scenarios: [] },
      gaps: [], recommendations: [],
    });
  });

  test('reads the nested records; a crop without status is a success, nulls take defaults', () => {
    const a = parseQuoteAiAnalysis({
      score_viabilite: 72, avis_expert: null,
      analyse_technique: { cultures: [{ culture_name: 'Riz', observations: ['Bonne densité.'] }] },
      analyse_financiere: { titre_section: 'Finances', indicateurs: [{ nom: 'Marge', valeur: '10 FCFA' }], scenarios: [{ nom: 'Neutre', roi: '5.0%' }] },
      manquements: ['Pas de semence certifiée.'],
    });
    expect(a.score).toBe(72);
    expect(a.technical.crops).toEqual([{ name: 'Riz', observations: ['Bonne densité.'], status: 'success' }]);
    expect(a.financial.indicators).toEqual([{ name: 'Marge', value: '10 FCFA', observation: '' }]);
    expect(a.financial.scenarios).toEqual([{ name: 'Neutre', revenue: '', margin: '', roi: '5.0%' }]);
    expect(a.gaps).toEqual(['Pas de semence certifiée.']);
  });

  // A default stands in only for an absent or null key. The empty list in the last row is a value
  // of the wrong type, so it throws instead of reading as an empty financial part.
  test.each([
    ['a score with a fraction', { score_viabilite: 72.5 }],
    ['a number for the opinion', { avis_expert: 3 }],
    ['a crop that is not an object', { analyse_technique: { cultures: ['Riz'] } }],
    ['an observation that is not a text', { analyse_technique: { cultures: [{ observations: [1] }] } }],
    ['a list for the financial part', { analyse_financiere: [] }],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => parseQuoteAiAnalysis(json)).toThrow(TypeError);
  });
});

describe('readQuoteAnalysisText', () => {
  // JSON.parse turns 72.0 into the integer 72, so the parsed object alone would pass; only the raw
  // text shows the decimal form.
  test.each([
    ['not JSON', 'Analyse indisponible'],
    ['a JSON list', '[1, 2]'],
    ['a score written 72.0', '{"score_viabilite": 72.0}'],
    ['a score written 72.5', '{"score_viabilite":72.5,"avis_expert":"ok"}'],
    ['a wrong type further down', '{"manquements": [3]}'],
  ])('is none for %s', (_case, text) => {
    expect(readQuoteAnalysisText(text)).toBeNull();
  });

  test('a whole score reads, even when a text value quotes a decimal one', () => {
    // The opinion holds the score's own key followed by 60.5. A plain search of the raw text could
    // take that for the real score and reject a good analysis.
    const text = JSON.stringify({ score_viabilite: 72, avis_expert: 'Avant : "score_viabilite": 60.5' });
    expect(readQuoteAnalysisText(text)?.score).toBe(72);
  });
});

// Both edges are covered: 50 opens the middle band and 75 the high one. Scores are not clamped, so
// 120 and -3 fall in the outer bands.
test.each([
  [49, 'low'], [50, 'medium'], [74, 'medium'], [75, 'high'], [120, 'high'], [-3, 'low'],
] as const)('score %i is in the %s band', (score, band) => {
  expect(scoreBand(score)).toBe(band);
});

test.each([['-15.0%', true], ['58.1%', false], ['—', false], ['—%', false]])('return %s reads as a loss: %s', (roi, loss) => {
  expect(isNegativeReturnText(roi)).toBe(loss);
});
