// @vitest-environment node
import type { MixProblem } from './leastCost';
import { solveMix } from './leastCost';
import { mixHolds, roundMix } from './mixRounding';
import { loadSeed } from './routes/referential';
import { formulationAnswer, referentialFeeds, validateFormulation, type ValidRequest } from './routes/ration';

/**
 * Protein is a percentage of the feed, which is why the row's coefficient divides it by 100.
 */
interface Feed {
  readonly protein: number;
  readonly price: number;
}

/** Two feeds, a cheap poor one and a dear rich one, mixed to 100 within a protein range. */
function proteinMix(min: number, max: number | null, bounds: { min?: number; max?: number } = {}): MixProblem<Feed> {
  // With r of the rich feed in 100, protein is 10 + 0.3r, and `bounds` limits r alone. A null
  // `max` leaves the protein range open above.
  return {
    rows: [
      { name: 'total', constraint: { equal: 100 }, coefficient: () => 1 },
      { name: 'protein', constraint: { min, ...(max === null ? {} : { max }) }, coefficient: (f) => f.protein / 100 },
    ],
    feeds: [
      { id: 'poor', feed: { protein: 10, price: 1 } },
      { id: 'rich', feed: { protein: 40, price: 3 }, ...bounds },
    ],
    // The cheap feed fills all it can, so the optimum lies at the protein minimum or, when that is
    // higher, at the rich feed's own lower bound.
    objective: (f) => f.price,
    direction: 'minimize',
  };
}

/**
 * The tolerance is needed because most tenths have no exact binary form, so `v * 10` may miss the
 * whole number slightly.
 */
const onStep = (v: number) => Math.abs(v * 10 - Math.round(v * 10)) < 1e-9;

describe('the rounding of an optimum to 0.1 %', () => {
  // Protein 18.56 needs r = 28.533: the nearest tenth, 28.5, gives only 18.55, so 28.6 is the
  // least that holds. A need of 18.55 is met by 28.5 itself. In the third case protein asks for
  // 16.67 only, so the bound of 20.05 decides and goes up to 20.1.
  it.each([
    ['a need the optimum meets exactly is still met: the dear share goes up', proteinMix(18.56, null), { poor: 71.4, rich: 28.6 }],
    ['a need met on the step keeps the optimum', proteinMix(18.55, null), { poor: 71.5, rich: 28.5 }],
    ['a feed bound off the step is rounded into its range', proteinMix(15, null, { min: 20.05 }), { poor: 79.9, rich: 20.1 }],
  ])('%s', (_, problem, expected) => {
    const optimum = solveMix(problem)!;
    const rounded = roundMix(problem, optimum);
    expect(Object.fromEntries(rounded!)).toEqual(expected);
    expect(mixHolds(problem, rounded!)).toBe(true);
  });

  // The protein range allows r from 28.533 to 28.567, between the tenths 28.5 and 28.6; the feed
  // bounds lie likewise between 33.3 and 33.4.
  it.each([
    ['a need range narrower than a step', proteinMix(18.56, 18.57)],
    ['a feed bound range between two steps', proteinMix(15, null, { min: 33.33, max: 33.34 })],
  ])('answers none when no rounding holds: %s', (_, problem) => {
    const optimum = solveMix(problem)!;
    // Shows that an unrounded mix exists, so the null below comes from the rounding and not from
    // an unsolvable problem.
    expect(optimum).not.toBeNull();
    expect(roundMix(problem, optimum)).toBeNull();
  });
});

describe('the formulation answers shares on the 0.1 % step', () => {
  const referential = referentialFeeds();
  const seed = loadSeed().ingredients as { id: string; allowed_species: string[]; min_inclusion: number; max_inclusion: number }[];
  // An empty species list means the ingredient suits every family. The seed's own inclusion bounds
  // are passed on as the request's.
  const selectionFor = (family: string) =>
    seed.filter((i) => i.allowed_species.length === 0 || i.allowed_species.includes(family)).map((i) => ({ id: i.id, min_inclusion: i.min_inclusion, max_inclusion: i.max_inclusion }));
  const formulate = (body: Record<string, unknown>) => {
    const request = validateFormulation({ poids_kg: 50, ...body }, referential);
    // Validation answers a refusal as a string; throwing it makes the test fail with that message
    // rather than on a missing composition.
    if (typeof request === 'string') throw new Error(request);
    return formulationAnswer(request as ValidRequest, 0, () => 0) as { composition: Record<string, number>; cout_kg: number; rapport_validation: { infos: string[] } };
  };

  // Wide selections leave many shares off the step at the optimum, and rows tight at their bounds.
  it.each([
    ['poulet', 'croissance'],
    ['porc', 'finition'],
    ['ovin_caprin', 'brebis'],
    ['bovin_laitier', 'vache_lait'],
  ])('%s %s: every share on the step, 100 in all, priced from those shares', (espece, stade) => {
    const answer = formulate({ espece, stade, ingredients: selectionFor(espece) });
    const shares = Object.entries(answer.composition);
    expect(shares.every(([, v]) => onStep(v))).toBe(true);
    expect(shares.reduce((a, [, v]) => a + v, 0)).toBeCloseTo(100, 9);
    // Shares are percentages, so `v / 100` is the kg of each feed in one kg of mix. Recomputing
    // from the answered shares would expose a cost taken from the unrounded optimum, if the two
    // differ by more than the tolerance.
    const cost = shares.reduce((a, [id, v]) => a + (v / 100) * referential.get(id)!.prix_kg, 0);
    // The cost is answered to the centime: half a centime off at most.
    expect(Math.abs(answer.cout_kg - cost)).toBeLessThanOrEqual(0.005 + 1e-9);
    expect(answer.rapport_validation.infos).toHaveLength(1);
  });

  it('says so when no rounding holds, and answers the shares to 0.01 %', () => {
    // Only maize gets the range that holds no tenth; the other ingredients keep their seed bounds,
    // so the mix itself can still be solved.
    const ingredients = selectionFor('poulet').map((i) => (i.id === 'mais_grain' ? { ...i, min_inclusion: 33.33, max_inclusion: 33.34 } : i));
    const answer = formulate({ espece: 'poulet', stade: 'croissance', ingredients });
    // At two decimals the range does hold a value, and 33.33 is its lower end.
    expect(answer.composition.mais_grain).toBe(33.33);
    expect(answer.rapport_validation.infos).toContain('Aucun arrondi au dixième ne respecte tous les besoins : parts données au centième');
  });
});
