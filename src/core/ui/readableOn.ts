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
