import { ApiIngredient } from '../../core/models/ApiIngredient';
import { ALL_CATEGORIES } from './FormulationWizardState';

/** The catalogue narrowed by the category chip and the search text (name only, as typed but case-blind). */
export function filterIngredients(
  catalogue: readonly ApiIngredient[],
  category: string,
  search: string,
): readonly ApiIngredient[] {
  let list = catalogue;
  if (category !== ALL_CATEGORIES) list = list.filter((i) => i.categorie === category);
  if (search !== '') {
    const q = search.toLowerCase();
    list = list.filter((i) => i.nom.toLowerCase().includes(q));
  }
  return list;
}

/** The "FAN" mark: some anti-nutritional factor above its threshold. */
export function hasAntiNutritionalMark(i: ApiIngredient): boolean {
  return ApiIngredient.antiNutritionalFactors(i).size > 0;
}

/** Poultry and hydrocyanic acid above 10 mg/kg: the tile cannot be chosen. */
export function isBlockedFor(i: ApiIngredient, species: string | null | undefined): boolean {
  return ApiIngredient.hasCyanideRiskFor(i, species ?? '');
}
