import { ApiAlerte } from './ApiAlerte';
import {
  readFlag,
  readInteger,
  readList,
  readNumber,
  readNumberMap,
  readOptionalMap,
  readText,
  type JsonMap,
} from '../../core/api/strictJson';

export const INFEASIBLE_STATUS = 'infaisable';

export interface ApiRapportValidation {
  readonly valide: boolean;
  readonly score: number;
  readonly alertes_critiques: readonly ApiAlerte[];
  readonly avertissements: readonly ApiAlerte[];
  readonly infos: readonly string[];
  readonly resume: string;
}

export interface ApiTracabilite {
  readonly request_id: string;
  readonly ia_fallback_active: boolean;
  readonly ia_fallback_succes: boolean;
  readonly nb_relaxations: number;
  readonly relaxations_critiques: boolean;
  readonly nb_alertes_critiques: number;
  readonly nb_avertissements: number;
  /** Durations in ms ("total_ms", ...). */
  readonly chrono: ReadonlyMap<string, number>;
  readonly mode_custom_strict: boolean;
}

/** The answer of "/api/v1/ration/formuler". */
export interface ApiFormulationResponse {
  /** "infaisable" marks an infeasible problem. */
  readonly statut: string;
  /** Share of the ration in % by ingredient id. */
  readonly composition: ReadonlyMap<string, number>;
  /** FCFA per kg. */
  readonly cout_kg: number;
  readonly valeurs_atteintes: ReadonlyMap<string, number>;
  /** Out of 100. */
  readonly score_qualite: number;
  readonly message: string;
  readonly rapport_validation: ApiRapportValidation;
  readonly tracabilite: ApiTracabilite;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v) ?? 'null');

function alertsOf(json: JsonMap, key: string): ApiAlerte[] {
  return readList(json, key).map((item) => ApiAlerte.fromJson(item));
}

function validationFromJson(json: JsonMap | null): ApiRapportValidation {
  const j = json ?? {};
  return {
    valide: readFlag(j, 'valide', true),
    score: readNumber(j, 'score'),
    alertes_critiques: alertsOf(j, 'alertes_critiques'),
    avertissements: alertsOf(j, 'avertissements'),
    infos: readList(j, 'infos').map(textOf),
    resume: readText(j, 'resume'),
  };
}

function tracabiliteFromJson(json: JsonMap | null): ApiTracabilite {
  const j = json ?? {};
  return {
    request_id: readText(j, 'request_id'),
    ia_fallback_active: readFlag(j, 'ia_fallback_active', false),
    ia_fallback_succes: readFlag(j, 'ia_fallback_succes', false),
    nb_relaxations: readInteger(j, 'nb_relaxations'),
    relaxations_critiques: readFlag(j, 'relaxations_critiques', false),
    nb_alertes_critiques: readInteger(j, 'nb_alertes_critiques'),
    nb_avertissements: readInteger(j, 'nb_avertissements'),
    chrono: readNumberMap(j, 'chrono', 0),
    mode_custom_strict: readFlag(j, 'mode_custom_strict', false),
  };
}

/** Reads the answer map; a value of an unexpected type fails with a `TypeError`. */
function fromJson(json: JsonMap): ApiFormulationResponse {
  return {
    statut: readText(json, 'statut', 'erreur_interne'),
    composition: readNumberMap(json, 'composition'),
    cout_kg: readNumber(json, 'cout_kg'),
    valeurs_atteintes: readNumberMap(json, 'valeurs_atteintes', 0),
    score_qualite: readNumber(json, 'score_qualite'),
    message: readText(json, 'message'),
    rapport_validation: validationFromJson(readOptionalMap(json, 'rapport_validation')),
    tracabilite: tracabiliteFromJson(readOptionalMap(json, 'tracabilite')),
  };
}

/** The chrono's "total_ms", 0 when absent. */
export function totalMs(tracabilite: Pick<ApiTracabilite, 'chrono'>): number {
  return tracabilite.chrono.get('total_ms') ?? 0;
}

/** The composition as (code, share) pairs, the largest share first (a stable sort: equal shares keep their order). */
export function sortedComposition(result: Pick<ApiFormulationResponse, 'composition'>): [string, number][] {
  return largestShareFirst([...result.composition], (v) => v);
}

/** A composition's lines, largest share first (ties in their given order), whatever form the shares take. */
export function largestShareFirst<T>(entries: readonly (readonly [string, T])[], share: (value: T) => number): [string, T][] {
  return entries.map(([id, v]) => [id, v] as [string, T]).sort((a, b) => share(b[1]) - share(a[1]));
}

export const ApiFormulationResponse = { fromJson, validationFromJson, tracabiliteFromJson } as const;
