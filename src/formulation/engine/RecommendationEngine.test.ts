/*
 * Checks how an analysed ration and a map of targets become ranked proposals, first through the
 * helpers and then through whole runs of generate. The data takes one path: gaps measures the
 * deviations, relevance orders the feedstuffs for one gap, suggestedQuantity sizes the change, and
 * generate applies the ceiling on cost and ranks what is left. Rations are built by hand, so
 * nutrient totals and held lines can be set independently of each other. One engine serves all the
 * cases because generate keeps no state between calls. The default ration weighs 100 kg and costs
 * 25 000 FCFA, so costs are compared with 250 FCFA/kg.
 */
import { Ingredient } from '../../nutrition/models/Ingredient';
import type { NutrientValues } from '../../nutrition/models/NutrientValues';
import { emptyNutrientTotals } from '../../analysis/engine/RationAnalyzer';
import {
  gaps,
  makeNutrientGap,
  recommendationText,
  RecommendationEngine,
  relevance,
  sideEffects,
  suggestedQuantity,
  type AnalysedRation,
} from './RecommendationEngine';

const engine = new RecommendationEngine();

/** A ration of W kg costing C FCFA with the given contents, holding the given feedstuffs. */
function ration(nutrients: Partial<NutrientValues>, { W = 100, C = 25_000, holds = [] as Ingredient[], heldKg = 10 } = {}): AnalysedRation {
  // The totals are not computed from the lines. The engine reads the lines to learn whether a
  // feedstuff's id is present, so a line cost of 0 does not disturb the cost figures.
  return {
    lines: holds.map((ingredient) => ({ ingredient, quantityKg: heldKg, percent: (heldKg / W) * 100, cost: 0 })),
    totalWeightKg: W,
    totalCost: C,
    costs: { totalCost: C, costPerKg: C / W, costPerTonne: (C / W) * 1000 },
    nutrients: { ...emptyNutrientTotals(), ...nutrients },
  };
}

const feed = (id: string, over: Partial<Ingredient> = {}) => Ingredient.create({ id, name: id, ...over });
/**
 * The Map keeps the order in which the keys are written, and gaps follows that order.
 */
const targets = (t: Record<string, number>) => new Map(Object.entries(t));
const soja = feed('Tourteau', { prot_b: 45, price: 400 });

describe('gaps', () => {
  it('keeps known nutrients with a positive target, in the targets order', () => {
    // Three targets must drop out: ufl is not among the engine's nutrients, em is 0 and p is
    // negative. Dividing by a target of 0 would give no usable percentage. The ration sets no lys,
    // so its total stays 0 and the gap is the full -100 %.
    const list = gaps(ration({ prot_b: 15, ca: 1, em: 2900 }).nutrients, targets({ ca: 1, ufl: 0.9, prot_b: 18, em: 0, p: -1, lys: 1 }));
    expect(list.map((g) => g.code)).toEqual(['ca', 'prot_b', 'lys']);
    const [ca, prot, lys] = list;
    // Exactly on target is an excess of 0 %.
    expect([ca!.type, ca!.percent]).toEqual(['excess', 0]);
    expect(prot).toMatchObject({ label: 'Protéines brutes', unit: '%', difference: -3, type: 'deficit' });
    expect(prot!.percent).toBeCloseTo(-16.67, 2);
    expect(lys!.percent).toBe(-100);
  });
});

