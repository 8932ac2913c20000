import { CA_P_RANGE, isSoundCaP } from './caPhosphorusRange';

describe('Ca/P range', () => {
  test.each([
    [0.99, false],
    [1.0, true],
    [1.49, true],
    [4.0, true],
    [4.01, false],
    [0, false],
    [Number.NaN, false],
  ])('%s is sound: %s', (ratio, sound) => {
    expect(isSoundCaP(ratio)).toBe(sound);
  });

  test('the ideal range shown starts above the sound floor and shares its top', () => {
    expect([CA_P_RANGE.soundMin, CA_P_RANGE.idealMin, CA_P_RANGE.max]).toEqual([1.0, 1.5, 4.0]);
  });
});
