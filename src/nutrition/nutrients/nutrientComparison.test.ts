/*
 * Pins the thresholds of the nutrient statuses, the coverage score and the bar fill against one
 * shared set of needs. Cases scale those needs or override a single code, so each expectation
 * follows from a simple ratio.
 */
import { coverageBarFill, coverageScore, CORE_NUTRIENTS, nutrientStatus, shownGroups, shownRatio, statusCounts } from './nutrientComparison';

/**
 * Covers exactly the six core codes, so no need is missing unless a case removes it.
 */
const needs = { prot_b: 16, em: 2800, ca: 0.9, p: 0.45, lys: 0.8, meth: 0.35 };
const scaled = (k: number) => Object.fromEntries(Object.entries(needs).map(([c, v]) => [c, v * k]));

describe('nutrient comparison', () => {
  it('achieved values at 150 % of every need: score 100, calcium and phosphorus in excess, the others warnings', () => {
    const achieved = scaled(1.5);
    // Each nutrient is capped at 100 before averaging, so 150% everywhere still scores 100.
    expect(coverageScore(achieved, needs)).toBe(100);
    expect(CORE_NUTRIENTS.map((c) => nutrientStatus(c, achieved, needs))).toEqual([
      'warning', 'warning', 'excess', 'excess', 'warning', 'warning',
    ]);
    expect(statusCounts(achieved, needs)).toEqual({ balanced: 0, warning: 4, deficit: 0, excess: 2 });
  });

  it.each([
    // ratio, status of protein
    [0.97, 'deficit'],
    [0.98, 'balanced'],
    [1.2, 'balanced'],
    [1.21, 'warning'],
  ])('protein at %s of its need is %s', (k, status) => {
    // The deficit limit is 16 × 0.98 = 15.68: 0.97 gives 15.52, below it, while 0.98 lands on it
    // and passes because the comparison is strict.
    expect(nutrientStatus('prot_b', { prot_b: 16 * k }, needs)).toBe(status);
  });

  it('calcium is in excess above 110 % of its need, and only when a need is recorded', () => {
    expect(nutrientStatus('ca', { ca: 0.9 * 1.11 }, needs)).toBe('excess');
    expect(nutrientStatus('ca', { ca: 0.9 * 1.1 }, needs)).toBe('balanced');
    // A need of 0 recorded: excess, ratio shown 0 %, full score share.
    expect(nutrientStatus('ca', { ca: 1 }, { ...needs, ca: 0 })).toBe('excess');
    // A need of 0 is never divided by: the shown ratio falls back to 0, whereas the score counts
    // the nutrient as 100.
    expect(shownRatio('ca', { ca: 1 }, { ...needs, ca: 0 })).toBe(0);
    // No need recorded at all: balanced.
    const { ca: _omit, ...withoutCa } = needs;
    void _omit;
    expect(nutrientStatus('ca', { ca: 1 }, withoutCa)).toBe('balanced');
    const achieved = { ...needs, ca: 1 };
    expect(coverageScore(achieved, { ...needs, ca: 0 })).toBe(100);
    expect(coverageScore(achieved, withoutCa)).toBe(100);
  });

  it('reads needs given as a map (the animal profile form), a missing code counting 0', () => {
    const map = new Map(Object.entries(needs));
    expect(nutrientStatus('p', { p: 0.3 }, map)).toBe('deficit');
    expect(coverageScore({}, map)).toBe(0);
    expect(coverageScore(scaled(0.5), map)).toBeCloseTo(50);
  });

  it('shows three groups (no fibres) and caps the coverage bar at 130 %', () => {
    expect(shownGroups().map((g) => g.title)).toEqual(['Énergie', 'widgets.comparison.proteins', 'widgets.comparison.minerals']);
    // Full coverage fills about 77% of the bar; 250 is held to 200, then to 1.3, which fills it.
    expect(coverageBarFill(100)).toBeCloseTo(1 / 1.3);
    expect(coverageBarFill(250)).toBe(1);
    expect(coverageBarFill(-5)).toBe(0);
  });
});
