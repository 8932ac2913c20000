import { caPRangeFor, caPRangeText, GENERIC_CA_P, isSoundCaP } from './caPhosphorusRange';

describe('Ca/P range', () => {
  test.each([
    // A laying flock is judged as hens: 8.75 is a layer's usual ratio, far out of a broiler's.
    ['poulet', 'ponte', '4.0 – 11.0'],
    ['pondeuse', '', '4.0 – 11.0'],
    // Rearing pullets eat about 1 % calcium: the hens' range would flag every pullet feed.
    ['pondeuse', 'poulette', '1.2 – 2.5'],
    ['poulet', 'poulette', '1.2 – 2.5'],
    ['poulet', 'croissance', '1.2 – 2.2'],
    ['porc', '', '1.0 – 2.0'],
    ['bovin_laitier', '', '1.5 – 4.0'],
    ['chevre', 'lactation', '1.5 – 4.0'],
    ['poisson', '', '0.8 – 2.0'],
    ['lapin', '', '1.0 – 2.5'],
    ['constructor', '', '1.5 – 4.0'],
    [null, '', '1.5 – 4.0'],
  ])('%s (%s) reads and is judged by %s', (species, phase, text) => {
    expect(caPRangeText(caPRangeFor(species, phase))).toBe(text);
  });

  test.each([
    [1.49, false],
    [1.5, true],
    [4.0, true],
    [4.01, false],
    [0, false],
    [Number.NaN, false],
  ])('%s is in the generic range: %s, bounds included', (ratio, sound) => {
    expect(isSoundCaP(ratio, GENERIC_CA_P)).toBe(sound);
    expect(isSoundCaP(ratio)).toBe(sound);
  });
});
