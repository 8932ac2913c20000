import type { JsonObject } from '../../core/sync/QueuedRequest';
import { buildOptimisationReportMap } from '../../reports/services/optimisationReportMap';
import type { SubstitutionResult } from './SubstitutionScreenState';

export const SUBSTITUTION_REPORT_PREFIX = 'Substitution - ';

/**
 * The substitute ration kept as a formulation report (so the history, the
 * report detail and the free analysis's import read it like any other), with
 * what was replaced and what it cost under "substitution". Null when the
 * answer has no substitute ration.
 */
export function buildSubstitutionReport(result: SubstitutionResult, missingLabel: string, now: Date): JsonObject | null {
  const ration = result.answer.ration_alternative;
  if (ration === null) return null;
  const { impact } = result.answer;
  const map = buildOptimisationReportMap(
    {
      name: SUBSTITUTION_REPORT_PREFIX + missingLabel,
      species: result.animal.espece,
      stage: result.animal.stade,
      weight: result.animal.poids_kg,
      profileId: null,
      profileName: null,
      profileReferential: null,
      response: ration,
      audit: null,
      advice: [],
    },
    now,
  );
  return {
    ...map,
    substitution: {
      ingredient_manquant: result.missing.id,
      impact: {
        ...(impact.cout_supplementaire_kg !== null ? { cout_supplementaire_kg: impact.cout_supplementaire_kg } : {}),
        ...(impact.perte_score !== null ? { perte_score: impact.perte_score } : {}),
        recommandation: impact.recommandation,
      },
    },
  };
}
