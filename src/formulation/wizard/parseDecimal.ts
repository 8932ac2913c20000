const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed decimal ("12", "0.5", ".5", "3."), trimmed; null when it does not read as one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Keeps only the characters a numeric field accepts: digits and points. */
export function keepDecimalCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
