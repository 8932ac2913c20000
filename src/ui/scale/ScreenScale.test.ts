/*
 * Checks the width, height and text factors against the 375 × 812 design screen, including the 700
 * floor on height.
 */
import { ScreenScale } from './ScreenScale';

describe('ScreenScale', () => {
  it('scales a 360 × 640 screen: widths by 360/375, heights as if 700 high', () => {
    const s = new ScreenScale(360, 640);
    expect(s.w(10)).toBeCloseTo(9.6, 10);
    expect(s.h(10)).toBeCloseTo((10 * 700) / 812, 10);
    expect(s.sp(10)).toBeCloseTo(Math.min(9.6, (10 * 700) / 812), 10);
    expect(s.r(10)).toBe(s.sp(10));
  });

  it.each([
    [650, 700 / 812],
    [700, 700 / 812],
    [812, 1],
    [900, 900 / 812],
  ])('a screen %i high scales heights by %f', (height, factor) => {
    expect(new ScreenScale(375, height).h(1)).toBeCloseTo(factor, 10);
  });

  it('takes the smaller factor for text on a wide, short screen', () => {
    // The width factor is 430 / 375, about 1.15, and the height factor 700 / 812, about 0.86, so
    // text follows the height.
    const s = new ScreenScale(430, 700);
    expect(s.sp(10)).toBeCloseTo(s.h(10), 10);
  });
});
