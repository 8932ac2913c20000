import { ApiContrainteIngredient, type ApiContrainteIngredientJson } from '../../nutrition/models/ApiContrainteIngredient';

export type FormulationObjective = 'minimiser_cout' | 'maximiser_energie';

/** A nutrient target: [minimum or null, maximum or null]. */
export type NeedRange = readonly [number | null, number | null];

/** The body of "/api/v1/ration/formuler" ("lang" is added by the transport). */
export interface ApiFormulationRequest {
  readonly espece: string;
  readonly stade: string;
  readonly poids_kg: number;
  readonly niveau_production: number | null;
  readonly gmc_cible_g_j: number | null;
  readonly ingredients: readonly ApiContrainteIngredient[];
  readonly objectif: FormulationObjective;
  /** By nutrient code, in insertion order; null when no custom needs. */
  readonly besoins_custom: ReadonlyMap<string, NeedRange> | null;
  readonly mode_custom_strict: boolean;
}

export interface ApiFormulationRequestJson {
  espece: string;
  stade: string;
  poids_kg: number;
  ingredients: ApiContrainteIngredientJson[];
  objectif: string;
  niveau_production?: number;
  gmc_cible_g_j?: number;
  besoins_custom?: Record<string, [number | null, number | null]>;
  mode_custom_strict: boolean;
}

/** The JSON map, keys in the order the back end documents; optional keys only when set. */
function toJson(r: ApiFormulationRequest): ApiFormulationRequestJson {
  const json: ApiFormulationRequestJson = {
    espece: r.espece,
    stade: r.stade,
    poids_kg: r.poids_kg,
    ingredients: r.ingredients.map(ApiContrainteIngredient.toJson),
    objectif: r.objectif,
  } as ApiFormulationRequestJson;
  if (r.niveau_production !== null) json.niveau_production = r.niveau_production;
  if (r.gmc_cible_g_j !== null) json.gmc_cible_g_j = r.gmc_cible_g_j;
  if (r.besoins_custom !== null) {
    json.besoins_custom = Object.fromEntries([...r.besoins_custom].map(([k, [min, max]]) => [k, [min, max]]));
  }
  json.mode_custom_strict = r.mode_custom_strict;
  return json;
}

export const ApiFormulationRequest = { toJson } as const;
