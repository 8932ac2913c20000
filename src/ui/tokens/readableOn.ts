/** "#RRGGBB" as 0–255 channels; null for any other text. */
function channels(color: string): [number, number, number] | null {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(color);
  if (!m) return null;
  const v = Number.parseInt(m[1], 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 21;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/**
 * `color` itself when it reads well on a dark `background`; otherwise `color`
 * mixed with white, in steps of 5 %, until its contrast reaches `minContrast`.
 * Texts that are not "#RRGGBB" are returned as they are.
 */
export function readableOn(color: string, background: string, minContrast = 4.5): string {
  const c = channels(color);
  if (!c || !channels(background)) return color;
  for (let t = 0; t <= 1.0001; t += 0.05) {
    const mixed = `#${c.map((v) => hex2(v + (255 - v) * t)).join('')}`;
    if (contrastRatio(mixed, background) >= minContrast) return t === 0 ? color : mixed;
  }
  return '#FFFFFF';
}

/**
 * `color` as text on `background` in either theme: mixed with white on a dark
 * background, with black on a light one, in steps of 5 %, until its contrast
 * reaches `minContrast`.
 */
export function readableInk(color: string, background: string, minContrast = 4.5): string {
  const bg = channels(background);
  const c = channels(color);
  if (!c || !bg) return color;
  if (luminance(bg) < 0.4) return readableOn(color, background, minContrast);
  for (let t = 0; t <= 1.0001; t += 0.05) {
    const mixed = `#${c.map((v) => hex2(v * (1 - t))).join('')}`;
    if (contrastRatio(mixed, background) >= minContrast) return t === 0 ? color : mixed;
  }
  return '#000000';
}

/**
 * `color` laid at `opacity` over `under` (both "#RRGGBB"), as one "#RRGGBB": the colour a tinted pill
 * or a see-through layer actually shows, for reading its text against. Other texts give `under`.
 */
export function blendOver(color: string, opacity: number, under: string): string {
  const c = channels(color);
  const u = channels(under);
  if (!c || !u) return under;
  return `#${c.map((v, i) => hex2(v * opacity + u[i] * (1 - opacity))).join('')}`;
}

/**
 * An accent colour as text on its own pale tint (`tint` opacity of it over `surface`): the ink that
 * reads 4.6:1 on what the pill or button really shows, deepened on light surfaces, lightened on dark.
 */
export function inkOnTint(color: string, tint: number, surface: string): string {
  return readableInk(color, blendOver(color, tint, surface), 4.6);
}

/**
 * `fill` lightened towards white by at most `most` (in steps of 5 %) while `ink` still reads on it at
 * `minContrast`: the pale end of a gradient that keeps its label readable. `fill` itself when no step does.
 */
export function palerKeeping(fill: string, ink: string, most = 0.15, minContrast = 4.5): string {
  for (let t = most; t > 0.001; t -= 0.05) {
    const pale = blendOver('#FFFFFF', t, fill);
    if (contrastRatio(ink, pale) >= minContrast) return pale;
  }
  return fill;
}
