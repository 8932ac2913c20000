/** A colour as text: as it is on light cards, lightened on dark ones so it stays readable. */
export function textTone(color: string, dark: boolean): string {
  if (!dark) return color;
  const hex = color.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const v = Number.parseInt(hex, 16);
  const mix = (c: number) => Math.round(c + (255 - c) * 0.38);
  const r = mix((v >> 16) & 0xff);
  const g = mix((v >> 8) & 0xff);
  const b = mix(v & 0xff);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
}
