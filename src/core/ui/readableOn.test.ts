/*
 * Checks the contrast helpers against their default target of 4.5:1: colours that already pass
 * come back unchanged, and the others are mixed towards white or black until they pass.
 */
import { contrastRatio, readableInk, readableOn } from './readableOn';

describe('readableOn', () => {
  it.each([
    ['#4BAF7A', '#162110'],
    ['#D4A843', '#162110'],
    ['not a colour', '#162110'],
  ])('keeps %s on %s', (color, background) => {
    expect(readableOn(color, background)).toBe(color);
  });

  it('lightens a deep green on the dark bar until it reads, no further than needed', () => {
    expect(contrastRatio('#2E7A52', '#162110')).toBeLessThan(4.5);
    const lifted = readableOn('#2E7A52', '#162110');
    expect(lifted).not.toBe('#2E7A52');
    expect(contrastRatio(lifted, '#162110')).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshooting: plain white would also pass 4.5, but with a ratio far
    // above 5.5.
    expect(contrastRatio(lifted, '#162110')).toBeLessThan(5.5);
  });

  it('measures contrast as the usual ratio', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBeCloseTo(1, 5);
  });
});

describe('readableInk', () => {
  // The first two backgrounds are light, so the colour is darkened if needed; the last two are
  // dark and go through readableOn.
  it.each([
    ['#D4A843', '#FFFFFF'],
    ['#F57C00', '#F8F4EC'],
    ['#5C4A38', '#162110'],
    ['#2E7A52', '#121212'],
  ])('makes %s readable on %s', (color, background) => {
    expect(contrastRatio(readableInk(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableInk('#1B4332', '#FFFFFF')).toBe('#1B4332');
  });
});
