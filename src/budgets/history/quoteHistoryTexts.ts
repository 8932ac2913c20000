import { formatFcfa, formatUpTo } from '../../ui/format/format';

const HECTARE_M2 = 10_000;

/**
 * The money of a history card: millions with two decimals from 1 000 000 up,
 * else the whole amount grouped by thousands. The test is on the signed value,
 * so a loss of 2 500 000 is written in full ("-2 500 000 FCFA").
 */
export function formatHistoryMoney(amount: number): string {
  return formatFcfa(amount, { millionsOf: 'signed' });
}

/** A plot's "surface" (m², none counting 0): hectares from 10 000 m² up, trailing zeros dropped. */
export function formatHistorySurface(plot: Readonly<Record<string, unknown>>): string {
  const raw = plot.surface;
  const surface = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  if (surface >= HECTARE_M2) return `${formatUpTo(surface / HECTARE_M2, 4)} ha`;
  return `${formatUpTo(surface, 2)} m²`;
}
