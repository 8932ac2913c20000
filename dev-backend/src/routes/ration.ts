import { randomUUID } from 'node:crypto';
import { forcedAnswers } from '../forcedAnswers.js';
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { solveMixRelaxed, type MixProblem, type MixRow, type Relaxation } from '../leastCost.js';
import { roundMix } from '../mixRounding.js';
import { isForage, isNutrient, isRuminant, needsFor, NUTRIENTS, type Bound, type CaPRange, type Family, type Nutrient, type StageNeeds } from './needs.js';
import { requireUser } from './auth.js';
import { loadSeed } from './referential.js';

/**
 * "/api/v1/ration/formuler": a least-cost (or most-energy) ration of the
 * referential ingredients the user chose, within their inclusion limits,
 * against the needs of the species and stage (or the user's own targets).
 * When they cannot all be met, only those that cannot are relaxed, by the
 * least, and named (never the user's own in strict mode); a problem that no
 * relaxation within bounds can feed answers statut "infaisable".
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
  readonly forage: boolean;
}

export function feedOf(raw: unknown): Feed | null {
  if (!isObject(raw) || typeof raw.id !== 'string') return null;
  const num = (v: unknown) => (isNumber(v) ? v : 0);
  const values = Object.fromEntries(NUTRIENTS.map((n) => [n, num(raw[n])])) as Record<Nutrient, number>;
  const fan = isObject(raw.fan) ? raw.fan : {};
  return { id: raw.id, nom: typeof raw.nom === 'string' ? raw.nom : raw.id, prix_kg: num(raw.prix_kg), values, cyanide: num(fan.acide_cyanhydrique_mg_kg), forage: isForage(raw.id) };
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
  return judgeShown(value, round(value, decimalsOf(n)), bound, slack);
}

function judgeShown(value: number, shown: number, bound: Bound, slack: number): Judgement {
  if (bound.min !== null && shown < bound.min && value + slack < bound.min) return 'insuffisant';
  if (bound.max !== null && shown > bound.max && value - slack > bound.max) return 'excessif';
  return 'ok';
}

/**
 * What a ration is held to: its nutrients' bounds, its Ca/P range (calcium
 * over total phosphorus) and its least forage share, each null where none
 * applies.
 */
export interface Targets {
  readonly nutrients: ReadonlyMap<Nutrient, Bound>;
  readonly caP: CaPRange | null;
  readonly forageMin: number | null;
}

export const targetsOfNeeds = (n: StageNeeds): Targets => ({ nutrients: n.nutrients, caP: n.caP, forageMin: n.forageMin });

/** One share of a ration: the feed and its part of the mix in percent. */
export interface Share {
  readonly feed: Feed;
  readonly pct: number;
}

/** One target as a ration meets it: the key of its deviation and warning, the value as shown and its bounds. */
export interface Verdict {
  readonly code: string;
  readonly value: number;
  readonly bound: Bound;
  readonly verdict: Judgement;
}

/** Forage share in percent and Ca/P are shown with these decimals. */
const FORAGE_DECIMALS = 1;
const RATIO_DECIMALS = 2;

/**
 * Every target judged on a ration. `slackPct` is what each share may be off
 * by (its rounding): a value within what that moves it meets its bound.
 */
export function judgeRation(targets: Targets, shares: readonly Share[], slackPct = 0): Verdict[] {
  const total = shares.reduce((a, s) => a + s.pct, 0);
  const part = (s: Share) => (total > 0 ? s.pct / total : 0);
  const value = (n: Nutrient) => shares.reduce((a, s) => a + part(s) * s.feed.values[n], 0);
  const slack = (n: Nutrient) => shares.reduce((a, s) => a + (slackPct * s.feed.values[n]) / 100, 0);
  const out: Verdict[] = [];
  for (const [n, bound] of targets.nutrients) {
    const v = value(n);
    out.push({ code: n, value: round(v, decimalsOf(n)), bound, verdict: judge(n, v, bound, slack(n)) });
  }
  if (targets.caP) {
    const { min, max } = targets.caP;
    const ca = value('ca');
    const p = value('p_total');
    const ratio = p > 0 ? ca / p : 0;
    const shown = round(ratio, RATIO_DECIMALS);
    // Judged on Ca − r × P, which the shares' rounding moves by at most this.
    const give = (r: number) => slack('ca') + r * slack('p_total');
    let verdict: Judgement = 'ok';
    if (shown < min && ca - min * p + give(min) < 0) verdict = 'insuffisant';
    else if (shown > max && ca - max * p - give(max) > 0) verdict = 'excessif';
    out.push({ code: 'ca_p', value: shown, bound: { min, max }, verdict });
  }
  if (targets.forageMin !== null) {
    const forage = shares.filter((s) => s.feed.forage);
    const v = forage.reduce((a, s) => a + part(s) * 100, 0);
    const bound = { min: targets.forageMin, max: null };
    out.push({ code: 'fourrages', value: round(v, FORAGE_DECIMALS), bound, verdict: judgeShown(v, round(v, FORAGE_DECIMALS), bound, forage.length * slackPct) });
  }
  return out;
}

