import { randomUUID } from 'node:crypto';
import { forcedAnswers } from '../forcedAnswers.js';
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { solveMix, type MixProblem, type MixRow } from '../leastCost.js';
import { roundMix } from '../mixRounding.js';
import { requireUser } from './auth.js';
import { loadSeed } from './referential.js';

/**
 * "/api/v1/ration/formuler": a least-cost (or most-energy) ration of the
 * referential ingredients the user chose, within their inclusion limits,
 * against the needs of the species and stage (or the user's own targets).
 * Targets that cannot all be met are relaxed by steps unless the strict mode
 * is on; a problem that stays infeasible answers statut "infaisable".
 */

export type JsonObject = Record<string, unknown>;
export const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The values of one referential ingredient the solve reads (per kg as fed). */
export interface Feed {
  readonly id: string;
  readonly nom: string;
  readonly prix_kg: number;
  readonly values: Readonly<Record<Nutrient, number>>;
  readonly cyanide: number;
}

export const NUTRIENTS = ['em', 'ufl', 'prot_b', 'pdin', 'lys', 'met_cys', 'ca', 'p_dig', 'na', 'mg', 'cb', 'ndf'] as const;
export type Nutrient = (typeof NUTRIENTS)[number];
const isNutrient = (k: string): k is Nutrient => (NUTRIENTS as readonly string[]).includes(k);

export function feedOf(raw: unknown): Feed | null {
  if (!isObject(raw) || typeof raw.id !== 'string') return null;
  const num = (v: unknown) => (isNumber(v) ? v : 0);
  const values = Object.fromEntries(NUTRIENTS.map((n) => [n, num(raw[n])])) as Record<Nutrient, number>;
  const fan = isObject(raw.fan) ? raw.fan : {};
  return { id: raw.id, nom: typeof raw.nom === 'string' ? raw.nom : raw.id, prix_kg: num(raw.prix_kg), values, cyanide: num(fan.acide_cyanhydrique_mg_kg) };
}

// ---- needs by species and stage (minimum per kg of feed) -------------------

export type Needs = Partial<Record<Nutrient, number>>;
export type Family = 'poulet' | 'pondeuse' | 'porc' | 'bovin_laitier' | 'bovin_viande' | 'ovin_caprin' | 'lapin' | 'poisson' | 'autre';

/**
 * Species codes of ration requests, and those that saved animal profiles keep.
 * A Map: a code such as "constructor" or "__proto__" names no species.
 */
export const SPECIES_FAMILY: ReadonlyMap<string, Family> = new Map<string, Family>([
  ['poulet', 'poulet'],
  ['pondeuse', 'pondeuse'],
  ['porc', 'porc'],
  ['bovin_laitier', 'bovin_laitier'],
  ['bovin_viande', 'bovin_viande'],
  ['ovin_caprin', 'ovin_caprin'],
  ['lapin', 'lapin'],
  ['poisson', 'poisson'],
  ['autre', 'autre'],
  ['bovin', 'bovin_viande'],
  ['chevre', 'ovin_caprin'],
  ['mouton', 'ovin_caprin'],
]);

export const STAGES = new Set([
  'demarrage', 'croissance', 'finition', 'poulette', 'ponte', 'veau', 'vache_lait', 'vache_tarie', 'taurillon',
  'agneau', 'brebis', 'lapereau', 'engraissement', 'alevin', 'grossissement', 'generique',
]);

