/*
 * Checks how audit deviations become advice: which text is picked for a nutrient, status and
 * animal, how items are ordered and named, and how deviations are listed by status. Most cases
 * build a small answer through `ApiAuditResponse.fromJson`, so they run on parsed deviations
 * rather than hand-made ones. The wording itself is tested too, because an animal must not be told
 * about another's feathers or eggs.
 */
import { ApiAuditResponse } from './ApiAuditResponse';
import { apiEcartFromJson, buildNutrientAdvice, deficitEntries, excessEntries, NUTRIENT_ADVICE, okEntries } from './nutrientAdvice';

/**
 * Only these two keys are translated, which leaves sodium to exercise the fallback to the key in
 * capitals.
 */
const names: Record<string, string> = { 'nutriments_api.em': 'Énergie métabolisable', 'nutriments_api.ca': 'Calcium' };
/** A lookup that, like i18next, gives the key back when it has no text. */
const t = (key: string) => names[key] ?? key;

/**
 * Every deviation gets the value 1 and no bounds, so a case is steered by its percentage and
 * status alone.
 */
function answer(ecarts: Record<string, [pct: number, statut: string]>): ApiAuditResponse {
  return ApiAuditResponse.fromJson({
    valide: false,
    score: 60,
    cout_kg: 200,
    resume: '',
    ecarts: Object.fromEntries(Object.entries(ecarts).map(([k, [ecart_pct, statut]]) => [k, { valeur: 1, ecart_pct, statut }])),
  });
}

describe('the advice table', () => {
  it('holds 21 texts: both statuses for ten nutrients, only the excess for crude fibre', () => {
    const texts = Object.values(NUTRIENT_ADVICE).flatMap((m) => Object.values(m));
    // Ten nutrients with two texts each, plus the single one for cb, make 21; adding or removing a
    // text means changing this count.
    expect(texts).toHaveLength(21);
    expect(Object.keys(NUTRIENT_ADVICE)).toHaveLength(11);
    expect(NUTRIENT_ADVICE.cb).toEqual({ excessif: expect.any(String) });
  });

  it('keeps the long dashes, the en-dash ranges and the subscript three as written', () => {
    // The escapes make the expected character explicit, as an en dash is easily mistaken for a
    // hyphen in the source.
    expect(NUTRIENT_ADVICE.lys.insuffisant).toContain('(0.1\u20130.3%)');
    expect(NUTRIENT_ADVICE.met_cys.insuffisant).toContain('(0.1\u20130.25%)');
    expect(NUTRIENT_ADVICE.ca.excessif).toContain('CaCO\u2083).');
    expect(NUTRIENT_ADVICE.em.excessif).toMatch(/^Énergie trop élevée \u2014 risque/);
    expect(NUTRIENT_ADVICE.na.excessif).toBe('Excès de sel \u2014 toxicité aiguë au-dessus de 0.5% chez la volaille. Réduire immédiatement le sel iodé.');
  });
});

describe('buildNutrientAdvice', () => {
  it('gives nothing without an answer or when every deviation is in norm', () => {
    expect(buildNutrientAdvice(undefined, t)).toEqual([]);
    // Calcium deviates by 2 % here yet gives nothing: the status decides, not the size of the
    // deviation.
    expect(buildNutrientAdvice(answer({ em: [0, 'ok'], ca: [2, 'ok'] }), t)).toEqual([]);
  });

  // A row expects null when no text exists: cb has none for a shortfall in the common table, and
  // iode has none at all. The unknown status "critique" falls under the excesses.
  test.each([
    ['cb', 'insuffisant', null],
    ['cb', 'excessif', 'excessif'],
    ['em', 'critique', 'excessif'],
    ['iode', 'excessif', null],
    ['iode', 'insuffisant', null],
    ['na', 'insuffisant', 'insuffisant'],
  ])('%s with status "%s" gives advice under %s (a laying hen, whom the common texts are written for)', (key, statut, expected) => {
    const advice = buildNutrientAdvice(answer({ [key]: [-12, statut] }), t, 'pondeuse');
    // The cast only satisfies the type of the index; at run time `expected` may also be
    // "insuffisant", as in the sodium row. The deviation goes in as -12 and comes out as 12.
    if (expected === null) expect(advice).toEqual([]);
    else expect(advice).toEqual([{ nutrimentId: key, nutrimentNom: expect.any(String), statut: expected, texte: NUTRIENT_ADVICE[key][expected as 'excessif'], ecartPct: 12 }]);
  });

  it('orders by absolute deviation, largest first, and names the nutrients', () => {
    // Energy goes in at -30, so it lands between 45 and 12 only if the sign is dropped before
    // sorting.
    const advice = buildNutrientAdvice(answer({ em: [-30, 'insuffisant'], na: [12, 'excessif'], ca: [45, 'excessif'] }), t);
    expect(advice.map((a) => [a.nutrimentId, a.nutrimentNom, a.ecartPct])).toEqual([
      ['ca', 'Calcium', 45],
      ['em', 'Énergie métabolisable', 30],
      // No translation: the key in capitals.
      ['na', 'NA', 12],
    ]);
  });
});

