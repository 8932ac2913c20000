/*
 * Runs the controller under fake timers and checks both its value along the way and what each
 * run's promise answers: true at the end, false when cut short. The curves and the interval helper
 * are checked as plain functions.
 */
import { AnimationController } from './AnimationController';
import { Curves, intervalValue } from './Cubic';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration and back over the share that remains', async () => {
    const c = new AnimationController(400);
    let done = false;
    void c.forward().then((ok) => (done = ok));
    vi.advanceTimersByTime(200);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    // 200 + 220 = 420 ms, a little past 400, leaves room for the last frame. The async advance
    // also lets the then callback set done before it is read.
    await vi.advanceTimersByTimeAsync(220);
    expect(done).toBe(true);
    expect(c.value).toBe(1);

    // The value jumps to 0.5 and stop leaves it there, so reverse has half the way to go: 400 *
    // 0.5 = 200 ms, still running at 150 and over at 220.
    c.forward(0.5);
    c.stop();
    let back: boolean | null = null;
    void c.reverse().then((ok) => (back = ok));
    await vi.advanceTimersByTimeAsync(150);
    expect(back).toBeNull();
    await vi.advanceTimersByTimeAsync(70);
    expect(back).toBe(true);
    expect(c.value).toBe(0);
  });

  it('answers false for a run that another run interrupted', async () => {
    const c = new AnimationController(300);
    const first = c.forward();
    await vi.advanceTimersByTimeAsync(100);
    // About a third of the way up, so the way back needs only about 100 ms. Starting it settles
    // the first run with false.
    const second = c.reverse();
    expect(await first).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await second).toBe(true);
  });

  it('a reset stops the run under way and puts the value back to 0 at once', async () => {
    const c = new AnimationController(300);
    const run = c.forward();
    await vi.advanceTimersByTimeAsync(150);
    c.reset();
    expect(await run).toBe(false);
    expect(c.value).toBe(0);
    // A frame left pending by the stopped run would move the value off 0 here.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.value).toBe(0);
  });
});

describe('curves', () => {
  it.each([
    ['easeOut', Curves.easeOut],
    ['easeOutBack', Curves.easeOutBack],
    ['easeOutCubic', Curves.easeOutCubic],
  ])('%s starts at 0 and ends at 1', (_, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it('ease-out-back overshoots 1 before settling', () => {
    // Samples 0.01 to 0.99; the two ends are fixed at 0 and 1.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Curves.easeOutBack.transform((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
  });

  it('an interval is 0 before its start, 1 after its end and linear in between', () => {
    expect(intervalValue(0.1, 0.27, 0.77)).toBe(0);
    // (0.52 - 0.27) / (0.77 - 0.27) = 0.25 / 0.5 = 0.5, give or take floating-point error.
    expect(intervalValue(0.52, 0.27, 0.77)).toBeCloseTo(0.5);
    expect(intervalValue(0.9, 0.27, 0.77)).toBe(1);
  });
});
