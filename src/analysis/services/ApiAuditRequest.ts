import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { JsonMap } from '../../core/api/strictJson';

/** Body of "/api/v1/ration/analyser": the ration to audit, in percent of the ration. */
export interface ApiAuditRequest {
  readonly espece: string;
  readonly stade: string;
  readonly poids_kg: number;
  /** Ingredient id → share in percent, in the order sent. */
  readonly ration_existante: ReadonlyMap<string, number>;
  readonly niveau_production: number | null;
  readonly gmc_cible_g_j: number | null;
}

/** The animal part of the ration requests, optional values only when set. */
export function animalFields(a: Pick<DonneesAnimal, 'espece' | 'stade' | 'poids_kg'>): Record<string, unknown> {
  return { espece: a.espece, stade: a.stade, poids_kg: a.poids_kg };
}

export function optionalAnimalFields(a: Pick<DonneesAnimal, 'niveau_production' | 'gmc_cible_g_j'>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (a.niveau_production !== null && a.niveau_production !== undefined) out.niveau_production = a.niveau_production;
  if (a.gmc_cible_g_j !== null && a.gmc_cible_g_j !== undefined) out.gmc_cible_g_j = a.gmc_cible_g_j;
  return out;
}

function toJson(r: ApiAuditRequest): JsonMap {
  return {
    ...animalFields(r),
    ration_existante: Object.fromEntries(r.ration_existante),
    ...optionalAnimalFields(r),
  };
}

export const ApiAuditRequest = { toJson } as const;
