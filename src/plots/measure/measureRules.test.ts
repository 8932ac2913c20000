/*
 * Pins down the pure functions behind the measurement screen: outline edits, the figures of a
 * tracking run, and what opening and validation produce. Outlines are built from metre offsets
 * around one base position, so expected distances and order can be read off the arguments. Most
 * edits are compared as whole outlines, so a selection left armed fails a test just as a misplaced
 * point does.
 */
import { geoPoint, type GeoPoint } from '../models/geoPoints';
import { armPoint, clearPoints, deletePoint, EMPTY_OUTLINE, importTrace, initialOutline, measureResult, placePoint, pointNearLongPress, releasePoint, runQuality, tapMap, trackingSummary, undoLastPoint, type Outline } from './measureRules';

/**
 * About 111 319.5 m per degree. The 50 m cases below depend on this radius matching the one behind
 * distanceBetween: with 6 371 000 m, a 50 m offset would measure about 49.94 m and be selected.
 */
const M_PER_DEG = (6_378_137 * Math.PI) / 180;
/** A point `north` and `east` metres from (5.35, -4.02), near enough flat. */
const at = (north: number, east = 0): GeoPoint => geoPoint(5.35 + north / M_PER_DEG, -4.02 + east / (M_PER_DEG * Math.cos((5.35 * Math.PI) / 180)));
/**
 * Points lie 100 m apart going north, so outline(3, 1) holds 0, 100 and 200 m with the middle one
 * armed. Selection and move flag are set together here, as armPoint and the release do.
 */
const outline = (n: number, selected: number | null = null): Outline => ({
  points: Array.from({ length: n }, (_, i) => at(i * 100)),
  selectedPointIndex: selected,
  isMovingPoint: selected !== null,
});

describe('map taps', () => {
  test('a tap appends a point; with a point armed it moves that point instead and releases it', () => {
    expect(tapMap(outline(2), at(500)).outline.points).toEqual([at(0), at(100), at(500)]);
    const { outline: moved, moved: wasMove } = tapMap(outline(3, 1), at(500));
    expect(wasMove).toBe(true);
    expect(moved).toEqual({ points: [at(0), at(500), at(200)], selectedPointIndex: null, isMovingPoint: false });
  });

  test('Taps append also while tracking runs; the trace and the outline are independent lists', () => {
    const trace = [at(0), at(10), at(20)];
    const { outline: next } = tapMap(EMPTY_OUTLINE, at(5));
    expect(next.points).toEqual([at(5)]);
    expect(trace).toHaveLength(3);
    const imported = importTrace(trace)!;
    // importTrace spreads the trace into a new array; if it kept the same one, this push would
    // make the imported outline 4 points long.
    trace.push(at(30));
    expect(imported.points).toHaveLength(3);
  });
});

describe('long press', () => {
  // Both comparisons are strict. From 40 m, the points at 0, 30 and 100 m are 40, 10 and 60 m
  // away, so index 1 wins; a later point at an equal distance doesn't replace the first. The
  // 0.0001 m east offset keeps the 50 m case from falling just under the limit.
  test.each<[string, GeoPoint[], GeoPoint, number | null]>([
    ['no point', [], at(0), null],
    ['the nearest point within 50 m', [at(0), at(30), at(100)], at(40), 1],
    ['of two equally near, the first', [at(100), at(20), at(20)], at(0), 1],
    ['49.9 m away', [at(0)], at(49.9), 0],
    ['exactly 50 m away: too far', [at(0)], at(50, 0.0001), null],
    ['farther than 50 m from every point, does nothing and says nothing', [at(0), at(200)], at(100), null],
  ])('%s', (_case, points, pressed, index) => {
    expect(pointNearLongPress(points, pressed)).toBe(index);
  });
});

describe('the armed point', () => {
  test('arming a point that does not exist changes nothing; release and the refine dialog\'s confirm free it', () => {
    // A bad index gives back the outline itself, whereas placePoint and deletePoint answer null.
    expect(armPoint(outline(2), 5)).toEqual(outline(2));
    expect(armPoint(outline(2), 1)).toEqual(outline(2, 1));
    expect(releasePoint(outline(2, 1))).toEqual(outline(2));
    expect(placePoint(outline(3, 2), 2, at(7))).toEqual({ points: [at(0), at(100), at(7)], selectedPointIndex: null, isMovingPoint: false });
  });

  test('a confirm for a point the outline no longer has only closes the dialog', () => {
    // The index was captured when the dialog opened, and points may have gone since; index 2 is
    // the first one past a two-point outline.
    expect(placePoint(outline(2), 2, at(7))).toBeNull();
  });
});

