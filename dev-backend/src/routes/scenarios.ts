/*
 * Answers two signed-in POST routes by running the ration solver several times and comparing the
 * outcomes. A request passes the session check, then any answer forced by a test, and then reaches
 * its handler, which reads the animal once and formulates each list of ingredients for it. Two
 * kinds of failure are kept apart: a body that does not validate stops everything with a 400,
 * while a valid request with no possible ration is a 200 that says so. The feed referential is
 * obtained once at registration and shared by both routes.
 */
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { requireUser } from './auth.js';
import { formulationAnswer, isObject, rationTestHooks, referentialFeeds, round, validateFormulation, type Feed, type JsonObject } from './ration.js';

/**
 * "/api/v1/ration/comparer" and "/api/v1/ration/substituer": stand-ins that
 * formulate through the formulation route's own least-cost solve, once per
 * scenario, or with and without the missing ingredient.
 */

const ANIMAL_KEYS = ['espece', 'stade', 'poids_kg', 'niveau_production', 'gmc_cible_g_j'] as const;

/**
 * Takes the animal from the top level of the body, so all the formulations of a request feed the
 * same one. A null value is copied; an absent key stays absent, leaving the validation to judge
 * it.
 */
function animalOf(body: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k of ANIMAL_KEYS) if (body[k] !== undefined) out[k] = body[k];
  return out;
}

/**
 * Callers tell the two apart with "'error' in", so the solver's answer is nested under its own key
 * and its fields cannot be mistaken for a failure.
 */
type Formulated = { readonly answer: JsonObject } | { readonly error: string };

/** One formulation of the animal with these ingredients; a bad request is its validation message. */
function formulateWith(
  animal: JsonObject,
  ingredients: unknown,
  objectif: unknown,
  referential: ReadonlyMap<string, Feed>,
  ctx: Context,
): Formulated {
  // The validation returns either a ready request or, as a string, the message to show.
  const request = validateFormulation({ ...animal, ingredients, objectif }, referential);
  if (typeof request === 'string') return { error: request };
  // The start is read before the solve, and the clock is passed as a function so that the solver
  // can read the time again later.
  const started = ctx.now();
  return { answer: formulationAnswer(request, started, () => ctx.now()) };
}

/**
 * Counts 0 when the trace is absent or does not hold a number.
 */
const relaxationsOf = (a: JsonObject): number => {
  const t = a.tracabilite;
  return isObject(t) && typeof t.nb_relaxations === 'number' ? t.nb_relaxations : 0;
};
/**
 * A missing or non-numeric field counts as 0. An infeasible ration may thus look free, so filter
 * on succes before ranking by cost.
 */
const numberOf = (a: JsonObject, key: string): number => (typeof a[key] === 'number' ? (a[key] as number) : 0);

/**
 * Checks the request, formulates the scenarios in order, then ranks the feasible ones. The first
 * bad scenario refuses the whole request; no partial comparison is returned.
 */
function compare(body: unknown, referential: ReadonlyMap<string, Feed>, ctx: Context): Reply {
  if (!isObject(body)) return error(400, 'Le corps de la requête doit être un objet JSON', 'erreur');
  // The default applies to an absent objective only: an explicit null is refused as unknown.
  const { scenarios, objectif = 'minimiser_cout' } = body;
  if (objectif !== 'minimiser_cout' && objectif !== 'maximiser_energie') return error(400, `Objectif inconnu : ${String(objectif)}`, 'erreur');
  if (!Array.isArray(scenarios) || scenarios.length < 2 || scenarios.length > 4) return error(400, 'Comparez de 2 à 4 scénarios', 'erreur');
  const animal = animalOf(body);
  const results: JsonObject[] = [];
  for (const [index, raw] of scenarios.entries()) {
    // An empty name is accepted as text; the error below then says "Scénario 2" for the second
    // one, counting from 1.
    if (!isObject(raw) || typeof raw.nom !== 'string') return error(400, `Le scénario ${index + 1} doit avoir un nom`, 'erreur');
    // A scenario's own objective wins; when it is absent or null, the request's one applies.
    const formulated = formulateWith(animal, raw.ingredients, raw.objectif ?? objectif, referential, ctx);
    if ('error' in formulated) return error(400, `${raw.nom || `Scénario ${index + 1}`} : ${formulated.error}`, 'erreur');
    const a = formulated.answer;
    // Infeasible scenarios are kept too, so the answer lines up with the request.
    results.push({
      nom: raw.nom,
      succes: a.succes === true,
      statut: a.statut,
      cout_kg: numberOf(a, 'cout_kg'),
      score: numberOf(a, 'score_qualite'),
      message: typeof a.message === 'string' ? a.message : '',
      nb_relaxations: relaxationsOf(a),
      composition: a.composition,
    });
  }
  const feasible = results.filter((r) => r.succes === true);
  // Sorts copies, as sort works in place and feasible must keep the request's order. The sort is
  // stable, so on equal costs or scores the scenario sent first wins.
  const byCost = [...feasible].sort((x, y) => (x.cout_kg as number) - (y.cout_kg as number));
  const byScore = [...feasible].sort((x, y) => (y.score as number) - (x.score as number));
  const cheapest = byCost[0];
  const best = byScore[0];
  let resume: string;
  if (feasible.length === 0) resume = 'Aucun scénario ne couvre les besoins : ajoutez des ingrédients.';
  else if (feasible.length === 1) resume = `Seul « ${String(cheapest.nom)} » donne une ration, à ${Math.round(cheapest.cout_kg as number)} FCFA/kg.`;
  else {
    // The gap runs from the cheapest to the dearest feasible ration: costs of 210, 230 and 245
    // give 35.
    const gap = (byCost[byCost.length - 1].cout_kg as number) - (cheapest.cout_kg as number);
    resume = `${feasible.length} scénarios sur ${results.length} donnent une ration. « ${String(cheapest.nom)} » est le moins cher (${Math.round(cheapest.cout_kg as number)} FCFA/kg), avec ${Math.round(gap)} FCFA/kg d'écart.`;
  }
  // With no feasible scenario, best and cheapest are undefined and their keys are left out, not
  // sent as null.
  return json(200, {
    scenarios: results,
    ...(best ? { meilleur_score: best.nom } : {}),
    ...(cheapest ? { moins_cher: cheapest.nom } : {}),
    resume,
  });
}

