/*
 * Checks the path helpers directly, without rendering anything. Path strings are compared exactly,
 * which relies on the helpers rounding coordinates to two decimals; unrounded results are compared
 * with a tolerance instead.
 */
import { gridLineOffsets, halfGaugeGeometry, headerClipperPath, headerWavePath, particlePosition, ringGaugeGeometry } from './geometry';

describe('painter geometry', () => {
  it('draws grid lines every 40 pixels from the origin', () => {
    expect(gridLineOffsets(100)).toEqual([0, 40, 80]);
    expect(gridLineOffsets(80)).toEqual([0, 40]);
  });

  // The columns are value, sweep and whether a progress path exists. Half of 180° is 90°; 150 is
  // held at 180° and −10 at 0°, where the path is empty.
  it.each([
    [0, 0, false],
    [50, 90, true],
    [150, 180, true],
    [-10, 0, false],
  ])('half gauge at %i sweeps %i° (progress drawn: %s)', (value, sweep, drawn) => {
    const g = halfGaugeGeometry(value, 200, 120);
    expect(g.sweep).toBe(sweep);
    expect(g.progress !== '').toBe(drawn);
    expect(g.strokeWidth).toBeCloseTo(15, 10);
  });

  it('half gauge track is the upper half of the circle centred at (w/2, 0.9h)', () => {
    // radius 0.44 × 200 = 88 around (100, 108): from (12, 108) to (188, 108).
    expect(halfGaugeGeometry(0, 200, 120).track).toBe('M 12 108 A 88 88 0 0 1 188 108');
  });

  it('ring gauge sweep follows the value without clamping', () => {
    expect(ringGaugeGeometry(100, 100, 100).sweep).toBe(270);
    expect(ringGaugeGeometry(120, 100, 100).sweep).toBe(324);
    expect(ringGaugeGeometry(0, 100, 100).progress).toBe('');
  });

  it('particles drift upwards and wrap', () => {
    const p = { bx: 0.5, by: 0.1, size: 4, speed: 1, offset: 0, opacity: 1 };
    const [x0, y0] = particlePosition(p, 0, 100, 200);
    expect(x0).toBeCloseTo(50, 10);
    expect(y0).toBeCloseTo(20, 10);
    const [, y] = particlePosition(p, 0.5, 100, 200);
    // Half a cycle lifts the particle by 0.25 × 0.5 = 0.125 of the height. From 0.1 that gives
    // −0.025, which wraps to 0.975, so it reappears near the foot at y = 195.
    expect(y).toBeCloseTo(((0.1 - 0.125 + 1) % 1) * 200, 10);
  });

  it.each([
    ['one cubic segment', headerClipperPath, 'M 0 0 L 0 172 C 84 208 204 178 300 188 L 300 0 Z'],
    ['two quadratic halves', headerWavePath, 'M 0 0 L 0 174 Q 66 202 150 182 Q 234 162 300 186 L 300 0 Z'],
  ])('header clip along the wavy lower edge, %s', (_, path, expected) => {
    // The left edges end at 200 − 28 = 172 and 200 − 26 = 174. Control points may lie below the
    // box, as 208 and 202 do.
    expect(path(300, 200)).toBe(expected);
  });
});
