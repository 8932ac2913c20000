/**
 * The answer of a ration audit ("/api/v1/ration/analyser"). It lives in core
 * because the formulation result, the audit result, the report detail and the
 * audit PDF all read it.
 */
import { ApiAlerte } from './ApiAlerte';
import { deviationAsShown } from './needJudgement';
import { isJsonMap, readFlag, readList, readNumber, readNumberMap, readOptionalMap, readOptionalNumber, readText, type JsonMap } from '../../core/api/strictJson';

export type EcartStatut = 'ok' | 'insuffisant' | 'excessif' | string;

/** One nutrient's deviation from the animal's need. */
export interface ApiValeurAtteinte {
  readonly valeur: number;
  readonly besoin_min: number | null;
  readonly besoin_max: number | null;
  /** Percent; negative below the need. */
  readonly ecart_pct: number;
  /** "ok", "insuffisant" or "excessif". */
  readonly statut: EcartStatut;
}

function valeurFromJson(value: unknown, key = 'ecarts'): ApiValeurAtteinte {
  if (!isJsonMap(value)) throw new TypeError(`« ${key} » doit être un objet`);
  return {
    valeur: readNumber(value, 'valeur'),
    besoin_min: readOptionalNumber(value, 'besoin_min'),
    besoin_max: readOptionalNumber(value, 'besoin_max'),
    ecart_pct: readNumber(value, 'ecart_pct'),
    statut: readText(value, 'statut', 'ok'),
  };
}

export const ApiValeurAtteinte = { fromJson: valeurFromJson } as const;

export interface ApiAuditResponse {
  readonly valide: boolean;
  readonly score: number;
  /** FCFA per kg. */
  readonly cout_kg: number;
  /** Share in percent by ingredient id, in the answer's order. */
  readonly composition: ReadonlyMap<string, number>;
  readonly valeurs_atteintes: ReadonlyMap<string, number>;
  readonly alertes_critiques: readonly ApiAlerte[];
  readonly avertissements: readonly ApiAlerte[];
  /** Read for completeness; no screen shows it. */
  readonly infos: readonly string[];
  readonly resume: string;
  /** By nutrient key, in the answer's order. */
  readonly ecarts: ReadonlyMap<string, ApiValeurAtteinte>;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v) ?? 'null');

/**
 * Reads the answer map; a value of an unexpected JSON type fails with a
 * `TypeError`. Each deviation is judged as it will be shown.
 */
function fromJson(json: JsonMap): ApiAuditResponse {
  const ecarts = new Map<string, ApiValeurAtteinte>();
  for (const [code, entry] of Object.entries(readOptionalMap(json, 'ecarts') ?? {})) {
    ecarts.set(code, deviationAsShown(code, valeurFromJson(entry, `ecarts.${code}`)));
  }
  return {
    valide: readFlag(json, 'valide', false),
    score: readNumber(json, 'score'),
    cout_kg: readNumber(json, 'cout_kg'),
    // A null share is no share: unlike the achieved values, it fails.
    composition: readNumberMap(json, 'composition'),
    valeurs_atteintes: readNumberMap(json, 'valeurs_atteintes', 0),
    alertes_critiques: readList(json, 'alertes_critiques').map((a) => ApiAlerte.fromJson(a)),
    avertissements: readList(json, 'avertissements').map((a) => ApiAlerte.fromJson(a)),
    infos: readList(json, 'infos').map(textOf),
    resume: readText(json, 'resume'),
    ecarts,
  };
}

export const ApiAuditResponse = { fromJson } as const;

/**
 * Whether a value is an audit answer as `fromJson` makes it. Route extras are
 * live objects, so an answer is recognised by the fields it carries.
 */
export function isApiAuditResponse(value: unknown): value is ApiAuditResponse {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.valide === 'boolean' &&
    typeof v.score === 'number' &&
    typeof v.cout_kg === 'number' &&
    typeof v.resume === 'string' &&
    v.composition instanceof Map &&
    v.valeurs_atteintes instanceof Map &&
    v.ecarts instanceof Map &&
    Array.isArray(v.alertes_critiques) &&
    Array.isArray(v.avertissements) &&
    Array.isArray(v.infos)
  );
}