/** The warning of a target a ration misses, null when it is met. */
export function warningOf(v: Verdict): JsonObject | null {
  if (v.verdict === 'insuffisant') return { code: `${v.code.toUpperCase()}_BAS`, message: `${v.code} sous le besoin (${v.value} pour ${v.bound.min})`, valeur: v.value, limite: v.bound.min };
  if (v.verdict === 'excessif') return { code: `${v.code.toUpperCase()}_HAUT`, message: `${v.code} au-dessus du plafond (${v.value} pour ${v.bound.max})`, valeur: v.value, limite: v.bound.max };
  return null;
}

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
  readonly needs: StageNeeds;
  readonly items: readonly Item[];
  readonly objective: 'minimiser_cout' | 'maximiser_energie';
  readonly custom: ReadonlyMap<Nutrient, readonly [number | null, number | null]>;
  readonly strict: boolean;
}

/** The needs of the request's animal, or the French text of what is wrong with it. */
export function animalNeeds(body: JsonObject): StageNeeds | string {
  const { espece, stade } = body;
  if (typeof espece !== 'string' || espece === '') return 'espece est obligatoire';
  if (typeof stade !== 'string' || stade === '') return 'stade est obligatoire';
  return needsFor(espece, stade);
}

export function validateFormulation(body: unknown, referential: ReadonlyMap<string, Feed>): ValidRequest | string {
  if (!isObject(body)) return 'Le corps de la requête doit être un objet JSON';
  const needs = animalNeeds(body);
  if (typeof needs === 'string') return needs;
  const espece = body.espece as string;
  const stade = body.stade as string;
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
  return { family: needs.family, espece, stade, needs, items, objective, custom, strict };
}

// ---- solve -----------------------------------------------------------------

/**
 * What the ration is held to: the needs table's row with the user's own
 * targets in place of its bounds; for "autre" with targets of the user's,
 * those alone.
 */
function targets(r: ValidRequest): Targets {
  const own = r.espece === 'autre' && r.custom.size > 0;
  const nutrients = new Map<Nutrient, Bound>(own ? [] : r.needs.nutrients);
  for (const [k, [min, max]] of r.custom) nutrients.set(k, { min, max });
  return own ? { nutrients, caP: null, forageMin: null } : { ...targetsOfNeeds(r.needs), nutrients };
}

/**
 * A need may be relaxed by at most this share of itself: past it the
 * selection cannot feed the animal and the answer is "infaisable".
 */
const MAX_RELAXATION = 0.2;

/** How a row's shortfall is counted: in its own bound (the calcium need for the Ca/P rows, whose bound is 0). */
const softOf = (bound: Bound, limit = MAX_RELAXATION) => ({ scale: Math.max(Math.abs(bound.min ?? 0), Math.abs(bound.max ?? 0)) || 1, limit });

/** The rows of the solve, leaving out the nutrients in `skip`: every one may be relaxed but the user's own in strict mode. */
function rowsOf(r: ValidRequest, t: Targets, skip: ReadonlySet<Nutrient>): MixRow<Item>[] {
  const rows: MixRow<Item>[] = [{ name: 'total', constraint: { equal: 100 }, coefficient: () => 1 }];
  for (const [n, bound] of t.nutrients) {
    const { min, max } = bound;
    if ((min === null && max === null) || skip.has(n)) continue;
    const hard = r.strict && r.custom.has(n);
    rows.push({
      name: n,
      constraint: { ...(min !== null ? { min } : {}), ...(max !== null ? { max } : {}) },
      coefficient: (i) => i.feed.values[n] / 100,
      ...(hard ? {} : { soft: softOf(bound) }),
    });
  }
  if (t.caP) {
    const { min, max } = t.caP;
    const scale = softOf(t.nutrients.get('ca') ?? { min: null, max: null });
    const excess = (ratio: number) => (i: Item) => (i.feed.values.ca - ratio * i.feed.values.p_total) / 100;
    rows.push({ name: 'ca_p_min', constraint: { min: 0 }, coefficient: excess(min), soft: scale });
    rows.push({ name: 'ca_p_max', constraint: { max: 0 }, coefficient: excess(max), soft: scale });
  }
  // A selection without forage (a concentrate given beside grazing) is still
  // formulated, its forage named short of the floor.
  if (t.forageMin !== null) {
    rows.push({ name: 'fourrages', constraint: { min: t.forageMin }, coefficient: (i) => (i.feed.forage ? 1 : 0), soft: softOf({ min: t.forageMin, max: null }, 1) });
  }
  return rows;
}

