/**
 * How far a walker may go between two fixes, m per second of the gap: what
 * the filter lets a new fix move the estimate by. A gain fixed whatever the
 * gap and the fix's accuracy (one that settles near 0.16) keeps the estimate
 * metres behind a walker and cuts every corner of the outline.
 */
const DRIFT_M_PER_S = 3;
/** No receiver is trusted below this accuracy, m. */
const FLOOR_ACCURACY_M = 1;

/**
 * A one-dimensional Kalman filter over one coordinate, in degrees; its
 * variances are in square metres, so that each fix weighs by its reported
 * accuracy and by the time since the previous one.
 */
export class GpsSmoothingFilter {
  private variance: number;

  /** Starts on the first fix, as uncertain as that fix. */
  constructor(
    private estimate: number,
    accuracyM: number,
  ) {
    this.variance = noiseOf(accuracyM);
  }

  /** Takes a measured coordinate with its fix's accuracy (m) and the seconds since the previous fix; answers the smoothed coordinate. */
  update(measured: number, accuracyM: number, elapsedS: number): number {
    const drift = DRIFT_M_PER_S * Math.max(elapsedS, 0);
    const predicted = this.variance + drift * drift;
    const gain = predicted / (predicted + noiseOf(accuracyM));
    this.estimate += gain * (measured - this.estimate);
    this.variance = predicted * (1 - gain);
    return this.estimate;
  }

  get value(): number {
    return this.estimate;
  }
}

function noiseOf(accuracyM: number): number {
  const a = Number.isFinite(accuracyM) ? Math.max(accuracyM, FLOOR_ACCURACY_M) : FLOOR_ACCURACY_M;
  return a * a;
}