/**
 * Formulates at least cost with the list as sent, then without the missing ingredient, and reports
 * the difference. The missing id must exist in the referential, which also makes the name lookup
 * further down certain to succeed.
 */
function substitute(body: unknown, referential: ReadonlyMap<string, Feed>, ctx: Context): Reply {
  if (!isObject(body)) return error(400, 'Le corps de la requête doit être un objet JSON', 'erreur');
  const { ingredient_manquant: missing, ingredients_disponibles: onHand } = body;
  if (typeof missing !== 'string' || missing === '') return error(400, 'ingredient_manquant est obligatoire', 'erreur');
  if (!referential.has(missing)) return error(400, `Ingrédient inconnu : ${missing}`, 'erreur');
  if (!Array.isArray(onHand)) return error(400, 'ingredients_disponibles doit être une liste', 'erreur');
  const animal = animalOf(body);
  const original = formulateWith(animal, onHand, 'minimiser_cout', referential, ctx);
  if ('error' in original) return error(400, original.error, 'erreur');
  // Removes all entries with that id, duplicates included.
  const without = onHand.filter((i) => !(isObject(i) && i.id === missing));
  // Counted after the first formulation, so faults in the animal or in the list as sent are
  // reported before this one.
  if (without.length < 2) return error(400, 'Gardez au moins 2 ingrédients en plus de celui qui manque', 'erreur');
  const alternative = formulateWith(animal, without, 'minimiser_cout', referential, ctx);
  if ('error' in alternative) return error(400, alternative.error, 'erreur');
  const name = referential.get(missing)!.nom;
  const o = original.answer;
  const a = alternative.answer;
  // The request was valid, so this is a 200 with faisable false. The original ration is null as
  // well when it failed too.
  if (a.succes !== true) {
    return json(200, {
      faisable: false,
      ingredient_manquant: missing,
      ration_originale: o.succes === true ? o : null,
      ration_alternative: null,
      impact: { faisable: false, recommandation: `Sans ${name}, ces ingrédients ne couvrent pas les besoins : ajoutez une autre source d'énergie ou de protéines.` },
      message: `Aucune ration de remplacement sans ${name}.`,
    });
  }
  // If the original had no solution, there is nothing to compare with: the recommendation stays
  // empty and the cost and score differences are absent.
  const impact: JsonObject = { faisable: true, recommandation: '' };
  if (o.succes === true) {
    // Both differences are positive when the replacement is worse, hence the opposite order of the
    // operands. Going from 205.25 to 262.5 FCFA/kg gives 57.25, and a score falling from 82 to
    // 76.5 gives 5.5.
    const extra = round(numberOf(a, 'cout_kg') - numberOf(o, 'cout_kg'), 2);
    const loss = round(numberOf(o, 'score_qualite') - numberOf(a, 'score_qualite'), 1);
    impact.cout_supplementaire_kg = extra;
    impact.perte_score = loss;
    // The advice to buy soon starts strictly above 50 FCFA/kg: the 57.25 above gets it, exactly 50
    // does not.
    impact.recommandation =
      extra > 50 ? `Le remplacement de ${name} coûte cher : achetez-en dès que possible.` : `La ration sans ${name} peut être distribuée en attendant le réapprovisionnement.`;
  }
  return json(200, {
    faisable: true,
    ingredient_manquant: missing,
    ration_originale: o.succes === true ? o : null,
    ration_alternative: a,
    impact,
    message: `Ration de remplacement trouvée sans ${name} : ${Math.round(numberOf(a, 'cout_kg'))} FCFA/kg.`,
  });
}

export function registerScenarios(router: Router, ctx: Context): void {
  const referential = referentialFeeds();
  const comparing = rationTestHooks(router, ctx, 'comparer');
  const substituting = rationTestHooks(router, ctx, 'substituer');
  router.post('/api/v1/ration/comparer', async (req: Request) => {
    const user = requireUser(req, ctx);
    // requireUser returns either the user or a reply to send back, told apart by the "status" key;
    // a user object must therefore not carry that key.
    if ('status' in user) return user;
    const forced = await comparing(req);
    // A forced answer skips the body checks and the solver, but comes after the session check, so
    // tests that force one still need a valid token.
    return forced ?? compare(req.body, referential, ctx);
  });
  router.post('/api/v1/ration/substituer', async (req: Request) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const forced = await substituting(req);
    // Same order as above: session, forced answer, then the real handler.
    return forced ?? substitute(req.body, referential, ctx);
  });
}