describe('one proposal, worked through', () => {
  it('adds 6.5 kg of a 45 % protein feedstuff to a 100 kg ration 3 points short', () => {
    // The need is 3 points × 100 kg ÷ 45 = 6.67 kg, rounded to the nearest half kilogram. Protein
    // then becomes 15 + 45 × 6.5 ÷ 106.5 = 17.75 %, so the deviation shrinks from 16.67 % to 1.41
    // %, a gain of 15.26 points.
    const [r, ...rest] = engine.generate([soja], ration({ prot_b: 15 }), targets({ prot_b: 18 }), 1000);
    expect(rest).toEqual([]);
    expect(r).toMatchObject({ type: 'add', quantityKg: 6.5, priority: 1, sideEffects: ['✓ Augmente Protéines brutes (bénéfique)'] });
    expect(r!.improvement).toBeCloseTo(15.26, 2);
    // 27 600 ÷ 106.5 − 250: the added kilograms dilute the whole ration's cost.
    expect(r!.costDeltaPerKg).toBeCloseTo(9.15, 2);
    expect(recommendationText(r!)).toBe('Ajouter 6.5 kg de Tourteau');
  });

  // The ceiling is inclusive. The exact cost is 259.1549…, so 259.15 already rejects the proposal
  // while the unrounded quotient lets it through.
  it.each([
    // budget per kg, kept: the ration would cost 259.15 FCFA/kg afterwards
    [259.15, false],
    [27_600 / 106.5, true],
    [260, true],
  ])('with a ceiling of %d FCFA/kg the proposal is kept: %s', (ceiling, kept) => {
    expect(engine.generate([soja], ration({ prot_b: 15 }), targets({ prot_b: 18 }), ceiling)).toHaveLength(kept ? 1 : 0);
  });
});

describe('suggestedQuantity', () => {
  const gap = makeNutrientGap('prot_b', 'P', '%', 18, 15);
  // Each case works out 3 × 100 ÷ content, caps it at 30 kg, then doubles, rounds and halves it.
  // Content 1300 gives 0.23 kg, doubled 0.46, which rounds to 0; content 1200 gives 0.25 kg,
  // doubled 0.5, which rounds up to 1 and so to 0.5 kg. A content of 0 returns early, before the
  // division.
  it.each([
    ['45 %: 6.67 kg rounds to 6.5', 45, 6.5],
    ['1 %: 300 kg capped at 30 % of the ration', 1, 30],
    ['none of it', 0, 0],
    ['so rich that the need is under 0.25 kg', 1300, 0],
    ['a need of exactly 0.25 kg rounds up to 0.5', 1200, 0.5],
  ])('%s', (_, content, q) => {
    expect(suggestedQuantity(gap, feed('x', { prot_b: content }), 100)).toBe(q);
  });
});

describe('relevance', () => {
  const only = [makeNutrientGap('prot_b', 'P', '%', 18, 15)];
  // The base score is 48 × 100 = 4800. A price of 400 divides it by 4, giving 1200, and a
  // feedstuff already held gets × 1.3, giving 1560. A price of 0 skips the division, so a free
  // feedstuff keeps its full base.
  it.each([
    ['priced 400, not in the ration', { price: 400 }, false, 1200],
    ['free', { price: 0 }, false, 4800],
    ['already in the ration', { price: 400 }, true, 1560],
  ])('48 %% protein %s', (_, over, held, score) => {
    const f = feed('f', { prot_b: 48, ...over });
    expect(relevance(only, ration({}, { holds: held ? [f] : [] }), only[0]!, f)).toBeCloseTo(score, 6);
  });

  it('weighs the other gaps: an excess it feeds costs 50, a deficit it barely holds 20; never below 0', () => {
    const all = [
      makeNutrientGap('prot_b', 'P', '%', 18, 15),
      makeNutrientGap('mg', 'MG', '%', 4, 6),
      makeNutrientGap('lys', 'L', '%', 1, 0.8),
    ];
    // The base is 2 × 100. Fat at 6 is above the limit of 5 for a nutrient in excess, and lysine
    // at 0.5 is below the 1 expected for a deficit. In the next case the base of 50 less the same
    // 70 would be negative, so it is clamped to 0.
    expect(relevance(all, ration({}), all[0]!, feed('f', { prot_b: 2, mg: 6, lys: 0.5 }))).toBe(200 - 50 - 20);
    expect(relevance(all, ration({}), all[0]!, feed('f', { prot_b: 0.5, mg: 6, lys: 0.5 }))).toBe(0);
  });

  // For an excess the base is (10 − content) × 50, floored at 0, whatever the unit. Content 4
  // gives 300 and content 10 gives 0, and candidatesFor discards a score of 0.
  it('answers an energy excess only with a feedstuff under 10 kcal/kg', () => {
    const all = [makeNutrientGap('em', 'E', 'kcal/kg', 2800, 3200)];
    expect(relevance(all, ration({}), all[0]!, feed('f', { em: 10 }))).toBe(0);
    expect(relevance(all, ration({}), all[0]!, feed('f', { em: 4 }))).toBe(300);
  });
});

