import { formatNumber } from '../../ui/format/format';

interface DisplayFormat {
  readonly unit: string;
  readonly decimals: number;
}

/** Unit and decimals of each nutrient on the deviation cards; other keys: no unit, 2 decimals. */
export const nutrientDisplayFormats: Readonly<Record<string, DisplayFormat>> = {
  em: { unit: 'kcal/kg', decimals: 0 },
  ufl: { unit: 'UFL/kg', decimals: 2 },
  ufv: { unit: 'UFV/kg', decimals: 2 },
  prot_b: { unit: '%', decimals: 2 },
  pdin: { unit: 'g/kg', decimals: 1 },
  pdie: { unit: 'g/kg', decimals: 1 },
  lys: { unit: '%', decimals: 3 },
  met: { unit: '%', decimals: 3 },
  met_cys: { unit: '%', decimals: 3 },
  thr: { unit: '%', decimals: 3 },
  trp: { unit: '%', decimals: 3 },
  mg: { unit: '%', decimals: 2 },
  ca: { unit: '%', decimals: 3 },
  p_total: { unit: '%', decimals: 3 },
  p_dig: { unit: '%', decimals: 3 },
  na: { unit: '%', decimals: 3 },
  magnesium: { unit: '%', decimals: 3 },
  cb: { unit: '%', decimals: 2 },
  ndf: { unit: '%', decimals: 1 },
  adf: { unit: '%', decimals: 1 },
  amidon: { unit: '%', decimals: 1 },
  cl: { unit: '%', decimals: 3 },
  iode: { unit: 'mg/kg', decimals: 2 },
  ca_p: { unit: '', decimals: 2 },
  fourrages: { unit: '%', decimals: 1 },
};

const formatOf = (key: string): DisplayFormat => nutrientDisplayFormats[key] ?? { unit: '', decimals: 2 };

/** The decimals a nutrient's value is shown with. */
export function nutrientDecimals(key: string): number {
  return formatOf(key).decimals;
}

/** The value with the nutrient's decimals. */
export function formatNutrientValue(value: number, key: string): string {
  return formatNumber(value, formatOf(key).decimals);
}

/** The nutrient's unit, empty for keys outside the table. */
export function nutrientUnit(key: string): string {
  return formatOf(key).unit;
}

/**
 * The 21 rows of the achieved-values table, in order, with their units. It is
 * its own list (no "cl", no "iode"), not the cards' formats.
 */
export const ACHIEVED_VALUE_ROWS: readonly (readonly [key: string, unit: string])[] = [
  ['em', 'kcal/kg'],
  ['ufl', 'UFL/kg'],
  ['ufv', 'UFV/kg'],
  ['prot_b', '%'],
  ['pdin', 'g/kg'],
  ['pdie', 'g/kg'],
  ...['lys', 'met', 'met_cys', 'thr', 'trp', 'mg', 'ca', 'p_total', 'p_dig', 'na', 'magnesium', 'cb', 'ndf', 'adf', 'amidon'].map(
    (k) => [k, '%'] as const,
  ),
];

/** An achieved value: 1 decimal from 10 on, else 3. */
export function formatAchievedValue(value: number): string {
  return formatNumber(value, value >= 10 ? 1 : 3);
}
