/*
 * Checks that both steppers give the next value inside their bounds and null where a step would
 * leave them.
 */
import { countStep, decimalStep } from './steppers';

describe('the decimal stepper', () => {
  // 0.1 + 0.05 gives 0.15000000000000002 in doubles; rounding to 2 decimals brings back 0.15.
  test.each<[number, 1 | -1, number, number, number | null]>([
    [0.15, -1, 0.1, 2, null],
    [0.2, -1, 0.1, 2, 0.15],
    [1.95, 1, 0.1, 2, 2],
    [2, 1, 0.1, 2, null],
    [0.1, 1, 0.05, 100, 0.15],
    [0.05, -1, 0.05, 100, null],
  ])('%d stepped %d within %d..%d gives %s (the bound is tested on the unrounded value)', (value, dir, min, max, expected) => {
    expect(decimalStep(value, dir, min, max)).toBe(expected);
  });
});

describe('the count stepper', () => {
  // From 3 with maximum 1, a step down gives 2, not a jump to the maximum.
  test.each<[number, 1 | -1, number, number | null]>([
    [1, -1, 5, null],
    [5, 1, 5, null],
    [4, 1, 5, 5],
    [3, -1, 1, 2],
    [2, 1, 1, null],
  ])('%d stepped %d with maximum %d gives %s', (value, dir, max, expected) => {
    expect(countStep(value, dir, max)).toBe(expected);
  });
});
