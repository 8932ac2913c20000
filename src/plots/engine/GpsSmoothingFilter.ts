/** Process noise and measurement noise, the same on both axes and whatever the time between fixes. */
const PROCESS_NOISE = 3e-5;
const MEASUREMENT_NOISE = 0.001;

/** A one-dimensional Kalman filter over one coordinate, degrees. */
export class GpsSmoothingFilter {
  private errorCovariance = 1;

  constructor(private estimate: number) {}

  /** Takes a measured coordinate and answers the smoothed one. */
  update(measured: number): number {
    const predicted = this.errorCovariance + PROCESS_NOISE;
    const gain = predicted / (predicted + MEASUREMENT_NOISE);
    this.estimate += gain * (measured - this.estimate);
    this.errorCovariance = predicted * (1 - gain);
    return this.estimate;
  }

  get value(): number {
    return this.estimate;
  }
}