function problemOf(r: ValidRequest, t: Targets, skip: ReadonlySet<Nutrient>): MixProblem<Item> {
  const energy: Nutrient = isRuminant(r.family) ? 'ufl' : 'em';
  return {
    rows: rowsOf(r, t, skip),
    feeds: r.items.map((i) => ({ id: i.feed.id, feed: i, min: i.min, max: i.max })),
    objective: (i) => (r.objective === 'minimiser_cout' ? i.price : i.feed.values[energy]),
    direction: r.objective === 'minimiser_cout' ? 'minimize' : 'maximize',
  };
}

/** Share of its bound a relaxed need may lose more to the shares' rounding. */
const ROUNDING_GIVE = 0.01;

/** A solve and the rows its mix holds: a relaxed row's bound where the relaxation left it. */
interface Solved {
  readonly mix: Map<string, number>;
  readonly relaxed: readonly Relaxation[];
  readonly held: MixProblem<Item>;
}

function solve(r: ValidRequest, t: Targets, skip: ReadonlySet<Nutrient>): Solved | null {
  const problem = problemOf(r, t, skip);
  const solved = solveMixRelaxed(problem);
  if (!solved) return null;
  // The rounding of the shares may give a relaxed need a hair more of it up.
  const give = (x: Relaxation) => ROUNDING_GIVE * Math.abs(x.bound) * (x.side === 'min' ? -1 : 1);
  const moved = new Map(solved.relaxed.map((x) => [`${x.side}:${x.row}`, x.reached + give(x)]));
  const rows = problem.rows.map((row) => {
    const min = moved.get(`min:${row.name}`);
    const max = moved.get(`max:${row.name}`);
    if (min === undefined && max === undefined) return row;
    const c = row.constraint;
    return { ...row, constraint: { ...c, ...(min !== undefined ? { min } : {}), ...(max !== undefined ? { max } : {}) } };
  });
  return { ...solved, held: { ...problem, rows } };
}

/** The composition is given in steps of this many percent when no rounding to 0.1 % holds. */
const FINE_STEP = 0.01;

/**
 * The solve, with no feed at a share that the fine step would show as 0:
 * such a feed (a few grams of methionine a tonne) is left out and the mix
 * solved again, or, where the mix cannot do without it, given one step. A
 * ration given in those steps then holds what the solve held, within the
 * steps' rounding.
 */
function solveInSteps(r: ValidRequest, t: Targets, skip: ReadonlySet<Nutrient>): Solved | null {
  const first = solve(r, t, skip);
  if (!first) return null;
  const below = (i: Item) => {
    const x = first.mix.get(i.feed.id) ?? 0;
    return x > 0 && x < FINE_STEP / 2;
  };
  if (!r.items.some(below)) return first;
  const again = (change: (i: Item) => Item) => solve({ ...r, items: r.items.map((i) => (below(i) ? change(i) : i)) }, t, skip);
  const without = again((i) => ({ ...i, max: Math.min(i.max, i.min) }));
  if (without && without.relaxed.length <= first.relaxed.length) return without;
  return again((i) => ({ ...i, min: Math.max(i.min, FINE_STEP) })) ?? first;
}

export const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

/** A feed this rich in sodium (% as fed) is a salt: kitchen salt holds 39 %, sodium bicarbonate 27 %. */
const SODIUM_SOURCE_MIN = 10;

/** A need relaxed by more than this share of itself makes the relaxation critical. */
const CRITICAL_RELAXATION = 0.1;

/** The words of a relaxed need in the answer's message. */
const NEED_WORDS: Readonly<Record<string, string>> = {
  em: 'énergie',
  ufl: 'énergie (UFL)',
  prot_b: 'protéines',
  pdin: 'PDIN',
  lys: 'lysine',
  met_cys: 'méthionine + cystine',
  ca: 'calcium',
  p_total: 'phosphore',
  p_dig: 'phosphore digestible',
  na: 'sodium',
  mg: 'matières grasses',
  cb: 'cellulose brute',
  ndf: 'NDF',
  ca_p: 'rapport Ca/P',
  fourrages: 'fourrages',
};

/** The verdict code a relaxed row stands for. */
const codeOfRow = (row: string) => (row === 'ca_p_min' || row === 'ca_p_max' ? 'ca_p' : row);

