/*
 * Pins the countdown's text and its two colour scales at their limits.
 */
import { codeTimerColor, recapTimerColor, remainingTimeText } from './expiryTimer';

const GREEN = 'brand';
const GOLD = 'highlight';
const ORANGE = 'warning';
const RUST = 'danger';

describe('code countdown texts and colours', () => {
  it.each([
    [300, '05:00'],
    [125, '02:05'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });

  // Rows sit on both sides of each limit: at 119 the code step turns gold while the recap, one
  // colour ahead, turns orange. The expired row keeps 200 seconds to show that the flag wins over
  // the time.
  it.each([
    [300, false, GREEN, GOLD],
    [120, false, GREEN, GOLD],
    [119, false, GOLD, ORANGE],
    [60, false, GOLD, ORANGE],
    [59, false, ORANGE, RUST],
    [0, false, ORANGE, RUST],
    [200, true, RUST, RUST],
  ])('%i seconds (expired %s): code step %s, reset recap %s', (seconds, expired, code, recap) => {
    expect(codeTimerColor(seconds, expired)).toBe(code);
    expect(recapTimerColor(seconds, expired)).toBe(recap);
  });
});
