// What the screenshot scripts share: where Chromium is, and pictures taken once the page holds still.
import { execSync } from 'node:child_process';

/**
 * Debian's colour emoji font, installed when missing (as root, like CI), so that the pictures show the
 * menus' and the country picker's emoji as a phone does instead of empty boxes.
 */
export function ensureEmojiFont() {
  try {
    execSync('dpkg -s fonts-noto-color-emoji', { stdio: 'ignore' });
    return;
  } catch {
    // not installed, or not a Debian machine
  }
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
  } catch {
    console.warn('Police emoji absente : les emoji des captures seront des carrés vides.');
    return;
  }
  console.log('Installation de fonts-noto-color-emoji (Debian)…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-color-emoji', { stdio: 'inherit', shell: '/bin/bash' });
}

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

/**
 * The lowest contrast ratios of the page's visible texts against what lies under them (WCAG formula):
 * the text colour (its opacity blended in) over the nearest solid backgrounds, also blended down to the page.
 * Texts over a gradient or a picture take the gradient's first colour stop; the figure is a measure, not a proof.
 */
export async function lowestContrasts(page, count = 5) {
  return page.evaluate((count) => {
    const parse = (c) => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const backgroundOf = (el) => {
      const layers = [];
      for (let e = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        const image = st.backgroundImage;
        if (image && image !== 'none') {
          const stop = image.match(/rgba?\([^)]+\)/);
          if (stop) {
            layers.push({ ...parse(stop[0]), a: 1 });
            break;
          }
        }
        const bg = parse(st.backgroundColor);
        if (bg && bg.a > 0) {
          layers.push(bg);
          if (bg.a >= 1) break;
        }
      }
      let base = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) base = over(layer, base);
      return base;
    };
    const lum = ({ r, g, b }) => {
      const f = (v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent.trim();
      const el = n.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > innerHeight) continue;
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || el.closest('[aria-hidden="true"],[inert]')) continue;
      let opacity = 1;
      for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      if (opacity < 0.05) continue;
      const bg = backgroundOf(el);
      const fg = parse(st.color);
      if (!fg) continue;
      const shown = over({ ...fg, a: fg.a * opacity }, bg);
      const [l1, l2] = [lum(shown), lum(bg)].sort((a, b) => b - a);
      found.push({ ratio: Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100, text: text.slice(0, 40) });
    }
    return found.sort((a, b) => a.ratio - b.ratio).slice(0, count);
  }, count);
}
