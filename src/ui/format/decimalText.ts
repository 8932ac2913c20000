const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed decimal ("12", "0.5", ".5", "3.", "0,4"), trimmed; null when it does not read as one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A number written with an exponent ("1e309", "2,5E-3") or with a minus sign: dropping the letter or the sign would make another number of it. */
const OTHER_NUMBER = /\d\s*[eE]\s*[-+\u2212]?\d|^\s*[-\u2212]\s*[\d.,]/;

/**
 * What a decimal field keeps of a new text: a comma becomes the point (French
 * users type "0,4"), anything but digits and the separator is dropped ("1 250
 * FCFA" keeps 1250), and a text with a second separator, an exponent or a minus
 * sign is refused, so the field keeps `previous`.
 */
export function acceptDecimalText(previous: string, next: string): string {
  if (OTHER_NUMBER.test(next)) return previous;
  const kept = next.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  return kept.indexOf('.') !== kept.lastIndexOf('.') ? previous : kept;
}