// Sodium (% of the feed) where the reference tables give it per kg of feed:
// poultry 0.15–0.18 %, pigs 0.10–0.25 % falling with age, rabbits 0.22 %.
// Ruminant and fish tables give none per kg of feed, so none is asked there.
const NEEDS: Readonly<Record<Family, Readonly<Record<string, Needs>>>> = {
  poulet: {
    demarrage: { em: 2950, prot_b: 21, lys: 1.1, met_cys: 0.8, ca: 0.9, p_dig: 0.42, na: 0.18 },
    croissance: { em: 3000, prot_b: 19, lys: 1.0, met_cys: 0.72, ca: 0.85, p_dig: 0.38, na: 0.16 },
    finition: { em: 3050, prot_b: 17.5, lys: 0.9, met_cys: 0.66, ca: 0.8, p_dig: 0.35, na: 0.15 },
  },
  pondeuse: {
    poulette: { em: 2750, prot_b: 15.5, lys: 0.7, met_cys: 0.58, ca: 1.0, p_dig: 0.35, na: 0.15 },
    ponte: { em: 2750, prot_b: 16.5, lys: 0.75, met_cys: 0.65, ca: 3.5, p_dig: 0.32, na: 0.16 },
  },
  porc: {
    demarrage: { em: 3250, prot_b: 20, lys: 1.2, met_cys: 0.7, ca: 0.8, p_dig: 0.38, na: 0.25 },
    croissance: { em: 3150, prot_b: 17, lys: 0.95, met_cys: 0.55, ca: 0.7, p_dig: 0.3, na: 0.15 },
    finition: { em: 3100, prot_b: 15, lys: 0.8, met_cys: 0.48, ca: 0.6, p_dig: 0.25, na: 0.1 },
  },
  bovin_laitier: {
    veau: { ufl: 1.0, pdin: 105, ca: 0.7, p_dig: 0.3 },
    vache_lait: { ufl: 0.9, pdin: 95, ca: 0.6, p_dig: 0.25 },
    vache_tarie: { ufl: 0.75, pdin: 70, ca: 0.45, p_dig: 0.2 },
  },
  bovin_viande: {
    veau: { ufl: 1.0, pdin: 100, ca: 0.6, p_dig: 0.28 },
    taurillon: { ufl: 0.95, pdin: 85, ca: 0.5, p_dig: 0.22 },
    vache_lait: { ufl: 0.9, pdin: 95, ca: 0.6, p_dig: 0.25 },
  },
  ovin_caprin: {
    agneau: { ufl: 0.95, pdin: 95, ca: 0.6, p_dig: 0.25 },
    brebis: { ufl: 0.8, pdin: 80, ca: 0.5, p_dig: 0.2 },
    vache_lait: { ufl: 0.85, pdin: 90, ca: 0.6, p_dig: 0.24 },
  },
  lapin: {
    lapereau: { em: 2450, prot_b: 17, lys: 0.8, met_cys: 0.6, ca: 0.8, p_dig: 0.3, na: 0.22 },
    engraissement: { em: 2400, prot_b: 16, lys: 0.7, met_cys: 0.55, ca: 0.7, p_dig: 0.28, na: 0.22 },
  },
  poisson: {
    alevin: { em: 3000, prot_b: 40, lys: 2.0, met_cys: 1.2, ca: 1.0, p_dig: 0.6 },
    grossissement: { em: 2800, prot_b: 30, lys: 1.5, met_cys: 0.9, ca: 0.9, p_dig: 0.5 },
  },
  autre: { generique: { em: 2500, prot_b: 14, ca: 0.6, p_dig: 0.22 } },
};

/** The stage's needs, or the family's first stage for any other stage. */
export function needsOf(family: Family, stage: string): Needs {
  const table = NEEDS[family];
  return Object.hasOwn(table, stage) ? table[stage] : Object.values(table)[0];
}

/** Each need's ceiling stands this far above its minimum; the audit flags a value past it. */
export const CEILING = 1.3;

export interface Bound {
  readonly min: number | null;
  readonly max: number | null;
}

/** The needs as the audit judges them and the formulation solves them: each minimum with its ceiling. */
export function boundsOf(family: Family, stage: string): Map<Nutrient, Bound> {
  const out = new Map<Nutrient, Bound>();
  for (const [n, min] of Object.entries(needsOf(family, stage)) as [Nutrient, number][]) out.set(n, { min, max: round(min * CEILING, 3) });
  return out;
}

/** Decimals an achieved value is given with. */
export const decimalsOf = (n: Nutrient): number => (n === 'em' ? 0 : 3);

export type Judgement = 'ok' | 'insuffisant' | 'excessif';

/**
 * Whether a value meets its bounds, as it is shown: a value that reads as its
 * bound once rounded to its decimals meets it, and so does one within `slack`
 * (what the figures it was computed from may be off by).
 */
export function judge(n: Nutrient, value: number, bound: Bound, slack = 0): Judgement {
  const shown = round(value, decimalsOf(n));
  if (bound.min !== null && shown < bound.min && value + slack < bound.min) return 'insuffisant';
  if (bound.max !== null && shown > bound.max && value - slack > bound.max) return 'excessif';
  return 'ok';
}

