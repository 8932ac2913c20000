import { formatNumber } from '../../ui/format/format';

/**
 * A figure said to lie outside a range, written with as few decimals as
 * keep it outside: 1.18 against 1.2–2.2 reads "1.18", not "1.2", which would
 * sit on the range it is said to miss. One decimal when that is enough, at
 * most three.
 */
export function outOfRangeText(value: number, min: number, max: number): string {
  for (let decimals = 1; decimals < 3; decimals++) {
    const text = formatNumber(value, decimals);
    const shown = Number(text);
    if (shown < min || shown > max) return text;
  }
  return formatNumber(value, 3);
}
