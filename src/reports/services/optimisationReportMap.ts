import type { ApiAlerte } from '../../nutrition/models/ApiAlerte';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { apiEcartToJson, type ApiEcart } from '../../nutrition/models/nutrientAdvice';
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import type { JsonObject } from '../../core/sync/QueuedRequest';

/** An alert of a formulation answer as the saved reports keep it: its code and message only. */
export function alertToMap(a: Pick<ApiAlerte, 'code' | 'message'>): JsonObject {
  return { code: a.code, message: a.message };
}

/** An audit alert keeps its figures too, each only when the answer gave it. */
function auditAlertToMap(a: ApiAlerte): JsonObject {
  return {
    ...alertToMap(a),
    ...(a.valeur !== null ? { valeur: a.valeur } : {}),
    ...(a.limite !== null ? { limite: a.limite } : {}),
  };
}

function auditBlock(r: ApiAuditResponse): JsonObject {
  return {
    valide: r.valide,
    score: r.score,
    cout_kg: r.cout_kg,
    resume: r.resume,
    alertes: r.alertes_critiques.map(auditAlertToMap),
    avertissements: r.avertissements.map(auditAlertToMap),
    valeurs_atteintes: Object.fromEntries(r.valeurs_atteintes),
    ecarts: Object.fromEntries(
      [...r.ecarts].map(([code, e]) => [
        code,
        { valeur: e.valeur, besoin_min: e.besoin_min, besoin_max: e.besoin_max, ecart_pct: e.ecart_pct, statut: e.statut },
      ]),
    ),
  };
}

function optimisationBlock(r: ApiFormulationResponse, prices: Readonly<Record<string, number>>): JsonObject {
  return {
    statut: r.statut,
    score: r.score_qualite,
    cout_kg: r.cout_kg,
    composition: Object.fromEntries(r.composition),
    // Only when the user set some: the composition's own prices, for whoever reads it again.
    ...(Object.keys(prices).length > 0 ? { prix_kg: { ...prices } } : {}),
    valeurs_atteintes: Object.fromEntries(r.valeurs_atteintes),
    nb_relaxations: r.tracabilite.nb_relaxations,
    ia_fallback: r.tracabilite.ia_fallback_active,
    alertes: r.rapport_validation.alertes_critiques.map(alertToMap),
    avertissements: r.rapport_validation.avertissements.map(alertToMap),
  };
}

/** The animals a formulation was made for: the wizard's species, stage and weight, and the lot when one was chosen. */
export interface FormulatedFor {
  readonly species: string;
  readonly stage: string;
  readonly weight: number;
  readonly profileId: string | null;
  readonly profileName: string | null;
  readonly profileReferential: string | null;
}

/** What a formulation report is made of; the advice comes from the audit, empty without one. */
export interface OptimisationReportInput extends FormulatedFor {
  readonly name: string;
  readonly response: ApiFormulationResponse;
  readonly audit: ApiAuditResponse | null;
  readonly advice: readonly ApiEcart[];
  /** The result's own id: saved again, its report is replaced. Without one, a new id from the time. */
  readonly resultId?: string | null;
  /** The prices per kg the user set, by ingredient id. */
  readonly prices?: Readonly<Record<string, number>>;
}

/**
 * The saved form of a formulated ration, keys in the order the report detail
 * and the hub expect; the substitution save writes the same map.
 */
export function buildOptimisationReportMap(input: OptimisationReportInput, now: Date): JsonObject {
  return {
    nom_ration: input.name.trim(),
    espece: input.species,
    stade: input.stage,
    poids: input.weight,
    ...(input.profileId !== null ? { profil_id: input.profileId } : {}),
    ...(input.profileName !== null ? { profil_nom: input.profileName } : {}),
    ...(input.profileReferential !== null ? { profil_referentiel: input.profileReferential } : {}),
    optimisation: optimisationBlock(input.response, input.prices ?? {}),
    recommendations: input.audit ? input.advice.map(apiEcartToJson) : [],
    ...(input.audit ? { audit: auditBlock(input.audit) } : {}),
    id: input.resultId ?? now.getTime().toString(36),
    date: toLocalIsoString(now),
    type: 'optimisation',
  };
}
