/*
 * Defines the body and the answer of the ration comparison, with the functions that convert them
 * to and from JSON. A request is written out with the animal fields shared with the audit request,
 * its scenarios in the given order and one overall objective. An answer is read field by field by
 * the strict readers, and one unreadable scenario makes the whole answer fail. Each conversion is
 * exported in a constant that bears the name of its interface, so one import gives both the type
 * and its converter.
 */
import { ApiContrainteIngredient } from '../../nutrition/models/ApiContrainteIngredient';
import { readFlag, readInteger, readList, readNumber, readNumberMap, readOptionalText, readText, isJsonMap, type JsonMap } from '../../core/api/strictJson';
import { animalFields, optionalAnimalFields } from './ApiAuditRequest';

export type RationObjective = 'minimiser_cout' | 'maximiser_energie';

/** One scenario of a comparison. */
export interface ApiScenario {
  readonly nom: string;
  /**
   * The ingredients this scenario may draw on, each with its constraint, written out by
   * ApiContrainteIngredient.
   */
  readonly ingredients: readonly ApiContrainteIngredient[];
  readonly objectif: RationObjective;
}

/** Body of "/api/v1/ration/comparer". */
export interface ApiComparisonRequest {
  readonly espece: string;
  readonly stade: string;
  readonly poids_kg: number;
  readonly scenarios: readonly ApiScenario[];
  /**
   * Null leaves the key out of the body, while 0 is sent as 0, because optionalAnimalFields tests
   * for null and undefined and not for falsy values.
   */
  readonly niveau_production: number | null;
  readonly gmc_cible_g_j: number | null;
  /** The comparison screen always sends "minimiser_cout", whatever the scenarios' own objectives. */
  readonly objectif: RationObjective;
}

function scenarioToJson(s: ApiScenario): JsonMap {
  return { nom: s.nom, ingredients: s.ingredients.map((i) => ApiContrainteIngredient.toJson(i)), objectif: s.objectif };
}

/**
 * Keys are picked one by one, so extra properties on the object passed in never reach the body.
 */
function requestToJson(r: ApiComparisonRequest): JsonMap {
  return {
    ...animalFields(r),
    scenarios: r.scenarios.map(scenarioToJson),
    ...optionalAnimalFields(r),
    objectif: r.objectif,
  };
}

/**
 * Types and values have separate namespaces in TypeScript, so the constant can share the
 * interface's name.
 */
export const ApiScenario = { toJson: scenarioToJson } as const;
export const ApiComparisonRequest = { toJson: requestToJson } as const;

/** One scenario of the comparison answer. */
export interface ApiScenarioResult {
  /**
   * The answer's two "best" fields refer to scenarios by name, so names should differ within one
   * request.
   */
  readonly nom: string;
  readonly succes: boolean;
  readonly statut: string | null;
  readonly cout_kg: number;
  readonly score: number;
  readonly message: string | null;
  /** Whole number of constraints the back end relaxed. */
  readonly nb_relaxations: number;
  readonly composition: ReadonlyMap<string, number>;
}

/**
 * Takes unknown because list items are not checked before they get here. The error must be a
 * TypeError: RationApiService turns that type into its "unreadable answer" exception and rethrows
 * others as they are.
 */
function scenarioResultFromJson(value: unknown): ApiScenarioResult {
  if (!isJsonMap(value)) throw new TypeError('« scenarios » doit contenir des objets');
  return {
    nom: readText(value, 'nom'),
    succes: readFlag(value, 'succes', false),
    statut: readOptionalText(value, 'statut'),
    cout_kg: readNumber(value, 'cout_kg'),
    score: readNumber(value, 'score'),
    message: readOptionalText(value, 'message'),
    nb_relaxations: readInteger(value, 'nb_relaxations'),
    composition: readNumberMap(value, 'composition'),
  };
}

/** Answer of "/api/v1/ration/comparer". */
export interface ApiComparisonResponse {
  readonly scenarios: readonly ApiScenarioResult[];
  /** Name of the best-scored scenario; none marks no scenario. */
  readonly meilleur_score: string | null;
  /**
   * Name of the cheapest scenario, or null when the answer names none.
   */
  readonly moins_cher: string | null;
  readonly resume: string;
}

/**
 * Results keep the order of the answer's list; nothing is sorted by score or cost here.
 */
function responseFromJson(json: JsonMap): ApiComparisonResponse {
  return {
    scenarios: readList(json, 'scenarios').map(scenarioResultFromJson),
    meilleur_score: readOptionalText(json, 'meilleur_score'),
    moins_cher: readOptionalText(json, 'moins_cher'),
    resume: readText(json, 'resume'),
  };
}

/**
 * The function uses no `this`, so it can be passed around detached from the constant.
 */
export const ApiScenarioResult = { fromJson: scenarioResultFromJson } as const;
export const ApiComparisonResponse = { fromJson: responseFromJson } as const;
