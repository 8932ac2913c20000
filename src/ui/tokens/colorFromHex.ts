/** Brand green, the answer for any text that is not a colour. */
export const FALLBACK_COLOR = '#2E7A52';

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function toHex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

function argbOf(value: number): Argb {
  return {
    alpha: (value >>> 24) & 0xff,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  };
}

function fallback(): Argb {
  return argbOf(0xff2e7a52);
}

/**
 * Reads a colour written as hexadecimal text ("#2E7A52", "2E7A52", "#802E7A52").
 * Six digits (with or without "#") give an opaque colour, eight keep their own
 * alpha; any other length is read as it stands (no alpha added). Only the first
 * "#" is removed. Anything that is not hexadecimal gives the brand green.
 */
export function parseHexColor(text: string): Argb {
  let buffer = '';
  if (text.length === 6 || text.length === 7) buffer += 'ff';
  buffer += text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(buffer)) return fallback();
  // Only the low 32 bits make the colour, as with a 32-bit ARGB integer.
  return argbOf(Number(BigInt.asUintN(32, BigInt('0x' + buffer))));
}

/** The colour as CSS: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function colorFromHex(text: string): string {
  const c = parseHexColor(text);
  if (c.alpha === 0xff) return `#${toHex2(c.red)}${toHex2(c.green)}${toHex2(c.blue)}`;
  const a = Math.round((c.alpha / 255) * 1000) / 1000;
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${a})`;
}