const isRuminant = (f: Family) => f === 'bovin_laitier' || f === 'bovin_viande' || f === 'ovin_caprin';

// ---- request ---------------------------------------------------------------

interface Item {
  readonly feed: Feed;
  readonly min: number;
  readonly max: number;
  readonly price: number;
}

export interface ValidRequest {
  readonly family: Family;
  readonly espece: string;
  readonly stade: string;
  readonly items: readonly Item[];
  readonly objective: 'minimiser_cout' | 'maximiser_energie';
  readonly custom: ReadonlyMap<Nutrient, readonly [number | null, number | null]>;
  readonly strict: boolean;
}

export function validateFormulation(body: unknown, referential: ReadonlyMap<string, Feed>): ValidRequest | string {
  if (!isObject(body)) return 'Le corps de la requête doit être un objet JSON';
  const espece = body.espece;
  if (typeof espece !== 'string' || espece === '') return 'espece est obligatoire';
  const family = SPECIES_FAMILY.get(espece);
  if (!family) return `Espèce inconnue : ${espece}`;
  const stade = body.stade;
  if (typeof stade !== 'string' || stade === '') return 'stade est obligatoire';
  if (!STAGES.has(stade)) return `Stade inconnu : ${stade}`;
  if (!isNumber(body.poids_kg) || body.poids_kg <= 0) return 'poids_kg doit être un nombre positif';
  for (const key of ['niveau_production', 'gmc_cible_g_j']) {
    if (body[key] !== undefined && body[key] !== null && !isNumber(body[key])) return `${key} doit être un nombre`;
  }
  const objective = body.objectif ?? 'minimiser_cout';
  if (objective !== 'minimiser_cout' && objective !== 'maximiser_energie') return `Objectif inconnu : ${String(objective)}`;
  if (!Array.isArray(body.ingredients) || body.ingredients.length < 2) return 'Choisissez au moins 2 ingrédients';
  const items: Item[] = [];
  const seen = new Set<string>();
  for (const raw of body.ingredients) {
    if (!isObject(raw) || typeof raw.id !== 'string') return 'Chaque ingrédient doit avoir un id';
    const feed = referential.get(raw.id);
    if (!feed) return `Ingrédient inconnu : ${raw.id}`;
    if (seen.has(raw.id)) return `Ingrédient en double : ${raw.id}`;
    seen.add(raw.id);
    const min = raw.min_inclusion ?? 0;
    const max = raw.max_inclusion;
    if (!isNumber(min) || min < 0) return `min_inclusion invalide pour ${raw.id}`;
    if (!isNumber(max) || max <= 0) return `max_inclusion invalide pour ${raw.id}`;
    if (raw.prix_kg !== undefined && raw.prix_kg !== null && (!isNumber(raw.prix_kg) || raw.prix_kg < 0)) return `prix_kg invalide pour ${raw.id}`;
    items.push({ feed, min, max, price: isNumber(raw.prix_kg) ? raw.prix_kg : feed.prix_kg });
  }
  const custom = new Map<Nutrient, readonly [number | null, number | null]>();
  if (body.besoins_custom !== undefined && body.besoins_custom !== null) {
    if (!isObject(body.besoins_custom)) return 'besoins_custom doit être un objet';
    for (const [key, pair] of Object.entries(body.besoins_custom)) {
      if (!isNutrient(key)) return `Nutriment inconnu : ${key}`;
      const ok = Array.isArray(pair) && pair.length === 2 && pair.every((v) => v === null || isNumber(v));
      if (!ok) return `besoins_custom.${key} doit être [min, max]`;
      custom.set(key, [pair[0] as number | null, pair[1] as number | null]);
    }
  }
  const strict = espece === 'autre' || body.mode_custom_strict === true;
  return { family, espece, stade, items, objective, custom, strict };
}

// ---- solve -----------------------------------------------------------------

/**
 * Minimums (scaled by `relax`) and ceilings of every targeted nutrient: the
 * audit's own bounds, or the user's where they gave some.
 */
