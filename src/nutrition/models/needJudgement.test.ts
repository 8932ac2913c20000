/*
 * Pins down the rule that figures are judged after rounding to their displayed decimals. The cases
 * go from one value against its bounds, to a deviation in percent, to a whole audit deviation, and
 * end with answers parsed by `ApiAuditResponse.fromJson`, which must already hold the corrected
 * statuses.
 */
import { ApiAuditResponse } from './ApiAuditResponse';
import { deviationAsShown, deviationBeyond, judgeNeed, shownDeviationPct } from './needJudgement';

describe('judgeNeed: a value is judged as it is shown', () => {
  // The decimals follow the nutrient key: met_cys has three, so 0.71996 rounds to 0.72 and meets
  // its need, while em has none, so 2999.4 becomes 2999 and falls short.
  it.each([
    ['met_cys just under its need reads as the need', 'met_cys', 0.71996, 0.72, null, 'ok'],
    ['calcium that reads 0.849 for 0.85', 'ca', 0.8494, 0.85, null, 'insuffisant'],
    ['energy 2999.6 kcal reads 3000', 'em', 2999.6, 3000, null, 'ok'],
    ['energy 2999.4 kcal reads 2999', 'em', 2999.4, 3000, null, 'insuffisant'],
    ['protein that reads as its ceiling', 'prot_b', 24.704, 19, 24.7, 'ok'],
    ['protein over its ceiling', 'prot_b', 24.76, 19, 24.7, 'excessif'],
    ['no bounds', 'lys', 0, null, null, 'ok'],
  ])('%s', (_, key, value, min, max, status) => {
    expect(judgeNeed(key, value, min, max)).toBe(status);
  });
});

describe('deviations as shown', () => {
  it.each([
    [-0.04, 0, false],
    [-5.04, -5, false],
    [-5.06, -5.1, true],
    [10.04, 10, true],
  ])('%f % reads %f %', (pct, shown, beyondFive) => {
    // `toBe` tells 0 from -0, so the -0.04 row also proves that the sign left by rounding is
    // dropped.
    expect(shownDeviationPct(pct)).toBe(shown);
    expect(deviationBeyond(pct, 5)).toBe(beyondFive);
  });

  // The first row is cleared by its percentage alone, since 0.718 still reads below 0.72; the
  // second by its value alone, since -0.1 does not round to 0. The last has no ceiling to compare
  // with and 12 is not 0, so its fault stands.
  it.each([
    ['a deficit shown as 0 %', { valeur: 0.718, besoin_min: 0.72, besoin_max: 0.936, ecart_pct: -0.03, statut: 'insuffisant' }, 'ok'],
    ['a deficit whose value reads as the need', { valeur: 0.85, besoin_min: 0.85, besoin_max: 1.105, ecart_pct: -0.1, statut: 'insuffisant' }, 'ok'],
    ['a real deficit', { valeur: 0.8, besoin_min: 0.85, besoin_max: 1.105, ecart_pct: -5.9, statut: 'insuffisant' }, 'insuffisant'],
    ['an excess with no ceiling given', { valeur: 30, besoin_min: 19, besoin_max: null, ecart_pct: 12, statut: 'excessif' }, 'excessif'],
  ])('%s', (_, e, statut) => {
    expect(deviationAsShown('ca', e).statut).toBe(statut);
  });

  it('an audit answer is read with its deviations judged as shown, so no 0 % reaches a screen as a deficit', () => {
    const answer = ApiAuditResponse.fromJson({
      valide: true, score: 100, cout_kg: 250, composition: { mais_grain: 100 }, valeurs_atteintes: {}, alertes_critiques: [], avertissements: [], infos: [], resume: '',
      ecarts: { met_cys: { valeur: 0.718, besoin_min: 0.72, besoin_max: 0.936, ecart_pct: -0.3, statut: 'insuffisant' } },
    });
    expect(answer.ecarts.get('met_cys')).toMatchObject({ statut: 'insuffisant', ecart_pct: -0.3 });
    const shown = ApiAuditResponse.fromJson({
      valide: true, score: 100, cout_kg: 250, composition: { mais_grain: 100 }, valeurs_atteintes: {}, alertes_critiques: [], avertissements: [], infos: [], resume: '',
      ecarts: { met_cys: { valeur: 0.72, besoin_min: 0.72, besoin_max: 0.936, ecart_pct: -0.04, statut: 'insuffisant' } },
    });
    expect(shown.ecarts.get('met_cys')).toMatchObject({ statut: 'ok', ecart_pct: 0 });
  });
});
