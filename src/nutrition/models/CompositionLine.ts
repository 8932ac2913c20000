import type { Ingredient } from './Ingredient';

/** One line of a locally analysed composition. */
export interface CompositionLine {
  readonly ingredient: Ingredient;
  readonly quantityKg: number;
  /** quantity ÷ total quantity × 100. */
  readonly percent: number;
  /** FCFA. */
  readonly cost: number;
}