function formulate(r: ValidRequest, started: number, now: () => number): Reply {
  return json(200, formulationAnswer(r, started, now));
}

/** The formulation answer's body; the comparison and substitution stand-ins formulate through it too. */
export function formulationAnswer(r: ValidRequest, started: number, now: () => number): JsonObject {
  const t = targets(r);
  // Sodium comes from salt: a selection without a sodium source is formulated
  // without the sodium row (rather than bent to reach it through fish meal, or
  // refused), and its shortfall reported.
  const salted = r.items.some((i) => i.feed.values.na >= SODIUM_SOURCE_MIN);
  const solved = solveInSteps(r, t, salted ? new Set<Nutrient>() : new Set<Nutrient>(['na']));
  const requestId = randomUUID();
  const chrono = { total_ms: Math.max(0, now() - started) };
  if (!solved) {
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
      tracabilite: { request_id: requestId, nb_relaxations: 0, chrono, mode_custom_strict: r.strict },
    };
  }
  // The shares are answered as the farmer weighs them out, to 0.1 %, and
  // everything below is reckoned from them; when no rounding holds, to 0.01 %.
  const rounded = roundMix(solved.held, solved.mix);
  const mix = rounded ?? solved.mix;
  const composition: Record<string, number> = {};
  for (const i of r.items) {
    const pct = round(mix.get(i.feed.id) ?? 0, rounded ? 1 : 2);
    if (pct > 0) composition[i.feed.id] = pct;
  }
  const shares: Share[] = r.items.map((i) => ({ feed: i.feed, pct: mix.get(i.feed.id) ?? 0 }));
  const share = (i: Item) => (mix.get(i.feed.id) ?? 0) / 100;
  const cost = r.items.reduce((sum, i) => sum + share(i) * i.price, 0);
  const reached: Record<string, number> = {};
  for (const n of NUTRIENTS) reached[n] = round(r.items.reduce((sum, i) => sum + share(i) * i.feed.values[n], 0), decimalsOf(n));
  const verdicts = judgeRation(t, shares);
  const warnings = verdicts.map(warningOf).filter((w): w is JsonObject => w !== null);
  const relaxed = relaxedNeeds(solved.relaxed, verdicts);
  const critical: JsonObject[] = [];
  const poultry = r.family === 'poulet' || r.family === 'pondeuse';
  for (const i of r.items) {
    if (poultry && i.feed.cyanide > 10 && (composition[i.feed.id] ?? 0) > 0) {
      critical.push({ code: 'HCN_VOLAILLE', message: `${i.feed.nom} : acide cyanhydrique dangereux pour la volaille`, valeur: i.feed.cyanide, limite: 10 });
    }
  }
  const score = Math.max(0, 100 - 10 * relaxed.length - 5 * warnings.length - 20 * critical.length);
  const costText = Math.round(cost);
  return {
    succes: true,
    statut: relaxed.length > 0 ? 'relaxe' : 'optimal',
    composition,
    cout_kg: round(cost, 2),
    valeurs_atteintes: reached,
    score_qualite: score,
    message:
      relaxed.length > 0
        ? `Ration trouvée en assouplissant ${relaxed.length === 1 ? 'le besoin que ces ingrédients ne couvrent pas' : `les ${relaxed.length} besoins que ces ingrédients ne couvrent pas`} : ${relaxed.map((x) => x.text).join(' ; ')}. Les autres besoins sont couverts. ${costText} FCFA/kg`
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
      nb_relaxations: relaxed.length,
      relaxations_critiques: relaxed.some((x) => x.critical),
      nb_alertes_critiques: critical.length,
      nb_avertissements: warnings.length,
      chrono,
      mode_custom_strict: r.strict,
    },
  };
}

/** Each need the solve gave up, once, named with the value reached and the bound it could not hold. */
function relaxedNeeds(relaxations: readonly Relaxation[], verdicts: readonly Verdict[]): { readonly text: string; readonly critical: boolean }[] {
  const out = new Map<string, { text: string; critical: boolean }>();
  for (const x of relaxations) {
    const code = codeOfRow(x.row);
    if (out.has(code)) continue;
    const v = verdicts.find((d) => d.code === code);
    const bound = x.side === 'min' ? v?.bound.min : v?.bound.max;
    const words = NEED_WORDS[code] ?? code;
    const text = v && bound !== null && bound !== undefined ? `${words} ${v.value} pour ${x.side === 'min' ? 'au moins' : 'au plus'} ${bound}` : words;
    const gap = bound ? Math.abs((v!.value - bound) / bound) : Math.abs(x.reached - x.bound);
    out.set(code, { text, critical: gap > CRITICAL_RELAXATION });
  }
  return [...out.values()];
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
