/** "#RRGGBB" with an opacity as the "#AARRGGBB" text Android's system bars take. */
export function argbHex(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255).toString(16).padStart(2, '0');
  return `#${alpha}${color.replace('#', '')}`.toUpperCase();
}

/** "#RRGGBB" (or "#RGB") with an opacity, as CSS rgba(). Other colour texts are returned as they are. */
export function withOpacity(color: string, opacity: number): string {
  let hex = color.startsWith('#') ? color.slice(1) : '';
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const v = Number.parseInt(hex, 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

/** A box tinted with a colour: the colour veiled as its fill and, more strongly, as its 1 px edge. */
export function tintedBox(color: string, fill: number, edge: number): { readonly background: string; readonly border: string } {
  return { background: withOpacity(color, fill), border: `1px solid ${withOpacity(color, edge)}` };
}
