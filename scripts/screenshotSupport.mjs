// What the screenshot scripts share: where Chromium is, and pictures taken once the page holds still.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  throw new Error('Chromium introuvable');
}

/** A picture once two in a row are the same: the entrances are over (a looping animation gives up after a few). */
export async function stillPicture(page, options = {}) {
  let last = await page.screenshot(options);
  for (let tries = 0; tries < 12; tries++) {
    await page.waitForTimeout(250);
    const next = await page.screenshot(options);
    const same = next.equals(last);
    last = next;
    if (same) break;
  }
  return last;
}
