import { lineNumber, type CalcResultLine } from '../models/CalcResultLine';
import { FERTILIZER_LINES, SEEDING_LINES, YIELD_LINES } from './CalculatorService';

/** Plants per hectare beyond which (strictly) a stand is too dense or too sparse. */
export const SEEDING_DENSITY = { high: 500_000, low: 100_000 } as const;
/** Seeds to provide beyond which the losses weigh. */
export const SEEDING_HIGH_NEED = 1_000_000;

/** Fertiliser quantity (kg) and cost (FCFA) beyond which (strictly) a plan is heavy. */
export const FERTILIZER_HIGH = { quantity: 500, cost: 200_000 } as const;
/** Net value below which a harvest earns little, and loss value beyond which the losses weigh (FCFA, strict). */
export const YIELD_BOUNDS = { lowNetValue: 1_000_000, highLossValue: 50_000 } as const;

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

  /** The quantity rule wins over the cost rule. */
  recommendFertilizer(lines: readonly CalcResultLine[]): string {
    const quantity = lineNumber(lines, FERTILIZER_LINES.totalQty);
    const cost = lineNumber(lines, FERTILIZER_LINES.totalCost);
    if (quantity > FERTILIZER_HIGH.quantity) return 'calc.fertility.reco_high_qty';
    if (cost > FERTILIZER_HIGH.cost) return 'calc.fertility.reco_high_cost';
    return 'calc.fertility.reco_optimal';
  }

  /** The net-value rule comes before the loss rule. */
  recommendYield(lines: readonly CalcResultLine[]): string {
    const net = lineNumber(lines, YIELD_LINES.netVal);
    const loss = lineNumber(lines, YIELD_LINES.lossVal);
    if (net < YIELD_BOUNDS.lowNetValue) return 'calc.yield.reco_low_revenue';
    if (loss > YIELD_BOUNDS.highLossValue) return 'calc.yield.reco_high_losses';
    return 'calc.yield.reco_optimal';
  }
}
