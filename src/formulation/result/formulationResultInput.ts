import { INFEASIBLE_STATUS, type ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import type { FormulatedFor } from '../../reports/services/optimisationReportMap';
import { toFileNameComponent } from '../../ui/export/fileNames';

/** What the result page reads of its route extra, each value with its default. */
export interface FormulationResultInput extends FormulatedFor {
  readonly response: ApiFormulationResponse | null;
  /** The extra was the back end's infeasibility text. */
  readonly infeasibleText: boolean;
  /** The wizard's cost ceiling in FCFA per kg; the back end never sees it. */
  readonly budget: number | null;
  /** The id the result's report is saved under (null: none was given, a new one each save). */
  readonly resultId?: string | null;
  /** The prices per kg the user set, by ingredient id. */
  readonly prices?: Readonly<Record<string, number>>;
}

function isFormulationResponse(v: unknown): v is ApiFormulationResponse {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Partial<Record<keyof ApiFormulationResponse, unknown>>;
  return typeof r.statut === 'string' && r.composition instanceof Map && r.valeurs_atteintes instanceof Map && typeof r.tracabilite === 'object';
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Prices by id, keeping only positive finite numbers. */
export function readPrices(v: unknown): Readonly<Record<string, number>> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1]) && e[1] > 0));
}

/** A map, an answer by itself, or a text (the infeasibility message); anything else holds no answer. */
export function readFormulationResultExtra(extra: unknown): FormulationResultInput {
  const base: FormulationResultInput = {
    response: null,
    infeasibleText: typeof extra === 'string',
    species: 'poulet',
    stage: 'croissance',
    weight: 1,
    profileId: null,
    profileName: null,
    profileReferential: null,
    budget: null,
  };
  if (isFormulationResponse(extra)) return { ...base, response: extra };
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra) || extra instanceof Map) return base;
  const m = extra as Record<string, unknown>;
  return {
    ...base,
    response: isFormulationResponse(m.reponse) ? m.reponse : null,
    species: typeof m.espece === 'string' ? m.espece : base.species,
    stage: typeof m.stade === 'string' ? m.stade : base.stage,
    weight: typeof m.poids === 'number' && Number.isFinite(m.poids) ? m.poids : base.weight,
    profileId: textOrNull(m.profil_id),
    profileName: textOrNull(m.profil_nom),
    profileReferential: textOrNull(m.profil_referentiel),
    budget: typeof m.budget === 'number' && m.budget > 0 ? m.budget : null,
    resultId: textOrNull(m.resultat_id),
    prices: readPrices(m.prix_kg),
  };
}

export function isInfeasible(input: FormulationResultInput): boolean {
  return input.infeasibleText || input.response === null || input.response.statut === INFEASIBLE_STATUS;
}

/** True when the answer costs more per kg than the ceiling typed in the wizard. */
export function isOverBudget(input: FormulationResultInput): boolean {
  return input.response !== null && input.budget !== null && input.response.cout_kg > input.budget;
}

/** "Ration - " and the profile's name as typed, or "Ration Formulée". */
export function defaultFormulationReportName(profileName: string | null): string {
  return profileName ? `Ration - ${profileName}` : 'Ration Formulée';
}

/**
 * "Optimisation_Ration_" and the profile's name with each run of blanks as
 * one "_", or the species and stage codes; reduced to one file-name
 * component, since a profile name may hold a separator or a reserved character.
 */
export function defaultOptimisationPdfName(input: Pick<FormulationResultInput, 'profileName' | 'species' | 'stage'>): string {
  const tail = input.profileName !== null ? input.profileName.replace(/\s+/g, '_') : `${input.species}_${input.stage}`;
  return toFileNameComponent(`Optimisation_Ration_${tail}`);
}
