import type { ApiValeurAtteinte } from '../models/ApiAuditResponse';

export type RangeZone = 'insuffisant' | 'ok' | 'excessif';

export interface DeviationRangeLayout {
  /** Side by side, left to right, with whole-number flex weights. */
  readonly zones: readonly { readonly zone: RangeZone; readonly weight: number }[];
  /** Fractions of the width where a tick is drawn; `excess` tells the upper tick's colour. */
  readonly ticks: readonly { readonly fraction: number; readonly excess: boolean }[];
  /** The value's place on the bar, 0 to 1. */
  readonly valuePosition: number;
}

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);
// Halves away from zero, whatever the sign.
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * Where the zones, ticks and marker of a deviation sit. The scale runs to 1.4
 * times the upper bound, so an accepted range ends at about 71 % of the bar
 * and the excess zone is always visible.
 */
export function deviationRangeLayout(v: ApiValeurAtteinte): DeviationRangeLayout {
  const min = v.besoin_min ?? 0;
  const upper = v.besoin_max ?? 1.5 * min;
  const scale = 1.4 * upper;
  const divisor = upper > 0 ? scale : 1;
  const minFraction = clamp01(min / divisor);
  const maxFraction = upper > 0 ? clamp01(upper / divisor) : 0;
  const valuePosition = upper > 0 ? clamp01(v.valeur / scale) : 0.5;

  const zones: { zone: RangeZone; weight: number }[] = [];
  if (minFraction > 0) zones.push({ zone: 'insuffisant', weight: roundHalfAway(minFraction * 100) });
  zones.push({ zone: 'ok', weight: Math.min(Math.max(roundHalfAway((maxFraction - minFraction) * 100), 1), 100) });
  if (maxFraction < 1) zones.push({ zone: 'excessif', weight: roundHalfAway((1 - maxFraction) * 100) });

  const ticks: { fraction: number; excess: boolean }[] = [];
  if (minFraction > 0 && minFraction < 1) ticks.push({ fraction: minFraction, excess: false });
  if (maxFraction > 0 && maxFraction < 1) ticks.push({ fraction: maxFraction, excess: v.statut === 'excessif' });
  return { zones, ticks, valuePosition };
}

export const MARKER_WIDTH = 12;

/** The marker's left edge on a bar `width` wide: centred on the value, kept inside the bar. */
export function markerLeft(width: number, valuePosition: number): number {
  return Math.min(Math.max(width * valuePosition - MARKER_WIDTH / 2, 0), Math.max(width - MARKER_WIDTH, 0));
}

/** A tick's left edge: 2 wide, centred on its fraction. */
export const tickLeft = (width: number, fraction: number) => width * fraction - 1;
