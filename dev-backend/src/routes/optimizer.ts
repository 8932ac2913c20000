/*
 * Turns a JSON request into a linear problem over the chosen feeds and the solved mix into a
 * priced reply. The catalogue is read once at registration and shared by every later request. Each
 * body first goes through validate, which gives back either a list of French error texts or a
 * checked request; leastCost then builds the constraint rows and solves for 100 kg. Finally
 * optimize scales that mix to the batch and computes weight, cost and nutrient averages from the
 * rounded lines, so the totals agree with the quantities listed.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Constraint } from 'yalps';
import { solveMix, type MixRow } from '../leastCost.js';
import { caPRangeOf, SPECIES_FAMILY } from './needs.js';
import type { Router, Reply } from '../http.js';
import type { Context } from '../context.js';
import { json } from '../http.js';

/**
 * The cloud ration optimiser: one POST "/v1/optimize" that answers a
 * least-cost ration of the shipped feedstuffs for a profile's needs and a
 * price ceiling. 200 with the ration (or an unsuccessful answer when no
 * ration fits), 400 with the list of what is wrong in the request.
 */
const NUTRIENTS = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg'] as const;
/**
 * Derived from the array, so a name added there becomes a required field of Feedstuff and is
 * averaged into perKg as well.
 */
type Nutrient = (typeof NUTRIENTS)[number];

/**
 * Except for em, which counts per kg, the nutrients used in the solve are percentages. The JSON is
 * cast to this shape without a check, so each feed must carry every nutrient and a price as
 * numbers: a missing one would turn the sums into NaN.
 */
interface Feedstuff extends Record<Nutrient | 'price', number> {
  id: string;
  name: string;
  origin: string | null;
  warnings: string | null;
}

/**
 * The path is resolved from this module, not from the working directory. A document without
 * ingredients gives an empty map, and of two feeds with the same id the later one is kept.
 */
function loadFeedstuffs(): Map<string, Feedstuff> {
  const url = new URL('../../../public/assets/data/feedstuffs.json', import.meta.url);
  const doc = JSON.parse(readFileSync(url, 'utf8')) as { ingredients?: Feedstuff[] };
  return new Map((doc.ingredients ?? []).map((f) => [f.id, f]));
}

/**
 * Highest share in percent by a part of the feed's name. The first match wins, so order matters: a
 * name holding both "premix" and "calcium" is capped at 0.5, not 10. Accented and plain spellings
 * are both listed because lowercasing keeps accents.
 */
const CAPS: [string, number][] = [
  ['prémix', 0.5], ['premix', 0.5], ['sel', 0.5], ['coton', 5], ['urée', 1.5], ['uree', 1.5], ['maïs', 70], ['mais', 70], ['soja', 40], ['calcium', 10], ['coquille', 10],
];
/**
 * A name that matches no part may make up at most 50 % of the mix.
 */
const capOf = (name: string) => CAPS.find(([part]) => name.toLowerCase().includes(part))?.[1] ?? 50;

interface ValidRequest {
  profileId: string;
  profileName: string;
  needs: Map<string, number>;
  feeds: Feedstuff[];
  maxCostPerKg: number;
  batchKg: number;
  /** The Ca/P range of the profile's animal. */
  caP: readonly [min: number, max: number];
}

/** The Ca/P range of a lot's animal (total calcium over total phosphorus): the needs table's, a laying or rearing flock's as hens' or pullets'. */
function caPRangeOfLot(species: unknown, phase: unknown): readonly [number, number] {
  const code = typeof species === 'string' ? species : '';
  const layer = code === 'poulet' && (phase === 'ponte' || phase === 'poulette');
  // A species the table does not know falls back to "autre" instead of failing the request.
  const family = SPECIES_FAMILY.get(layer ? 'pondeuse' : code) ?? 'autre';
  const { min, max } = caPRangeOf(family, typeof phase === 'string' ? phase : '');
  return [min, max];
}

/** Salt and premix start at their usual minimum (% of the feed), as in the app. */
const SUPPLEMENT_ID = /^(sel(_|$)|premix)/;
/**
 * Must stay at or below the cap of the same feed (0.5 for names with "sel" or "premix"), else its
 * bounds would cross and no mix could exist.
 */
