/**
 * Easing curves of the animations: a cubic Bézier from (0, 0) to (1, 1) with
 * the control points (a, b) and (c, d), as in CSS `cubic-bezier(a, b, c, d)`.
 */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The eased value of t in [0, 1]; exactly 0 at 0 and 1 at 1. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (bisection), then read its y.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-6) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return Cubic.evaluate(this.b, this.d, (lo + hi) / 2);
  }

  /** The same curve for CSS transitions and animations. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export const Curves = {
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
} as const;

/**
 * The part of a 0–1 animation between `begin` and `end`, rescaled to 0–1 and
 * eased: 0 before `begin`, 1 after `end`.
 */
export function intervalValue(t: number, begin: number, end: number, curve?: Cubic): number {
  const local = end <= begin ? (t < begin ? 0 : 1) : Math.min(Math.max((t - begin) / (end - begin), 0), 1);
  return curve ? curve.transform(local) : local;
}
