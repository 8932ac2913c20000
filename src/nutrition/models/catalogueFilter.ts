import { searchFilter } from '../../core/search/searchText';
import type { ApiIngredient } from './ApiIngredient';

/** The category chip that keeps every category. */
export const ALL_CATEGORIES = 'all';

/** The catalogue narrowed by the category chip, then by the name (the app's search rule). */
export function filterCatalogue(catalogue: readonly ApiIngredient[], category: string, search: string): readonly ApiIngredient[] {
  const list = category === ALL_CATEGORIES ? catalogue : catalogue.filter((i) => i.categorie === category);
  return searchFilter(list, search, (i) => [i.nom]);
}
