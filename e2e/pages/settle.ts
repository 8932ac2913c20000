// Waits on what the screen shows instead of fixed pauses.
import type { Page } from 'playwright-core';

/**
 * Every running animation or transition of the page has ended; looping ones
 * (spinners, vector animations) and those longer than `longest` ms are not
 * waited for.
 */
export async function animationsSettled(page: Page, longest = Infinity): Promise<void> {
  await page.waitForFunction(
    (max) =>
      document.getAnimations().every((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState !== 'running' || timing?.iterations === Infinity || Number(timing?.duration ?? 0) > max;
      }),
    longest,
  );
}
