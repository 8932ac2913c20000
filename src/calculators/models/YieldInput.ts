/*
 * Carries a harvest's quantity, unit price and loss rate, refuses out-of-range numbers on
 * construction and writes them out as JSON; the loss is only recorded here, not applied.
 */
import { CalcInputError } from './CalcInputError';

export interface YieldInputJson {
  readonly totalQuantity: number;
  readonly unit: string;
  readonly unitPrice: number;
  readonly lossPercent: number;
}

/** One harvest valuation request, checked when built. */
export class YieldInput {
  readonly unit = 'kg';

  constructor(
    /** kg. */
    readonly totalQuantity: number,
    /** FCFA per kg. */
    readonly unitPrice: number,
    readonly lossPercent: number,
  ) {
    // Zero is accepted, as is a loss of exactly 100; NaN passes too, since its comparisons are
    // false.
    if (totalQuantity < 0) throw new CalcInputError('La quantité doit être >= 0.');
    if (unitPrice < 0) throw new CalcInputError('Le prix unitaire doit être >= 0.');
    if (lossPercent < 0 || lossPercent > 100) throw new CalcInputError('Le pourcentage de perte doit être entre 0 et 100.');
  }

  toJson(): YieldInputJson {
    return { totalQuantity: this.totalQuantity, unit: this.unit, unitPrice: this.unitPrice, lossPercent: this.lossPercent };
  }
}