const USUAL_SUPPLEMENT_MIN = 0.25;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Refuses Infinity too, which JSON.parse yields for a literal such as 1e999.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * An array as result means failure; that is how optimize tells the two outcomes apart. Apart from
 * a body that is no object, faults are collected rather than stopping at the first.
 */
function validate(body: unknown, catalogue: Map<string, Feedstuff>): ValidRequest | string[] {
  if (!isObject(body)) return ['Le corps de la requête doit être un objet JSON'];
  const errors: string[] = [];
  const profile = body.animal_profile;
  const needs = new Map<string, number>();
  if (!isObject(profile)) errors.push('animal_profile est obligatoire');
  else if (profile.nutritionalNeeds !== undefined && profile.nutritionalNeeds !== null) {
    // Needs are optional, and an entry that is not a finite number is skipped without an error,
    // which leaves that nutrient unconstrained.
    if (!isObject(profile.nutritionalNeeds)) errors.push('animal_profile.nutritionalNeeds doit être un objet');
    else for (const [k, v] of Object.entries(profile.nutritionalNeeds)) if (isNumber(v)) needs.set(k, v);
  }
  const ids = body.available_ingredient_ids;
  const feeds: Feedstuff[] = [];
  if (!Array.isArray(ids) || ids.length === 0) errors.push('available_ingredient_ids doit être une liste non vide');
  else {
    for (const id of ids) {
      const f = typeof id === 'string' ? catalogue.get(id) : undefined;
      if (f) feeds.push(f);
      else errors.push(`Aliment inconnu : ${String(id)}`);
    }
  }
  const maxCost = body.max_cost_per_kg;
  if (!isNumber(maxCost) || maxCost <= 0) errors.push('max_cost_per_kg doit être un nombre positif');
  const minW = body.min_weight_kg;
  const maxW = body.max_weight_kg;
  // Equal weights are accepted; the batch is later made at the maximum.
  if (!isNumber(minW) || !isNumber(maxW) || minW <= 0 || maxW < minW) {
    errors.push('min_weight_kg et max_weight_kg doivent être positifs, le minimum sous le maximum');
  }
  // A profile that is no object has already added an error; testing it again narrows its type for
  // the lines below. Past this point the casts of maxCost and maxW hold.
  if (errors.length > 0 || !isObject(profile)) return errors;
  return {
    profileId: typeof profile.id === 'string' ? profile.id : '',
    profileName: typeof profile.name === 'string' ? profile.name : 'Sans nom',
    needs,
    feeds,
    maxCostPerKg: maxCost as number,
    batchKg: maxW as number,
    caP: caPRangeOfLot(profile.species, profile.phase),
  };
}

/** Least-cost kg per 100 kg, or null when no mix meets the needs within the budget. */
function leastCost(r: ValidRequest): Map<string, number> | null {
  const need = (k: string) => r.needs.get(k) ?? 0;
  // An absent, zero or negative need adds no row.
  const has = (k: string) => need(k) > 0;
  const rows: MixRow<Feedstuff>[] = [];
  const row = (name: string, constraint: Constraint, coefficient: (f: Feedstuff) => number) => rows.push({ name, constraint, coefficient });
  // Fixing the total at 100 kg makes each quantity a percentage as well. The bounds below are
  // therefore amounts per 100 kg of mix.
  row('weight', { equal: 100 }, () => 1);
  // A ceiling of 250 per kg becomes at most 25000 for the 100 kg.
  row('budget', { max: r.maxCostPerKg * 100 }, (f) => f.price);
  // A feed with 44 % protein brings 0.44 kg per kg, so a need of 18 % reads as 18 kg in the 100
  // kg.
  if (has('prot_b')) row('prot_b', { min: need('prot_b') }, (f) => f.prot_b / 100);
  // Energy is a value per kg, so the need is multiplied by 100 instead of the coefficient being
  // divided: 2900 becomes 290000.
  if (has('em')) row('em', { min: need('em') * 100 }, (f) => f.em);
  // Calcium is held on both sides: a need of 1 % allows 0.95 to 1.1 kg.
  if (has('ca')) row('ca', { min: 0.95 * need('ca'), max: 1.1 * need('ca') }, (f) => f.ca / 100);
  if (has('p')) row('p', { min: 0.95 * need('p') }, (f) => f.p / 100);
  if (has('lys')) row('lys', { min: 0.95 * need('lys') }, (f) => f.lys / 100);
  if (has('meth')) row('meth', { min: 0.95 * need('meth') }, (f) => f.meth / 100);
  if (has('ca') && has('p')) {
    // A ratio is not linear, so ca / p ≥ min is written as ca − min × p ≥ 0, and the maximum
    // likewise. With min 1, a feed with 0.3 % Ca and 0.6 % P adds −0.003 per kg, which other feeds
    // must make up.
    const [min, max] = r.caP;
    row('ca_p_min', { min: 0 }, (f) => (f.ca - min * f.p) / 100);
    row('ca_p_max', { max: 0 }, (f) => (f.ca - max * f.p) / 100);
  }
  if (has('lys') && has('meth')) {
    // The same rewriting keeps lysine between 2 and 4 times methionine.
    row('lys_meth_min', { min: 0 }, (f) => (f.lys - 2 * f.meth) / 100);
    row('lys_meth_max', { max: 0 }, (f) => (f.lys - 4 * f.meth) / 100);
  }
  return solveMix({
    rows,
    feeds: r.feeds.map((f) => ({ id: f.id, feed: f, max: capOf(f.name), ...(SUPPLEMENT_ID.test(f.id) ? { min: USUAL_SUPPLEMENT_MIN } : {}) })),
    objective: (f) => f.price,
    direction: 'minimize',
  });
}

