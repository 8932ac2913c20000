/**
 * The calcium to phosphorus ratio of a ration. Its ideal range, shown beside
 * the figure and asked of the optimiser, runs from 1.5 to 4.0. A ration is
 * judged sound (no alert, the check mark, the PDF's "in norm") from 1.0 up
 * to 4.0: below 1.5 is not yet a fault.
 */
export const CA_P_RANGE = {
  /** The lowest ratio a ration is still judged sound at. */
  soundMin: 1.0,
  /** The low end of the ideal range. */
  idealMin: 1.5,
  /** The high end of both ranges. */
  max: 4.0,
} as const;

/** Whether a Ca/P ratio is judged sound: from 1.0 to 4.0, bounds included; not a number is not sound. */
export function isSoundCaP(ratio: number): boolean {
  return ratio >= CA_P_RANGE.soundMin && ratio <= CA_P_RANGE.max;
}
