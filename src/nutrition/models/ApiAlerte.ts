/*
 * Reads one alert from decoded JSON, throwing a TypeError when it is not an object, and formats it
 * as a short text.
 */
import { isJsonMap, readOptionalNumber, readText } from '../../core/api/strictJson';

/** An alert of the ration answers (audit, formulation). */
export interface ApiAlerte {
  readonly code: string;
  readonly message: string;
  readonly valeur: number | null;
  readonly limite: number | null;
}

function fromJson(value: unknown): ApiAlerte {
  if (!isJsonMap(value)) throw new TypeError('Une alerte doit être un objet JSON');
  return {
    code: readText(value, 'code'),
    message: readText(value, 'message'),
    valeur: readOptionalNumber(value, 'valeur'),
    limite: readOptionalNumber(value, 'limite'),
  };
}

/**
 * Leaves out the message. A figure of 0 prints as 0, since only null is replaced.
 */
function toText(a: ApiAlerte): string {
  return `ApiAlerte(${a.code}, valeur=${a.valeur ?? 'null'}, limite=${a.limite ?? 'null'})`;
}

/**
 * Shares its name with the interface, so one import gives both the type and its functions.
 */
export const ApiAlerte = { fromJson, toText } as const;
