// Waits on what the screen shows instead of fixed pauses.
import type { Locator, Page } from 'playwright-core';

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

/** `shown` is on the page and the page's entrance (motions up to `longest` ms) has played. */
export async function entered(shown: Locator, longest: number): Promise<void> {
  await shown.waitFor();
  await animationsSettled(shown.page(), longest);
}
