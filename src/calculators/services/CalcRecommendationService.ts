import { lineNumber, type CalcResultLine } from '../models/CalcResultLine';
import { SEEDING_LINES } from './CalculatorService';

/** Plants per hectare beyond which (strictly) a stand is too dense or too sparse. */
export const SEEDING_DENSITY = { high: 500_000, low: 100_000 } as const;
/** Seeds to provide beyond which the losses weigh. */
export const SEEDING_HIGH_NEED = 1_000_000;

/**
 * The recommendation rules of the calculators, one member each. They read
 * the rounded value texts back, so they judge what the user sees.
 */
export class CalcRecommendationService {
  recommendSeeding(lines: readonly CalcResultLine[]): string {
    const density = lineNumber(lines, SEEDING_LINES.densityHa);
    const needed = lineNumber(lines, SEEDING_LINES.seedsNeeded);
    if (density > SEEDING_DENSITY.high) return 'calc.semis.reco_high_density';
    if (density < SEEDING_DENSITY.low) return 'calc.semis.reco_low_density';
    if (needed > SEEDING_HIGH_NEED) return 'calc.semis.reco_high_losses';
    return 'calc.semis.reco_optimal';
  }
}
