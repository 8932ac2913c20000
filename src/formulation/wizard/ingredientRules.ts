import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { filterCatalogue } from '../../nutrition/models/catalogueFilter';

/** The catalogue narrowed by the category chip and the search text (name only, as typed but case-blind). */
export const filterIngredients = filterCatalogue;

/** The "FAN" mark: some anti-nutritional factor above its threshold. */
export function hasAntiNutritionalMark(i: ApiIngredient): boolean {
  return ApiIngredient.antiNutritionalFactors(i).size > 0;
}

/** Poultry and hydrocyanic acid above 10 mg/kg: the tile cannot be chosen. */
export function isBlockedFor(i: ApiIngredient, species: string | null | undefined): boolean {
  return ApiIngredient.hasCyanideRiskFor(i, species ?? '');
}
