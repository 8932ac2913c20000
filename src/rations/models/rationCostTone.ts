/** How a ration's cost per kg is judged: under 300 FCFA/kg good, under 500 fair, else high. */

/** good: green, fair: gold, high: red, none: no figure to judge (a ration of no weight). */
export type CostTone = 'good' | 'fair' | 'high' | 'none';

const GOOD_BELOW = 300;
const FAIR_BELOW = 500;

export function costTone(costPerKg: number): CostTone {
  if (!Number.isFinite(costPerKg)) return 'none';
  if (costPerKg < GOOD_BELOW) return 'good';
  if (costPerKg < FAIR_BELOW) return 'fair';
  return 'high';
}
