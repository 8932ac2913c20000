/*
 * Judges a ration against the needs of an animal and answers with deviations, warnings, a score
 * and a short summary. A request passes the session check, then any forced test answer, then
 * validation, which yields either a French refusal or the family, targets and shares the audit
 * works on. The audit relies on that validation for a non-empty ration with positive shares and
 * does no checks of its own. Needs, feed values and the judgement itself come from the ration
 * module, so this route measures with the same functions.
 */
import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { requireUser } from './auth.js';
import { NUTRIENTS, type Family } from './needs.js';
import {
  animalNeeds,
  decimalsOf,
  isNumber,
  isObject,
  judgeRation,
  rationTestHooks,
  referentialFeeds,
  round,
  targetsOfNeeds,
  warningOf,
  type Feed,
  type JsonObject,
  type Share,
  type Targets,
} from './ration.js';

/**
 * "/api/v1/ration/analyser": judges a ration given as shares in percent
 * against this stand-in's own needs table (the minimums and ceilings the
 * formulation route solves against) and the referential's values. Shares come
 * rounded to 0.01 % (as the formulation gives them), so a value is judged
 * within what that rounding may move it: a ration formulated at its minimums
 * passes.
 */

interface ValidAudit {
  /**
   * Decides whether the cyanide check for poultry applies.
   */
  readonly family: Family;
  readonly targets: Targets;
  /**
   * At least one entry, each above 0 and at most 100 percent. Their sum is not required to be 100,
   * as the audit scales them.
   */
  readonly shares: readonly Share[];
}

/**
 * Returns the message of the first failed check, or the checked request; the caller tells them
 * apart by whether the result is text. The order of the checks therefore decides which message is
 * seen when several fields are wrong.
 */
function validate(body: unknown, referential: ReadonlyMap<string, Feed>): ValidAudit | string {
  if (!isObject(body)) return 'Le corps de la requête doit être un objet JSON';
  const { poids_kg: poids, ration_existante: ration } = body;
  // Runs before the weight and ration checks, so an unknown species is reported first even if the
  // weight is missing as well.
  const needs = animalNeeds(body);
  if (typeof needs === 'string') return needs;
  if (poids === undefined || poids === null) return 'poids_kg est obligatoire';
  if (!isNumber(poids) || poids <= 0) return 'poids_kg doit être un nombre positif';
  // Both fields are optional: absent and null pass, and only another non-number is refused.
  for (const key of ['niveau_production', 'gmc_cible_g_j']) {
    if (body[key] !== undefined && body[key] !== null && !isNumber(body[key])) return `${key} doit être un nombre`;
  }
  if (ration === undefined || ration === null) return 'ration_existante est obligatoire';
  if (!isObject(ration)) return 'ration_existante doit être un objet { id: pourcentage }';
  const entries = Object.entries(ration);
  if (entries.length === 0) return 'La ration à auditer est vide';
  const shares: Share[] = [];
  // The first bad entry ends the check. A share of 0 is refused too, so an ingredient that is not
  // used has to be left out rather than sent as zero.
  for (const [id, pct] of entries) {
    const feed = referential.get(id);
    if (!feed) return `Ingrédient inconnu : ${id}`;
    if (!isNumber(pct) || pct <= 0 || pct > 100) return `Proportion invalide pour ${id}`;
    shares.push({ feed, pct });
  }
  return { family: needs.family, targets: targetsOfNeeds(needs), shares };
}

/** The step the shares are given in, in percent: the formulation's rounding. */
const SHARE_STEP = 0.01;