describe('deleting and undoing', () => {
  // Each case starts with four points and index 2 armed. Deleting index 0 moves the 200 m point to
  // index 1, and the selection must follow the point, not the number.
  test.each<[string, number, number | null]>([
    ['before the selected point: the selection moves down by one', 0, 1],
    ['the selected point: the selection clears', 2, null],
    ['after the selected point: the selection stays', 3, 2],
  ])('deleting a point %s', (_case, index, selected) => {
    const next = deletePoint(outline(4, 2), index)!;
    expect(next.points).toHaveLength(3);
    expect(next.selectedPointIndex).toBe(selected);
    expect(next.isMovingPoint).toBe(selected !== null);
  });

  test('deleting outside the outline does nothing', () => {
    expect(deletePoint(outline(2), 2)).toBeNull();
    expect(deletePoint(outline(2), -1)).toBeNull();
  });

  test('undo removes the last point, ends a move armed on it, and does nothing without points', () => {
    // Undo goes through deletePoint on the last index, so removing armed point 2 also ends the
    // move, while point 0 below stays armed.
    expect(undoLastPoint(outline(3, 2))).toEqual(outline(2));
    expect(undoLastPoint(outline(3, 0))).toEqual({ ...outline(2, 0) });
    expect(undoLastPoint(EMPTY_OUTLINE)).toBeNull();
  });

  test('remove all empties the outline and frees the selection; a trace of fewer than 3 points cannot be imported', () => {
    expect(clearPoints()).toEqual(EMPTY_OUTLINE);
    expect(importTrace([at(0), at(10)])).toBeNull();
  });
});

describe('a tracking run', () => {
  // 40 of 52 is 76.92 and 8 of 12 is 66.67, so rounding would give 77 and 67. The 0 of 0 case
  // needs its own branch, as the division would yield NaN.
  test.each([
    [40, 52, 76],
    [8, 12, 66],
    [2, 3, 66],
    [0, 0, 0],
    [5, 5, 100],
  ])('%d accepted of %d fix events: quality %d%% (an integer percentage truncated towards zero)', (accepted, total, quality) => {
    expect(runQuality(accepted, total)).toBe(quality);
  });

  test.each([
    [40, 356.2, 245_000, 76, '40 points · 356.2 m · 04:05 · qualité 76%'],
    [0, 0, 0, 0, '0 points · 0.0 m · 00:00 · qualité 0%'],
  ])('the summary of %d points', (points, metres, ms, quality, text) => {
    expect(trackingSummary(points, metres, ms, quality)).toBe(text);
  });
});

describe('opening and validation', () => {
  test('initial points open the map on their mean', () => {
    const opened = initialOutline([[3.86, 11.5], [3.87, 11.51]])!;
    expect(opened.points).toHaveLength(2);
    // Compared to 12 decimals because summing and dividing floating-point degrees may not give
    // exactly 3.865.
    expect(opened.centre.latitude).toBeCloseTo(3.865, 12);
    expect(opened.centre.longitude).toBeCloseTo(11.505, 12);
    expect(initialOutline([])).toBeNull();
  });

  test('3 points give their pairs, their area and a closed GeoJSON ring of 4 positions; fewer give nothing', () => {
    const result = measureResult([geoPoint(3.8, 11.5), geoPoint(3.8, 11.6), geoPoint(3.9, 11.6)])!;
    expect(result.points).toEqual([[3.8, 11.5], [3.8, 11.6], [3.9, 11.6]]);
    // GeoJSON puts longitude first and repeats the first position to close the ring, whereas the
    // returned points stay latitude first and unclosed.
    expect(JSON.parse(result.geom).coordinates[0]).toEqual([[11.5, 3.8], [11.6, 3.8], [11.6, 3.9], [11.5, 3.8]]);
    expect(result.surface).toBeGreaterThan(0);
    expect(measureResult(outline(2).points)).toBeNull();
  });
});
