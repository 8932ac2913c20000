/*
 * Pins the colour arithmetic of `readableOn.ts` with fixed hex values. Functions that search for a
 * colour are judged by feeding their result back into `contrastRatio`, so the anchor values 21 and
 * 1 underpin the other checks. Exact strings are expected only where a colour must come back
 * untouched or a blend is fully determined.
 */
import { blendOver, contrastRatio, inkOnTint, palerKeeping, readableInk, readableOn } from './readableOn';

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
    // The ceiling catches overshoot: a jump straight to white would pass the 4.5 floor but not
    // this.
    expect(contrastRatio(lifted, '#162110')).toBeLessThan(5.5);
  });

  it('measures contrast as the usual ratio', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBeCloseTo(1, 5);
  });
});

describe('readableInk', () => {
  it.each([
    ['#D4A843', '#FFFFFF'],
    ['#F57C00', '#F8F4EC'],
    ['#5C4A38', '#162110'],
    ['#2E7A52', '#121212'],
  ])('makes %s readable on %s', (color, background) => {
    // Backgrounds below luminance 0.4 send the colour towards white, the others towards black; the
    // rows cover both directions.
    expect(contrastRatio(readableInk(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableInk('#1B4332', '#FFFFFF')).toBe('#1B4332');
  });
});

describe('blendOver', () => {
  it.each([
    ['#FFFFFF', 0.92, '#1C4A2E', '#EDF1EE'],
    ['#C98A0E', 0, '#F8F4EC', '#F8F4EC'],
    ['#C98A0E', 1, '#F8F4EC', '#C98A0E'],
    ['not a colour', 0.5, '#F8F4EC', '#F8F4EC'],
  ])('lays %s at %s over %s as %s', (color, opacity, under, shown) => {
    // First row, red channel: 255 × 0.92 + 28 × 0.08 = 236.84, rounded to 237, which is ED.
    expect(blendOver(color, opacity, under)).toBe(shown);
  });
});

describe('inkOnTint', () => {
  it.each([
    ['#D4A843', 0.14, '#FFFFFF'],
    ['#E8891A', 0.1, '#F8F4EC'],
    ['#7B5CF6', 0.15, '#162110'],
    ['#C98A0E', 0.18, '#17261B'],
  ])('makes %s readable on its %s tint over %s', (color, tint, surface) => {
    const ink = inkOnTint(color, tint, surface);
    expect(contrastRatio(ink, blendOver(color, tint, surface))).toBeGreaterThanOrEqual(4.6);
  });
});

describe('palerKeeping', () => {
  it('lightens a deep fill as far as its white label allows', () => {
    const pale = palerKeeping('#1C4A2E', '#FFFFFF');
    expect(pale).toBe(blendOver('#FFFFFF', 0.15, '#1C4A2E'));
  });

  it('lightens a fill near the limit less, never below the label\'s contrast', () => {
    const pale = palerKeeping('#2E7A52', '#FFFFFF');
    expect(pale).not.toBe('#2E7A52');
    // Here 15 % and 10 % white drop the label to about 3.9 and 4.3, so the 5 % step is the one
    // returned.
    expect(contrastRatio('#FFFFFF', pale)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a fill that has no room', () => {
    // White on this green is only about 2.7:1 to begin with; the fill is returned as it is, not
    // darkened.
    expect(palerKeeping('#4BAF7A', '#FFFFFF')).toBe('#4BAF7A');
  });
});
