/*
 * Converts the request for a ration without a missing ingredient to JSON, and its answer back into
 * typed values. The request reuses the animal fields of the audit body and adds the missing
 * ingredient and the list of available ones. The answer can hold two full rations, read by the
 * formulation model, and an impact part that is filled in even when the back end leaves it out.
 * Values of the wrong type fail in the strict readers, so callers get a complete object or an
 * error.
 */
import { ApiContrainteIngredient } from '../../nutrition/models/ApiContrainteIngredient';
import { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { readFlag, readOptionalFlag, readOptionalMap, readOptionalNumber, readText, type JsonMap } from '../../core/api/strictJson';
import { animalFields, optionalAnimalFields } from './ApiAuditRequest';

/** Body of "/api/v1/ration/substituer" (it has no objective). */
export interface ApiSubstitutionRequest {
  readonly espece: string;
  readonly stade: string;
  readonly poids_kg: number;
  readonly ingredient_manquant: string;
  readonly ingredients_disponibles: readonly ApiContrainteIngredient[];
  /**
   * As in the other ration requests, null drops the key from the body and 0 is kept.
   */
  readonly niveau_production: number | null;
  readonly gmc_cible_g_j: number | null;
}

function requestToJson(r: ApiSubstitutionRequest): JsonMap {
  return {
    ...animalFields(r),
    ingredient_manquant: r.ingredient_manquant,
    ingredients_disponibles: r.ingredients_disponibles.map((i) => ApiContrainteIngredient.toJson(i)),
    ...optionalAnimalFields(r),
  };
}

export const ApiSubstitutionRequest = { toJson: requestToJson } as const;

export interface ApiSubstitutionImpact {
  /** FCFA per kg. */
  readonly cout_supplementaire_kg: number | null;
  /**
   * Null means the back end gave no figure, which differs from a loss of 0.
   */
  readonly perte_score: number | null;
  /**
   * May be null, unlike the answer's own `faisable`, so "not stated" stays distinct from "no".
   */
  readonly faisable: boolean | null;
  readonly recommandation: string;
}

function impactFromJson(json: JsonMap): ApiSubstitutionImpact {
  return {
    cout_supplementaire_kg: readOptionalNumber(json, 'cout_supplementaire_kg'),
    perte_score: readOptionalNumber(json, 'perte_score'),
    faisable: readOptionalFlag(json, 'faisable'),
    recommandation: readText(json, 'recommandation'),
  };
}

/** Answer of "/api/v1/ration/substituer". */
export interface ApiSubstitutionResponse {
  readonly faisable: boolean;
  readonly ingredient_manquant: string;
  /**
   * Null when the answer holds no such ration; screens must check before reading it.
   */
  readonly ration_originale: ApiFormulationResponse | null;
  readonly ration_alternative: ApiFormulationResponse | null;
  /** Always there: a missing impact reads as an empty one. */
  readonly impact: ApiSubstitutionImpact;
  readonly message: string;
}

/**
 * The answer's `faisable` is read with false as its fallback, so a ration is not taken as feasible
 * unless the answer says so.
 */
function responseFromJson(json: JsonMap): ApiSubstitutionResponse {
  // Reads one optional ration. Null is passed on rather than given to fromJson, so a missing
  // ration stays distinguishable from an empty one.
  const ration = (key: string) => {
    const m = readOptionalMap(json, key);
    return m === null ? null : ApiFormulationResponse.fromJson(m);
  };
  return {
    faisable: readFlag(json, 'faisable', false),
    ingredient_manquant: readText(json, 'ingredient_manquant'),
    ration_originale: ration('ration_originale'),
    ration_alternative: ration('ration_alternative'),
    impact: impactFromJson(readOptionalMap(json, 'impact') ?? {}),
    message: readText(json, 'message'),
  };
}

/**
 * These constants carry just the reading side, as the app never posts an impact or an answer.
 */
export const ApiSubstitutionImpact = { fromJson: impactFromJson } as const;
export const ApiSubstitutionResponse = { fromJson: responseFromJson } as const;
