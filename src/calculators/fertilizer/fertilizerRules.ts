import { formatNumber } from '../../ui/format/format';
import { SQUARE_METRES_PER_HECTARE } from '../../plots/models/plotSurfaceLabel';

/** The fertiliser types offered, in order; "other" switches to a typed name. */
export const fertilizerPresets = ['NPK 15-15-15', 'Urée 46%', 'DAP 18-46', 'KCl', 'other'] as const;
export const OTHER_FERTILIZER = 'other';

export const FERTILIZER_BOUNDS = {
  dosage: { min: 10, max: 1000, step: 10 },
  area: { min: 0.1, max: 200, step: 0.5 },
  price: { min: 50, max: 3000, divisions: 295 },
} as const;

/** The fixed efficiency figure of the plan card. */
export const EFFICIENCY_SCORE = 78;

/** "2", "2.5", "1.2" (1.2345): one decimal when the value has a fraction, none when whole. */
export function stepperText(value: number): string {
  return formatNumber(value, Number.isInteger(value) ? 0 : 1);
}

/** The stepper field's next value, or null when the unrounded candidate leaves the bounds; given on with one decimal. */
export function fieldStep(value: number, direction: 1 | -1, min: number, max: number, step: number): number | null {
  const next = value + direction * step;
  if (direction > 0 ? next > max : next < min) return null;
  return Number(formatNumber(next, 1));
}

/** Grams of fertiliser per plant for a dose (kg/ha) and a density (plants/ha); null for no density. */
export function gramsPerPlant(dosageKgPerHa: number, plantsPerHa: number): string | null {
  return plantsPerHa > 0 ? formatNumber((dosageKgPerHa / plantsPerHa) * 1000, 2) : null;
}

export function fertilizerAreaOfPlot(surfaceM2: number): number {
  return surfaceM2 / SQUARE_METRES_PER_HECTARE;
}
