/**
 * The one place where money, numbers and dates become text.
 * Money is in FCFA: whole amounts with thousands grouped by a blank and " FCFA"
 * (or " FCFA/kg") appended; from one million on, millions with two decimals
 * and " M FCFA". The analysis and saved-ration screens write amounts
 * ungrouped with fixed decimals instead (`formatPlainAmount`).
 */

const MILLION = 1_000_000;

/**
 * Whole number with every group of three digits set apart by a blank: 1234567
 * gives "1 234 567". Rounded as fixed notation does, halves away from zero
 * (-2.5 gives "-3", where `Math.round` would give -2); a value that rounds to
 * zero is "0".
 */
export function groupThousands(value: number): string {
  return formatNumber(value, 0).replace(/\d{1,3}(?=(\d{3})+(?!\d))/g, '$& ');
}

/**
 * The digits of a number's shortest text (the one that reads back to it) and
 * the place of its decimal point: 6.975 gives ("6975", 1), 1e-7 ("1", -6).
 */
function decimalDigits(size: number): { digits: string; point: number } {
  const [mantissa, exponent = '0'] = String(size).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).replace(/^0+/, '');
  const leadingZeros = (whole + fraction).length - digits.length;
  return { digits, point: whole.length + Number(exponent) - leadingZeros };
}

/**
 * A number with a fixed count of decimals, "." as decimal mark, rounded on the
 * decimal text the number reads as, a half away from zero: (2.345, 1) gives
 * "2.3", (6.975, 2) "6.98" and (1.005, 2) "1.01", where the binary value
 * under 6.975 (6.97499…) would round down. A value that rounds to zero has no
 * minus sign.
 */
export function formatNumber(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return '-';
  const { digits, point } = decimalDigits(Math.abs(value));
  // Digits kept: those before the point and `decimals` after it.
  const kept = point + decimals;
  let units: bigint;
  if (digits === '' || kept < 0) units = 0n;
  else if (kept >= digits.length) units = BigInt(digits) * 10n ** BigInt(kept - digits.length);
  else units = BigInt(digits.slice(0, kept) || '0') + (digits[kept] >= '5' ? 1n : 0n);
  const text = units.toString().padStart(decimals + 1, '0');
  const fixed = decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  return value < 0 && units !== 0n ? `-${fixed}` : fixed;
}

/** A number rounded to at most that many decimals, without trailing zeros: (0.4, 2) gives "0.4", (40, 2) "40", (12.345, 2) "12.35". */
export function formatUpTo(value: number, maxDecimals: number): string {
  if (!Number.isFinite(value)) return '-';
  const text = formatNumber(value, maxDecimals);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * A decimal number in the shortest text that reads back to the same value,
 * always with a decimal point: 2 gives "2.0", 3000 "3000.0", 0.35 "0.35".
 * Very large or small values keep the exponent form ("1e+21").
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** How `formatFcfa` writes an amount; the defaults give the app's grouped form. */
export interface FcfaOptions {
  /** Thousands set apart by a blank (default) or written together: "465000 FCFA". */
  readonly grouped?: boolean;
  /**
   * Which value the millions test reads: its size (default, so -2 500 000
   * gives "-2.50 M FCFA") or the signed value, so that every negative amount
   * is written whole ("-2500000 FCFA").
   */
  readonly millionsOf?: 'size' | 'signed';
}

/** "465 000 FCFA", "1.25 M FCFA", "-2.50 M FCFA"; ungrouped with `grouped: false`. */
export function formatFcfa(amount: number, options: FcfaOptions = {}): string {
  if (!Number.isFinite(amount)) return '- FCFA';
  const tested = options.millionsOf === 'signed' ? amount : Math.abs(amount);
  if (tested >= MILLION) return `${formatNumber(amount / MILLION, 2)} M FCFA`;
  return `${options.grouped === false ? formatNumber(amount, 0) : groupThousands(amount)} FCFA`;
}

/** Price per kilogram: "1 250 FCFA/kg". */
export function formatFcfaPerKg(amount: number): string {
  if (!Number.isFinite(amount)) return `- ${MONEY_UNIT.perKg}`;
  return formatGroupedAmount(amount, MONEY_UNIT.perKg);
}

/**
 * The money units as written beside a figure shown on its own or in a label:
 * "FCFA", "FCFA/kg", and "FCFA / kg" where a field's end adornment spaces it.
 */
export const MONEY_UNIT = { amount: 'FCFA', perKg: 'FCFA/kg', perKgSpaced: 'FCFA / kg' } as const;

export type AmountUnit = typeof MONEY_UNIT.amount | typeof MONEY_UNIT.perKg;

/** A whole amount with thousands grouped, never in millions, the unit after a blank: (1250, 'FCFA') gives "1 250 FCFA". */
export function formatGroupedAmount(amount: number, unit: AmountUnit = MONEY_UNIT.amount): string {
  return `${groupThousands(amount)} ${unit}`;
}

/**
 * An amount as the analysis and saved-ration screens write it: fixed
 * decimals, no grouping of thousands, the unit after a blank:
 * (1250, 'FCFA/kg') gives "1250 FCFA/kg", (245.456, 'FCFA', 1) "245.5 FCFA".
 */
export function formatPlainAmount(amount: number, unit: AmountUnit = 'FCFA', decimals = 0): string {
  return `${formatNumber(amount, decimals)} ${unit}`;
}

function two(n: number): string {
  return n.toString().padStart(2, '0');
}

/** Local date as "dd/MM/yyyy". */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Local date and time as "dd/MM/yyyy HH:mm". */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local date and time as "dd MMMM yyyy HH:mm", the month's name in the given locale ("05 mars 2026 14:07"). */
export function formatLongDateTime(date: Date, locale: string): string {
  let month: string;
  try {
    month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  } catch {
    month = new Intl.DateTimeFormat('fr', { month: 'long' }).format(date);
  }
  return `${two(date.getDate())} ${month} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