function audit(r: ValidAudit): Reply {
  // Greater than zero because validate lets through only positive shares and at least one of them;
  // the division below depends on it.
  const sum = r.shares.reduce((a, s) => a + s.pct, 0);
  // Scales to the real total: two ingredients at 30 each count as one half, and the composition
  // reports 50 and 50.
  const part = (pct: number) => pct / sum;
  const composition: JsonObject = {};
  for (const s of r.shares) composition[s.feed.id] = round(part(s.pct) * 100, 2);
  const reached: Record<string, number> = {};
  // The average of the feeds' values weighted by share: half of a feed at 8 and half of one at 4
  // gives 6. Rounding uses the number of decimals of the nutrient concerned.
  for (const n of NUTRIENTS) reached[n] = round(r.shares.reduce((a, s) => a + part(s.pct) * s.feed.values[n], 0), decimalsOf(n));
  const cost = r.shares.reduce((a, s) => a + part(s.pct) * s.feed.prix_kg, 0);

  const ecarts: JsonObject = {};
  const warnings: JsonObject[] = [];
  let deficits = 0;
  let excesses = 0;
  // Each share may be off by half a step.
  for (const v of judgeRation(r.targets, r.shares, SHARE_STEP / 2)) {
    const { min, max } = v.bound;
    // Relative to the bound that was missed: 0.68 against a minimum of 0.85 gives -20, and 1.1
    // against a maximum of 1 gives 10. A null maximum, or a minimum that is null or 0, gives 0
    // instead, which also avoids dividing by zero.
    const ecart =
      v.verdict === 'excessif' && max !== null ? round(((v.value - max) / max) * 100, 1) : v.verdict === 'insuffisant' && min ? round(((v.value - min) / min) * 100, 1) : 0;
    // A deviation that reads as 0 % is no fault.
    const statut = ecart === 0 ? 'ok' : v.verdict;
    ecarts[v.code] = { valeur: v.value, besoin_min: min, besoin_max: max, ecart_pct: ecart, statut };
    if (statut === 'ok') continue;
    if (statut === 'insuffisant') deficits++;
    else excesses++;
    // A warning is expected here because a deviation other than 0 arises only for the verdicts
    // "excessif" and "insuffisant".
    warnings.push(warningOf(v)!);
  }
  const critical: JsonObject[] = [];
  if (r.family === 'poulet' || r.family === 'pondeuse') {
    for (const s of r.shares) {
      // Looks at the feed's own content and not at its share, so 1 % of such a feed is reported
      // just like 50 %. Exactly 10 still passes.
      if (s.feed.cyanide > 10) critical.push({ code: 'HCN_VOLAILLE', message: `${s.feed.nom} : acide cyanhydrique dangereux pour la volaille`, valeur: s.feed.cyanide, limite: 10 });
    }
  }
  // Two deficits, one excess and one critical alert give 100 - 24 - 20 = 56. The floor of 0 holds
  // when many faults add up.
  const score = Math.max(0, 100 - 8 * (deficits + excesses) - 20 * critical.length);
  const resume =
    critical.length > 0
      ? 'Ration dangereuse : retirez les ingrédients signalés avant toute distribution.'
      : deficits + excesses === 0
        ? 'Ration conforme aux besoins du lot.'
        : `Ration à corriger : ${deficits} carence(s) et ${excesses} excès par rapport aux besoins du lot.`;
  // Excesses lower the score and appear as warnings but leave "valide" true; only a deficit or a
  // critical alert makes it false.
  return json(200, {
    valide: critical.length === 0 && deficits === 0,
    score,
    cout_kg: round(cost, 2),
    composition,
    valeurs_atteintes: reached,
    alertes_critiques: critical,
    avertissements: warnings,
    infos: [`${r.shares.length} ingrédients audités`],
    resume,
    ecarts,
  });
}

export function registerAudit(router: Router, ctx: Context): void {
  // Built once at registration and then shared by the requests, which only read it.
  const referential = referentialFeeds();
  const intercept = rationTestHooks(router, ctx, 'analyser');
  router.post('/api/v1/ration/analyser', async (req: Request) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    // After the session check, so a forced answer needs a signed-in user too, and before
    // validation, so it works with any body.
    const forced = await intercept(req);
    if (forced) return forced;
    const request = validate(req.body, referential);
    // Refusals carry their text under "erreur", the key the app's ration service is tested
    // against.
    if (typeof request === 'string') return error(400, request, 'erreur');
    return audit(request);
  });
}