describe('advice in the words of the animal', () => {
  const textsFor = (species: string | null, ecarts: Record<string, [number, string]>) => buildNutrientAdvice(answer(ecarts), t, species).map((a) => a.texte);
  // Four shortfalls, of which cb tells the families apart: only rabbits and ruminants have a text
  // for too little fibre, hence four texts for them and three for the others.
  const shortOfAll = { na: [-20, 'insuffisant'], p_dig: [-15, 'insuffisant'], met_cys: [-10, 'insuffisant'], cb: [-5, 'insuffisant'] } as Record<string, [number, string]>;
  const poultryWords = /plumes|ponte|volaille|œufs/;

  it.each([
    ['porc', 3],
    ['lapin', 4],
    ['poisson', 3],
    ['chevre', 4],
    ['bovin', 4],
    ['bovin_laitier', 4],
    [null, 3],
  ])('a ration for %s hears nothing of feathers, eggs or laying (%d texts)', (species, count) => {
    const texts = textsFor(species, shortOfAll);
    // The count comes first because the loop below would pass on an empty list.
    expect(texts).toHaveLength(count);
    for (const text of texts) expect(text).not.toMatch(poultryWords);
  });

  it('tells a laying hen about laying and feathers, a broiler not about laying', () => {
    // Sodium is given second but expected first, since 20 outweighs 15.
    expect(textsFor('pondeuse', { p_dig: [-15, 'insuffisant'], na: [-20, 'insuffisant'] })).toEqual([NUTRIENT_ADVICE.na.insuffisant, NUTRIENT_ADVICE.p_dig.insuffisant]);
    expect(textsFor('poulet', { p_dig: [-15, 'insuffisant'] })[0]).not.toMatch(/ponte/);
  });

  it.each(['poulet', 'porc', 'lapin', 'chevre', null])('names the same salt ceiling for %s as the salt limit of the rations (0.5 %%)', (species) => {
    // Two answers are needed, as one answer holds a single deviation per nutrient key.
    const [low, high] = [textsFor(species, { na: [-20, 'insuffisant'] })[0], textsFor(species, { na: [20, 'excessif'] })[0]];
    expect(low).toContain('(max 0.5%)');
    expect(high).toContain('0.5%');
  });
});

describe('entries by status', () => {
  // The statuses are interleaved so that answer order and sorted order differ for the shortfalls:
  // em comes before ca here, but -20 sorts ahead of -5.
  const a = answer({ em: [-5, 'insuffisant'], iode: [30, 'excessif'], ca: [-20, 'insuffisant'], lys: [0, 'ok'], p_dig: [9, 'critique'], na: [8, 'excessif'] });

  it('lists shortfalls from the most negative, excesses and norms in answer order, other statuses nowhere', () => {
    // "critique" on p_dig is in none of the three lists, although `buildNutrientAdvice` would
    // treat it as an excess.
    expect(deficitEntries(a).map(([k]) => k)).toEqual(['ca', 'em']);
    // A nutrient without advice text is still listed.
    expect(excessEntries(a).map(([k]) => k)).toEqual(['iode', 'na']);
    expect(okEntries(a).map(([k]) => k)).toEqual(['lys']);
    expect([undefined, null].flatMap((x) => [...deficitEntries(x), ...excessEntries(x), ...okEntries(x)])).toEqual([]);
  });
});

it('reads a stored advice item back with an empty text and 0 for what is missing', () => {
  // The text 'x' is not a finite number, so the deviation falls back to 0 just as a missing one
  // does.
  expect(apiEcartFromJson({ nutrimentId: 'em', statut: 'insuffisant', ecartPct: 'x' })).toEqual({
    nutrimentId: 'em',
    nutrimentNom: '',
    statut: 'insuffisant',
    texte: '',
    ecartPct: 0,
  });
});
