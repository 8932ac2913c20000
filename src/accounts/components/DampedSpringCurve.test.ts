/*
 * Checks the spring curve at its two ends, against its formula in between, and as CSS text.
 */
import { DampedSpringCurve } from './DampedSpringCurve';

describe('DampedSpringCurve', () => {
  it('is exactly 0 at 0 and 1 at 1', () => {
    expect(DampedSpringCurve.transform(0)).toBe(0);
    expect(DampedSpringCurve.transform(1)).toBe(1);
  });

  it('follows 1 − e^(−12t)·cos(3.6πt) in between and overshoots 1', () => {
    // At t = 0.5, 12t is 6 and 3.6πt is 1.8π, which gives about 0.998.
    expect(new DampedSpringCurve().transform(0.5)).toBeCloseTo(1 - Math.exp(-6) * Math.cos(1.8 * Math.PI), 12);
    // Samples t from 0.01 to 0.99, leaving out both ends.
    const samples = Array.from({ length: 99 }, (_, i) => DampedSpringCurve.transform((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });

  it('gives a CSS linear() easing from 0 to 1', () => {
    const css = DampedSpringCurve.cssEasing(10);
    expect(css.startsWith('linear(0.0000,')).toBe(true);
    expect(css.endsWith('1.0000)')).toBe(true);
  });
});
