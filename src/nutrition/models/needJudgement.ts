/**
 * The one judgement of whether a ration meets a need, read by the optimisers'
 * results, the audits, the analyses and their PDFs alike. A figure is judged
 * as it is shown: a value that reads as its bound meets it, and a deviation
 * that reads as 0 % is no fault. Without this, a ration solved exactly at its
 * minimums would show a shortfall the user cannot see in the figures.
 */
import { nutrientDecimals } from './nutrientDisplayFormats';

export type NeedStatus = 'ok' | 'insuffisant' | 'excessif';

/** What the judgement reads of an audit's deviation. */
interface Deviation {
  readonly valeur: number;
  readonly besoin_min: number | null;
  readonly besoin_max: number | null;
  readonly ecart_pct: number;
  readonly statut: string;
}

/**
 * A target gap within this reads as met: the phone's optimiser floors its
 * minerals and amino acids this far under the need, and its rows show them in
 * norm.
 */
export const MET_WITHIN_PCT = 5;

/** A target gap past this, either way, is a fault: the analysis's deficit or excess, the optimiser's warning. */
export const TARGET_FAULT_PCT = 10;

/** Deviations are shown with one decimal. */
const DEVIATION_DECIMALS = 1;

const roundTo = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  const r = Math.round(value * f) / f;
  return r === 0 ? 0 : r;
};

/** A deviation in percent as it reads on the screens: one decimal, never "-0". */
export function shownDeviationPct(pct: number): number {
  return roundTo(pct, DEVIATION_DECIMALS);
}

/** Whether a deviation reads as further from the target than `limitPct`, either way. */
export function deviationBeyond(pct: number, limitPct: number): boolean {
  return Math.abs(shownDeviationPct(pct)) > limitPct;
}

/** A nutrient's value against its bounds, both read at the decimals the nutrient is shown with. */
export function judgeNeed(key: string, value: number, min: number | null, max: number | null): NeedStatus {
  const d = nutrientDecimals(key);
  const shown = roundTo(value, d);
  if (min !== null && shown < roundTo(min, d)) return 'insuffisant';
  if (max !== null && shown > roundTo(max, d)) return 'excessif';
  return 'ok';
}

/**
 * A deviation given by an audit, judged as shown: a fault that reads as
 * 0 %, or whose value reads as within the bound it was faulted on, is in norm.
 */
export function deviationAsShown<D extends Deviation>(key: string, e: D): D {
  const statut = e.statut;
  if (statut !== 'insuffisant' && statut !== 'excessif') return e;
  const bound = statut === 'insuffisant' ? e.besoin_min : e.besoin_max;
  const met =
    shownDeviationPct(e.ecart_pct) === 0 ||
    (bound !== null && judgeNeed(key, e.valeur, statut === 'insuffisant' ? bound : null, statut === 'excessif' ? bound : null) === 'ok');
  return met ? { ...e, ecart_pct: 0, statut: 'ok' } : e;
}
