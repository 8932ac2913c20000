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

/** `chromiumPath`, or null when there is none (a bench then says what it leaves out). */
export function chromiumPathOrNull() {
  try {
    return chromiumPath();
  } catch {
    return null;
  }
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
 * A text over a gradient or a picture is measured against the pixels under it instead, in a picture of the
 * page with every text made transparent (the worst 5 % of its box counts). Disabled controls are left out.
 */
export async function lowestContrasts(page, count = 5) {
  const found = await page.evaluate(() => {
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
    // The solid layers under an element, nearest first; `painted` when a gradient or picture lies among them.
    const backgroundOf = (el) => {
      const layers = [];
      let painted = false;
      for (let e = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.backgroundImage && st.backgroundImage !== 'none') {
          painted = true;
          break;
        }
        const bg = parse(st.backgroundColor);
        if (bg && bg.a > 0) {
          layers.push(bg);
          if (bg.a >= 1) break;
        }
      }
      let base = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) base = over(layer, base);
      return { base, painted };
    };
    const lum = ({ r, g, b }) => {
      const f = (v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const hex = ({ r, g, b }) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent.trim();
      const el = n.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      // The box of the glyphs themselves, not the element's (whose border and padding are not under the text).
      const range = document.createRange();
      range.selectNodeContents(n);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) continue;
      // Text under another layer (a toast, a sheet) is not what the user reads: that layer's own text is measured.
      const top = document.elementFromPoint(Math.min(innerWidth - 1, Math.max(0, rect.left + rect.width / 2)), Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2)));
      if (top && !el.contains(top) && !top.contains(el)) continue;
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || el.closest('[aria-hidden="true"],[inert]')) continue;
      if (el.closest(':disabled,[aria-disabled="true"],.Mui-disabled')) continue;
      let opacity = 1;
      for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      if (opacity < 0.05) continue;
      const { base: bg, painted } = backgroundOf(el);
      const fg = parse(st.color);
      if (!fg) continue;
      const ink = { ...fg, a: fg.a * opacity };
      const shown = over(ink, bg);
      const [l1, l2] = [lum(shown), lum(bg)].sort((a, b) => b - a);
      found.push({
        ratio: Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100,
        text: text.slice(0, 40),
        colours: `${hex(shown)} on ${hex(bg)}`,
        ...(painted ? { ink, box: { x: rect.left, y: rect.top, w: rect.width, h: rect.height } } : {}),
      });
    }
    return found;
  });
  const painted = found.filter((f) => f.box);
  if (painted.length) {
    const hide = await page.addStyleTag({
      content: '*,*::before,*::after{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important}',
    });
    const picture = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    await hide.evaluate((node) => node.remove());
    const ratios = await page.evaluate(
      async ([png, boxes]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        const lum = (r, g, b) => {
          const f = (v) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
        };
        return boxes.map(({ ink, box }) => {
          const x = Math.max(0, Math.floor(box.x));
          const y = Math.max(0, Math.floor(box.y));
          const w = Math.min(img.width - x, Math.ceil(box.w));
          const h = Math.min(img.height - y, Math.ceil(box.h));
          if (w <= 0 || h <= 0) return null;
          const data = ctx.getImageData(x, y, w, h).data;
          const all = [];
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
            const shown = [ink.r * ink.a + r * (1 - ink.a), ink.g * ink.a + g * (1 - ink.a), ink.b * ink.a + b * (1 - ink.a)];
            const [l1, l2] = [lum(...shown), lum(r, g, b)].sort((p, q) => q - p);
            all.push((l1 + 0.05) / (l2 + 0.05));
          }
          all.sort((p, q) => p - q);
          return Math.round(all[Math.floor(all.length * 0.05)] * 100) / 100;
        });
      },
      [picture, painted.map(({ ink, box }) => ({ ink, box }))],
    );
    painted.forEach((f, i) => {
      if (ratios[i] != null) f.ratio = ratios[i];
      f.over = 'pixels';
      delete f.colours;
      delete f.ink;
      delete f.box;
    });
  }
  found.sort((a, b) => a.ratio - b.ratio);
  return found.filter((f, i) => i < count || f.ratio < 4.5);
}