describe('type of a proposal', () => {
  // The same feedstuff is sized from two gaps. The protein deficit needs 3 × 100 ÷ 15 = 20 kg; the
  // fat excess needs 2 × 100 ÷ 4 = 50 kg, which the cap of 30 % of the ration brings down to 30.
  it('increases a feedstuff already in the ration for a deficit and reduces it for an excess', () => {
    const held = feed('Son', { prot_b: 15, mg: 4, price: 100 });
    const a = ration({ prot_b: 15, mg: 6 }, { holds: [held], heldKg: 40 });
    const [inc] = engine.generate([held], a, targets({ prot_b: 18 }), 1000);
    const [red] = engine.generate([held], a, targets({ mg: 4 }), 1000);
    expect([inc!.type, recommendationText(inc!)]).toEqual(['increase', 'Augmenter Son de 20.0 kg']);
    expect([red!.type, recommendationText(red!)]).toEqual(['reduce', 'Réduire Son de 30.0 kg']);
    // A reduction takes the price off the cost, still over W + q.
    expect(red!.costDeltaPerKg).toBeCloseTo((25_000 - 100 * 30) / 130 - 250, 9);
    // The reduced quantity's content comes off the ration's per-kg value.
    expect(red!.improvement).toBeCloseTo(50 - ((6 - (4 * 30) / 130 - 4) / 4) * 100, 9);
  });

  it.each([
    [17.9, 'Réduire Son de 17.9 kg'],
    [40, 'Réduire Son de 30.0 kg'],
  ])('reduces a feedstuff held at %s kg by no more than the ration holds', (heldKg, text) => {
    const held = feed('Son', { mg: 4, price: 100 });
    const [red] = engine.generate([held], ration({ mg: 6 }, { holds: [held], heldKg }), targets({ mg: 4 }), 1000);
    expect(recommendationText(red!)).toBe(text);
    expect(red!.costDeltaPerKg).toBeCloseTo((25_000 - 100 * Math.min(heldKg, 30)) / (100 + Math.min(heldKg, 30)) - 250, 9);
  });

  it('adds a feedstuff that lacks an excess nutrient, and drops the one with none of it after the top-three cut', () => {
    // "Eau" scores (10 − 0) × 50 ÷ 0.01 = 50 000, against 450, 400 and 350 for F1 to F3. It
    // therefore takes one of the three places, and F3 is cut before any quantity is worked out.
    const none = feed('Eau', { price: 1 });
    const some = [1, 2, 3].map((k) => feed(`F${k}`, { mg: k, price: 100 }));
    const out = engine.generate([none, ...some], ration({ mg: 8 }), targets({ mg: 4 }), 1000);
    // "Eau" ranks first (the highest base, the lowest price) then gives 0 kg;
    // the fourth most relevant does not take its place.
    expect(out.map((r) => r.ingredient.id)).toEqual(expect.arrayContaining(['F1', 'F2']));
    expect(out).toHaveLength(2);
    expect(out.every((r) => r.type === 'add')).toBe(true);
  });
});

