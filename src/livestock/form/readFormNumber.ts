const NUMBER = /^-?(\d+[.,]?\d*|[.,]\d+)$/;

/** A typed number ("2", "2.5", "2,5", ".5", "-1"), trimmed; null when it does not read as one. */
export function readFormNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** The rule of the weight and of every custom need: a number above 0. */
export function isPositiveNumber(text: string): boolean {
  const n = readFormNumber(text);
  return n !== null && n > 0;
}
