import { formatNumber } from '../../ui/format/format';
import { SQUARE_METRES_PER_HECTARE } from '../../plots/models/plotSurfaceLabel';

/** A picked plot gives this harvest per hectare, kg. */
export const KG_PER_HECTARE = 3000;
export const QUANTITY_BOUNDS = { min: 1, max: 100_000 } as const;
export const QUANTITY_SLIDER = { min: 1, max: 50_000, divisions: 999 } as const;
export const PRICE_SLIDER = { min: 10, max: 5000, divisions: 499 } as const;
export const LOSS_SLIDER = { min: 0, max: 60, divisions: 60 } as const;

/** "999 kg", "1000 kg" (999.7), "1 T", "1.5 T", "1.0 T" (1001.98). */
export function quantityText(kg: number): string {
  if (kg >= 1000) return `${formatNumber(kg / 1000, kg % 1000 === 0 ? 0 : 1)} T`;
  return `${formatNumber(kg, 0)} kg`;
}

/** The quantity stepper: steps of 50 from 100 kg up, of 10 below, kept within 1 .. 100 000 kg. */
export function quantityStep(kg: number, direction: 1 | -1): number {
  const step = kg >= 100 ? 50 : 10;
  return Math.min(QUANTITY_BOUNDS.max, Math.max(QUANTITY_BOUNDS.min, kg + direction * step));
}

export function quantityOfPlot(surfaceM2: number): number {
  return (surfaceM2 / SQUARE_METRES_PER_HECTARE) * KG_PER_HECTARE;
}

/** The estimates of the current values. */
export function yieldEstimates(quantity: number, unitPrice: number, lossPercent: number) {
  const e = lossPercent / 100;
  const gross = quantity * unitPrice;
  return { gross, loss: gross * e, net: gross - gross * e, netQuantity: quantity * (1 - e) };
}

/** 100 less the loss rate, within 0 .. 100. */
export function profitScore(lossPercent: number): number {
  return Math.min(100, Math.max(0, 100 - lossPercent));
}

export type ScoreBand = 'good' | 'fair' | 'poor';

export function scoreBand(score: number): ScoreBand {
  if (score >= 80) return 'good';
  if (score >= 60) return 'fair';
  return 'poor';
}
