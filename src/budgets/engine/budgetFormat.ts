/** The number texts of the crop editor and its expense rows: no grouping, a point as decimal mark. */
import { formatFcfa, formatNumber } from '../../ui/format/format';

const MILLION = 1_000_000;

/** FCFA without grouping; the millions form only from +1 000 000 on, so -2 500 000 is "-2500000 FCFA". */
export function formatWizardMoney(amount: number): string {
  return formatFcfa(amount, { grouped: false, millionsOf: 'signed' });
}

/** A quantity: "1.50 M" from a million on, whole numbers without decimals, others with one ("2666.7", "0.0"). */
export function formatWizardNumber(value: number): string {
  if (value >= MILLION) return `${formatNumber(value / MILLION, 2)} M`;
  if (value === Math.round(value)) return formatNumber(value, 0);
  return formatNumber(value, 1);
}