function targets(r: ValidRequest, relax: number): Map<Nutrient, Bound> {
  const out = new Map<Nutrient, Bound>();
  if (r.espece !== 'autre' || r.custom.size === 0) {
    for (const [k, b] of boundsOf(r.family, r.stade)) out.set(k, { min: b.min === null ? null : b.min * relax, max: b.max });
  }
  for (const [k, [min, max]] of r.custom) {
    out.set(k, { min: min === null ? null : r.strict ? min : min * relax, max });
  }
  return out;
}

/** The problem of one attempt, leaving out the rows in `skip`. */
function problemOf(r: ValidRequest, relax: number, skip: ReadonlySet<Nutrient>): MixProblem<Item> {
  const rows: MixRow<Item>[] = [{ name: 'total', constraint: { equal: 100 }, coefficient: () => 1 }];
  for (const [n, { min, max }] of targets(r, relax)) {
    if ((min === null && max === null) || skip.has(n)) continue;
    rows.push({
      name: n,
      constraint: { ...(min !== null ? { min } : {}), ...(max !== null ? { max } : {}) },
      coefficient: (i) => i.feed.values[n] / 100,
    });
  }
  const energy: Nutrient = isRuminant(r.family) ? 'ufl' : 'em';
  return {
    rows,
    feeds: r.items.map((i) => ({ id: i.feed.id, feed: i, min: i.min, max: i.max })),
    objective: (i) => (r.objective === 'minimiser_cout' ? i.price : i.feed.values[energy]),
    direction: r.objective === 'minimiser_cout' ? 'minimize' : 'maximize',
  };
}

export const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

/** A feed this rich in sodium (% as fed) is a salt: kitchen salt holds 39 %, sodium bicarbonate 27 %. */
const SODIUM_SOURCE_MIN = 10;

/** Relaxation steps: each lowers the minimums by 10 %. */
const RELAX_STEPS = [1, 0.9, 0.8];

function formulate(r: ValidRequest, started: number, now: () => number): Reply {
  return json(200, formulationAnswer(r, started, now));
}

