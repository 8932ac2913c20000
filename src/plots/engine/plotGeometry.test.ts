/*
 * Checks the geometry functions and the measurement texts against fixed figures. Two fixtures feed
 * the geometry cases: a four-corner field just north of the equator, and points laid out along one
 * meridian. The side lengths are pinned first, and the perimeter figures further down are sums of
 * those same sides, so a change to the ellipsoid formula shows in both places. The area goes
 * through the spherical formula instead and does not depend on the side lengths.
 */
import { geoPoint, type GeoPoint } from '../models/geoPoints';
import { formatAccuracy, formatDistance, formatDuration, formatSurface } from './measureTexts';
import { computeArea, computePerimeter, distanceBetween, vincentyDistance } from './plotGeometry';

/** A field of about 100 m sides, corner after corner. */
const square: GeoPoint[] = [geoPoint(3.848, 11.502), geoPoint(3.848, 11.5029), geoPoint(3.8489, 11.5029), geoPoint(3.8489, 11.502)];

/** A point `metres` north of (0, 10), on the meridian. */
const north = (metres: number) => geoPoint(metres / 110_574.4, 10);

describe('distances', () => {
  // One degree is 2π × 6 378 137 / 360, about 111 319.49 m. Identical points must give exactly 0,
  // not a tiny remainder.
  test('the haversine distance of one degree of longitude on the equator is 1/360 of the sphere', () => {
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((2 * Math.PI * 6_378_137) / 360, 6);
    expect(distanceBetween(3.848, 11.502, 3.848, 11.502)).toBe(0);
  });

  // One decimal in toBeCloseTo allows a difference of less than 0.05 m. The last pair lies on the
  // equator, where the formula divides 0 by 0 and falls back to 0 for that term.
  test('the square\'s sides measure 99.96 m and 99.52 m on the ellipsoid', () => {
    expect(vincentyDistance(square[0], square[1])).toBeCloseTo(99.96, 1);
    expect(vincentyDistance(square[1], square[2])).toBeCloseTo(99.52, 1);
    expect(vincentyDistance(geoPoint(0, 10), geoPoint(0, 10.001))).toBeCloseTo(111.32, 1);
  });
});

describe('computePerimeter', () => {
  // 2 × 99.96 + 2 × 99.52 = 398.96, which rounds to 399; without the closing side it would be
  // about 299.
  test('the square of about 100 m sides (99.96 m and 99.52 m) has a perimeter of 399 m: its closing side counts', () => {
    expect(computePerimeter(square)).toBe(399);
  });

  // With three points the closing side is the diagonal: 99.96 + 99.52 + about 141.05 = 340.53, so
  // 341.
  test.each([
    ['no point', [], 0],
    ['one point', [square[0]], 0],
    ['two identical points', [square[0], square[0]], 0],
    ['two points: the one side, not counted twice', [square[0], square[1]], 100],
    ['three points: two sides and the closing one', square.slice(0, 3), 341],
  ])('%s', (_case, points: GeoPoint[], metres) => {
    expect(computePerimeter(points)).toBe(metres);
  });

  // The sum is 41.6 and rounds to 42, while rounding each side first gives 10 + 10 + 21 = 41.
  test('the sides are added before the total is rounded: 10.4 m, 10.4 m and back 20.8 m make 42 m, not 41', () => {
    const [a, b, c] = [north(0), north(10.4), north(20.8)];
    expect(vincentyDistance(a, b)).toBeCloseTo(10.4, 1);
    expect(computePerimeter([a, b, c])).toBe(42);
  });

  // k stops before 40, so each corner is pushed once, as the start of its own side: 160 points in
  // all. Steps just under 2.5 m rounded one by one would count 2 m each and give 320.
  test('a square of about 400 m walked point by point in 2.5 m steps keeps its whole perimeter', () => {
    const corners = square.map((p) => [p.latitude, p.longitude] as const);
    const walked: GeoPoint[] = [];
    corners.forEach(([lat, lng], i) => {
      const [toLat, toLng] = corners[(i + 1) % corners.length]!;
      const steps = 40;
      for (let k = 0; k < steps; k++) walked.push(geoPoint(lat + ((toLat - lat) * k) / steps, lng + ((toLng - lng) * k) / steps));
    });
    expect(computePerimeter(walked)).toBe(399);
  });
});

describe('computeArea', () => {
  // Reversing the ring flips the sign of the sum, which the absolute value removes.
  test('the square encloses 10 014.9 m², shown as 1.001 ha, listed either way round', () => {
    expect(computeArea(square)).toBeCloseTo(10_014.9, 1);
    expect(computeArea([...square].reverse())).toBeCloseTo(10_014.9, 1);
    expect(formatSurface(computeArea(square))).toBe('1.001 ha');
  });

  // Fewer than three points return early; on one meridian the longitude differences are 0, so the
  // sum is too.
  test.each([
    ['no point', []],
    ['two points', square.slice(0, 2)],
    ['three points on one meridian', [north(0), north(50), north(100)]],
  ])('%s enclose nothing', (_case, points: GeoPoint[]) => {
    expect(computeArea(points)).toBe(0);
  });
});

describe('measure texts', () => {
  // The unit is chosen on the unrounded figure, so 999.96 stays in metres although it reads
  // 1000.0.
  test.each([
    [87.26, '87.3 m'],
    [999.94, '999.9 m'],
    [999.96, '1000.0 m'],
    [1000, '1.00 km'],
    [1234.5, '1.23 km'],
  ])('a distance of %d m reads %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  // As with distances, 9 999.6 is still below the hectare threshold before rounding.
  test.each([
    [0, '0 m²'],
    [9_999.6, '10000 m²'],
    [10_000, '1.000 ha'],
    [12_346, '1.235 ha'],
  ])('a surface of %d m² reads %s', (squareMetres, text) => {
    expect(formatSurface(squareMetres)).toBe(text);
  });

  // Zero is a real reading and keeps its figure; only a missing one gives the dash.
  test.each([
    [4.26, '±4.3 m'],
    [0, '±0.0 m'],
    [null, '—'],
  ])('an accuracy of %s reads %s', (metres, text) => {
    expect(formatAccuracy(metres)).toBe(text);
  });

  // Part seconds are cut, not rounded, and two digits are a minimum width, so 100 minutes keep all
  // three.
  test.each([
    [59_900, '00:59'],
    [61_000, '01:01'],
    [(65 * 60 + 3) * 1000, '65:03'],
    [100 * 60_000, '100:00'],
  ])('a span of %d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
