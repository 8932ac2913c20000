import { formatNumber } from '../../ui/format/format';

/** The decimal stepper's one step. */
export const DECIMAL_STEP = 0.05;

/**
 * The decimal stepper's next value, or null when the step would leave the
 * bounds. The bound is tested on the unrounded sum (0.15 − 0.05 falls just
 * below 0.1 and is refused); the value given on is rounded to 2 decimals.
 */
export function decimalStep(value: number, direction: 1 | -1, min: number, max: number): number | null {
  const next = value + direction * DECIMAL_STEP;
  if (direction > 0 ? next > max : next < min) return null;
  return Number(formatNumber(next, 2));
}

/** The count stepper's next value: never below 1, never raised past the maximum (a value above it may still go down). */
export function countStep(value: number, direction: 1 | -1, max: number): number | null {
  if (direction > 0) return value < max ? value + 1 : null;
  return value > 1 ? value - 1 : null;
}
