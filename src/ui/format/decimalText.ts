const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed decimal ("12", "0.5", ".5", "3.", "0,4"), trimmed; null when it does not read as one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a decimal field keeps of a new text: a comma becomes the point (French
 * users type "0,4"), anything but digits and the separator is dropped, and a
 * text with a second separator is refused, so the field keeps `previous`.
 */
export function acceptDecimalText(previous: string, next: string): string {
  const kept = next.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  return kept.indexOf('.') !== kept.lastIndexOf('.') ? previous : kept;
}
