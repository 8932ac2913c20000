import type { ApiIngredient } from './ApiIngredient';

/** The category chip that keeps every category. */
export const ALL_CATEGORIES = 'all';

/** The catalogue narrowed by the category chip, then by the name as typed (case-blind). */
export function filterCatalogue(catalogue: readonly ApiIngredient[], category: string, search: string): readonly ApiIngredient[] {
  let list = catalogue;
  if (category !== ALL_CATEGORIES) list = list.filter((i) => i.categorie === category);
  if (search !== '') {
    const q = search.toLowerCase();
    list = list.filter((i) => i.nom.toLowerCase().includes(q));
  }
  return list;
}
