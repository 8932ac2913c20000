/** One chosen ingredient of the wizard with its inclusion limits and market price. */
export interface IngredientLimits {
  readonly ingredientId: string;
  /** % of the ration; 0 when none was given. */
  readonly minPercent: number;
  /** % of the ration; above 0. */
  readonly maxPercent: number;
  /** FCFA per kg typed by the user; null: the referential price applies. */
  readonly pricePerKg: number | null;
}
