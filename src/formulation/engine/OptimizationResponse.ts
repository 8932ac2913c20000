/*
 * Defines the answer shared by the local and the cloud optimisation, and converts it from and to
 * JSON. Reading is lenient: missing messages get a default and odd error values become text. In
 * memory an absent ration or error list is a missing key, while the written form holds null.
 */
import { SavedRation, type SavedRationJson } from '../../rations/models/SavedRation';

/** The answer of either optimisation road. */
export interface OptimizationResponse {
  readonly success: boolean;
  /** French text for the user. */
  readonly message: string;
  /** The optimised ration, present on success. */
  readonly ration?: SavedRation;
  /** Details on failure. */
  readonly errors?: readonly string[];
}

export interface OptimizationResponseJson {
  success: boolean;
  message: string;
  ration: SavedRationJson | null;
  errors: string[] | null;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

function fromJson(json: Readonly<Record<string, unknown>>): OptimizationResponse {
  // Only the boolean true counts; the text "true" is read as a failure.
  const success = json.success === true;
  const message =
    json.message === undefined || json.message === null ? (success ? 'Succès' : 'Échec') : textOf(json.message);
  if (success) {
    // A success may lack its ration, so callers must test for it. Any `errors` sent along with a
    // success are ignored.
    const ration = json.ration === undefined || json.ration === null ? undefined : SavedRation.fromJson(json.ration);
    return { success, message, ...(ration ? { ration } : {}) };
  }
  const raw = json.errors;
  if (raw === undefined || raw === null) return { success, message };
  // A lone value is treated as a list of one. Empty texts are removed after conversion, so `['x',
  // '', 3]` gives `['x', '3']`.
  const list = Array.isArray(raw) ? raw : [raw];
  return { success, message, errors: list.map(textOf).filter((e) => e !== '') };
}

function toJson(response: OptimizationResponse): OptimizationResponseJson {
  return {
    success: response.success,
    message: response.message,
    ration: response.ration ? SavedRation.toJson(response.ration) : null,
    errors: response.errors ? [...response.errors] : null,
  };
}

/**
 * Shares its name with the interface, so one import serves as both type and converter.
 */
export const OptimizationResponse = { fromJson, toJson } as const;
