/*
 * Checks the scroll offset worked out to bring a chip into view in a sideways strip.
 */
import { revealedScrollLeft } from './revealInStrip';

// A strip 300 px wide at x 20, scrolled by 100 px.
const strip = { left: 20, right: 320 };

describe('revealing a chip of a sideways strip', () => {
  it.each([
    ['already in view', { left: 40, right: 120 }, 100],
    ['half out at the right end', { left: 280, right: 380 }, 172],
    ['half out at the left end', { left: -10, right: 70 }, 58],
    ['wider than the strip, its start shown', { left: 300, right: 700 }, 368],
    ['out at the left, never scrolled below 0', { left: -200, right: -150 }, 0],
  ])('%s', (_, chip, scrollLeft) => {
    // The expected offsets leave 12 px beside the chip: 380 - 320 + 12 = 72, so 100 becomes 172.
    expect(revealedScrollLeft(100, strip, chip)).toBe(scrollLeft);
  });
});