function optimize(body: unknown, catalogue: Map<string, Feedstuff>, now: number): Reply {
  const request = validate(body, catalogue);
  if (Array.isArray(request)) return json(400, { success: false, message: "Requête d'optimisation invalide", errors: request });
  const per100 = leastCost(request);
  if (!per100) {
    return json(200, {
      success: false,
      message: 'Aucune ration ne couvre les besoins avec ces aliments et ce budget',
      errors: ['Contraintes incompatibles'],
    });
  }
  // For a batch of 250 kg the scale is 2.5, so a share of 60 becomes 150 kg.
  const scale = request.batchKg / 100;
  // Rounding to a millionth of a kg comes before the filter, so a tiny remainder of the solve
  // becomes 0 and is dropped from the list.
  const lines = request.feeds
    .map((f) => ({ ingredient: f, quantity: Math.round((per100.get(f.id) ?? 0) * scale * 1e6) / 1e6 }))
    .filter((l) => l.quantity > 0);
  // Summed from the rounded lines rather than taken from batchKg, so the averages divide by
  // exactly what is listed.
  const weight = lines.reduce((s, l) => s + l.quantity, 0);
  const perKg: Record<string, number> = {};
  for (const n of NUTRIENTS) perKg[n] = lines.reduce((s, l) => s + l.quantity * l.ingredient[n], 0) / weight;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : 0);
  const totalCost = lines.reduce((s, l) => s + l.quantity * l.ingredient.price, 0);
  return json(200, {
    success: true,
    message: `Ration optimisée : ${Math.round(totalCost / weight)} FCFA/kg`,
    ration: {
      id: randomUUID(),
      name: `Ration optimisée (Cloud) - ${request.profileName}`,
      animalProfileId: request.profileId || null,
      ingredients: lines,
      totalCost,
      totalWeight: weight,
      perKg,
      ratios: { ca_p: ratio(perKg.ca, perKg.p), lys_meth: ratio(perKg.lys, perKg.meth), em_pb: ratio(perKg.em, perKg.prot_b) },
      isOptimized: true,
      createdAt: new Date(now).toISOString(),
    },
    errors: null,
  });
}

export function registerOptimizer(router: Router, ctx: Context): void {
  const catalogue = loadFeedstuffs();
  router.post('/v1/optimize', (req) => optimize(req.body, catalogue, ctx.now()));

  // The routes below exist only when the test hooks are switched on.
  if (!ctx.settings.testHooks) return;
  // Stand-ins of a failing and of a silent optimiser, reached by using these
  // paths as the optimiser's base address.
  router.post('/__test/optimizer-500/v1/optimize', () => json(500, { detail: 'Erreur interne du serveur' }));
  // Answers 504 after a minute; unref keeps the waiting timer from holding the Node process open.
  router.post(
    '/__test/optimizer-hang/v1/optimize',
    () => new Promise<Reply>((resolve) => setTimeout(() => resolve(json(504, { detail: 'trop tard' })), 60_000).unref()),
  );
}