/** The formulation answer's body; the comparison and substitution stand-ins formulate through it too. */
export function formulationAnswer(r: ValidRequest, started: number, now: () => number): JsonObject {
  let relaxations = 0;
  let mix: Map<string, number> | null = null;
  // Sodium comes from salt: a selection without a sodium source is formulated
  // without the sodium row (rather than bent to reach it through fish meal, or
  // refused), and its shortfall reported.
  const salted = r.items.some((i) => i.feed.values.na >= SODIUM_SOURCE_MIN);
  const attempts = salted ? [new Set<Nutrient>(), new Set<Nutrient>(['na'])] : [new Set<Nutrient>(['na'])];
  let problem: MixProblem<Item> | null = null;
  for (const skip of attempts) {
    for (const [step, factor] of RELAX_STEPS.entries()) {
      problem = problemOf(r, factor, skip);
      mix = solveMix(problem);
      if (mix) {
        relaxations = step;
        break;
      }
    }
    if (mix) break;
  }
  const requestId = randomUUID();
  const chrono = { total_ms: Math.max(0, now() - started) };
  if (!mix) {
    return {
      succes: false,
      statut: 'infaisable',
      message: r.strict
        ? 'Aucune ration ne respecte vos besoins en mode strict avec ces ingrédients. Assouplissez une cible ou ajoutez des ingrédients.'
        : 'Aucune ration ne couvre les besoins avec ces ingrédients et ces limites. Ajoutez des ingrédients ou élargissez les taux d\'incorporation.',
      composition: {},
      cout_kg: 0,
      valeurs_atteintes: {},
      score_qualite: 0,
      tracabilite: { request_id: requestId, nb_relaxations: relaxations, chrono, mode_custom_strict: r.strict },
    };
  }
  // The shares are answered as the farmer weighs them out, to 0.1 %, and
  // everything below is reckoned from them; when no rounding holds, to 0.01 %.
  const rounded = roundMix(problem!, mix);
  const shares = rounded ?? mix;
  const composition: Record<string, number> = {};
  for (const i of r.items) {
    const pct = round(shares.get(i.feed.id) ?? 0, rounded ? 1 : 2);
    if (pct > 0) composition[i.feed.id] = pct;
  }
  const share = (i: Item) => (shares.get(i.feed.id) ?? 0) / 100;
  const cost = r.items.reduce((sum, i) => sum + share(i) * i.price, 0);
  const reached: Record<string, number> = {};
  const exact = (n: Nutrient) => r.items.reduce((sum, i) => sum + share(i) * i.feed.values[n], 0);
  for (const n of NUTRIENTS) reached[n] = round(exact(n), decimalsOf(n));
  const warnings: JsonObject[] = [];
  for (const [n, bound] of targets(r, 1)) {
    const verdict = judge(n, exact(n), bound);
    if (verdict === 'insuffisant') {
      warnings.push({ code: `${n.toUpperCase()}_BAS`, message: `${n} sous le besoin (${reached[n]} pour ${round(bound.min!, 3)})`, valeur: reached[n], limite: round(bound.min!, 3) });
    } else if (verdict === 'excessif') {
      warnings.push({ code: `${n.toUpperCase()}_HAUT`, message: `${n} au-dessus du plafond (${reached[n]} pour ${round(bound.max!, 3)})`, valeur: reached[n], limite: round(bound.max!, 3) });
    }
  }
  const critical: JsonObject[] = [];
  const poultry = r.family === 'poulet' || r.family === 'pondeuse';
  for (const i of r.items) {
    if (poultry && i.feed.cyanide > 10 && (composition[i.feed.id] ?? 0) > 0) {
      critical.push({ code: 'HCN_VOLAILLE', message: `${i.feed.nom} : acide cyanhydrique dangereux pour la volaille`, valeur: i.feed.cyanide, limite: 10 });
    }
  }
  const score = Math.max(0, 100 - 10 * relaxations - 5 * warnings.length - 20 * critical.length);
  const costText = Math.round(cost);
  return {
    succes: true,
    statut: relaxations > 0 ? 'relaxe' : 'optimal',
    composition,
    cout_kg: round(cost, 2),
    valeurs_atteintes: reached,
    score_qualite: score,
    message:
      relaxations > 0
        ? `Ration trouvée après ${relaxations} assouplissement(s) des besoins : ${costText} FCFA/kg`
        : r.objective === 'minimiser_cout'
          ? `Ration au moindre coût : ${costText} FCFA/kg`
          : `Ration la plus énergétique : ${costText} FCFA/kg`,
    rapport_validation: {
      valide: critical.length === 0,
      score,
      alertes_critiques: critical,
      avertissements: warnings,
      infos: [
        `${Object.keys(composition).length} ingrédients retenus sur ${r.items.length}`,
        ...(rounded ? [] : ['Aucun arrondi au dixième ne respecte tous les besoins : parts données au centième']),
      ],
      resume: critical.length > 0 ? 'Ration à corriger avant distribution' : warnings.length > 0 ? 'Ration acceptable, besoins partiellement couverts' : 'Ration conforme aux besoins',
    },
    tracabilite: {
      request_id: requestId,
      ia_fallback_active: false,
      ia_fallback_succes: false,
      nb_relaxations: relaxations,
      relaxations_critiques: relaxations > 1,
      nb_alertes_critiques: critical.length,
      nb_avertissements: warnings.length,
      chrono,
      mode_custom_strict: r.strict,
    },
  };
}

/**
 * The test hooks of one ration route, under "/__test/ration/<name>": its
 * request log, a delay and forced answers.
 */
export function rationTestHooks(router: Router, ctx: Context, name: string): (req: Request) => Promise<Reply | null> {
  return forcedAnswers(router, ctx, `/__test/ration/${name}`);
}

/** The referential ingredients by id, as the ration routes read them. */
export function referentialFeeds(): Map<string, Feed> {
  const referential = new Map<string, Feed>();
  for (const raw of loadSeed().ingredients) {
    const f = feedOf(raw);
    if (f) referential.set(f.id, f);
  }
  return referential;
}

export function registerRation(router: Router, ctx: Context): void {
  const referential = referentialFeeds();
  const intercept = rationTestHooks(router, ctx, 'formuler');

  router.post('/api/v1/ration/formuler', async (req: Request) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const started = ctx.now();
    const forced = await intercept(req);
    if (forced) return forced;
    const request = validateFormulation(req.body, referential);
    if (typeof request === 'string') return error(400, request, 'erreur');
    return formulate(request, started, () => ctx.now());
  });
}
