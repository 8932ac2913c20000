/**
 * The app's spring easing: f(t) = 1 − e^(−12·t) · cos(2π · 1.8 · t), exactly 0
 * at 0 and 1 at 1. It overshoots 1 and settles by damped oscillation.
 */
export class DampedSpringCurve {
  static readonly decay = 12;
  static readonly oscillations = 1.8;

  static transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 1 - Math.exp(-DampedSpringCurve.decay * t) * Math.cos(2 * Math.PI * DampedSpringCurve.oscillations * t);
  }

  transform(t: number): number {
    return DampedSpringCurve.transform(t);
  }

  /** The curve as a CSS `linear()` easing, for CSS animations and the Web Animations API. */
  static cssEasing(samples = 40): string {
    const points: string[] = [];
    for (let i = 0; i <= samples; i++) {
      points.push(DampedSpringCurve.transform(i / samples).toFixed(4));
    }
    return `linear(${points.join(', ')})`;
  }
}