describe('generate', () => {
  // Contents rise with k, so the four feedstuffs differ in score and gain. With four candidates
  // and three places per gap, a gap yields exactly three proposals here, which the counts below
  // depend on.
  const rich = (k: number) => feed(`F${k}`, { prot_b: 30 + k, ca: 2 + k / 10, p: 1 + k / 10, lys: 1.5 + k / 10, meth: 0.8 + k / 10, cys_meth: 1 + k / 10, price: 100 });
  const four = [1, 2, 3, 4].map(rich);
  const critical3 = { prot_b: 15, ca: 0.5, p: 0.3 };
  const targets3 = { prot_b: 18, ca: 1, p: 0.6 };

  it('proposes nothing while every nutrient is within 5 % of its target', () => {
    expect(engine.generate(four, ration({ prot_b: 17.2, ca: 1.04 }), targets({ prot_b: 18, ca: 1 }), 1000)).toEqual([]);
  });

  it('gives priority 2 to every proposal when only moderate gaps exist', () => {
    // The gaps are -8.3 % and -8 %, both moderate. Two gaps with three proposals each make the
    // six.
    const out = engine.generate(four, ration({ prot_b: 16.5, meth: 0.46 }), targets({ prot_b: 18, meth: 0.5 }), 1000);
    expect(out.length).toBe(6);
    expect(new Set(out.map((r) => r.priority))).toEqual(new Set([2]));
  });

  it('with ten or more critical proposals, keeps the ten best by gain and no moderate one', () => {
    // Four critical gaps give twelve proposals. That already reaches the limit, so the moderate
    // pass for meth is skipped and the sort decides which two are cut.
    const out = engine.generate(four, ration({ ...critical3, lys: 0.5, meth: 0.46 }), targets({ ...targets3, lys: 1, meth: 0.5 }), 1000);
    expect(out).toHaveLength(10);
    expect(out.every((r) => r.priority === 1)).toBe(true);
    // The gains are compared with a sorted copy, since sorting in place would reorder the very
    // list being checked.
    const gains = out.map((r) => r.improvement);
    expect(gains).toEqual([...gains].sort((a, b) => b - a));
  });

  it('with nine critical proposals, adds the moderate ones and returns the first ten, critical first', () => {
    // Three critical gaps give nine proposals, one short of ten, so the moderate pass runs in full
    // and adds nine more. Priority sorts before gain, leaving a single place for the best moderate
    // proposal.
    const out = engine.generate(
      four,
      ration({ ...critical3, lys: 0.92, meth: 0.46, cys_meth: 0.92 }),
      targets({ ...targets3, lys: 1, meth: 0.5, cys_meth: 1 }),
      1000,
    );
    expect(out.map((r) => r.priority)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 2]);
    // The critical gaps are left out here to list the moderate proposals alone. Their gains stay
    // comparable because all four feedstuffs hold at least 1 of prot_b, ca and p, so those
    // deficits cost no points in relevance.
    const moderateGains = engine
      .generate(four, ration({ lys: 0.92, meth: 0.46, cys_meth: 0.92 }), targets({ lys: 1, meth: 0.5, cys_meth: 1 }), 1000)
      .map((r) => r.improvement);
    expect(moderateGains).toHaveLength(9);
    expect(out[9]!.improvement).toBe(Math.max(...moderateGains));
  });
});

describe('sideEffects', () => {
  it('names every targeted nutrient the feedstuff holds above 5, warning on excesses', () => {
    const all = [
      makeNutrientGap('prot_b', 'Protéines brutes', '%', 18, 15),
      makeNutrientGap('mg', 'Matière grasse', '%', 4, 6),
      makeNutrientGap('ca', 'Calcium', '%', 1, 0.5),
    ];
    // The limit is strict: calcium at exactly 5 is not mentioned, although the ration is short of
    // it.
    expect(sideEffects(all, feed('f', { prot_b: 40, mg: 8, ca: 5 }))).toEqual([
      '✓ Augmente Protéines brutes (bénéfique)',
      '\u26A0\uFE0F Augmente Matière grasse (déjà en excès)',
    ]);
  });
});

// The sentence needs just the type, quantity and feedstuff, so no gap or cost is built. The
// replace wording leaves the quantity out.
it.each([
  ['increase', 'Augmenter Maïs de 2.0 kg'],
  ['reduce', 'Réduire Maïs de 2.0 kg'],
  ['replace', 'Remplacer une partie par Maïs'],
] as const)('the text of a %s proposal', (type, text) => {
  expect(recommendationText({ type, quantityKg: 2, ingredient: feed('mais', { name: 'Maïs' }) })).toBe(text);
});
