/**
 * The read side of the referential that the ingredient steps and pickers
 * use: sorted lists, the categories, and a cache of the last species query.
 */
import { ApiIngredient, ingredientCategoryOrder } from '../models/ApiIngredient';
import type { ReferentielRepository } from './ReferentielRepository';

const plainCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Known categories in display order, then any other code in text order. */
export function compareIngredientCategories(a: string, b: string): number {
  const order = ingredientCategoryOrder as readonly string[];
  const ia = order.indexOf(a);
  const ib = order.indexOf(b);
  if (ia >= 0 && ib >= 0) return ia - ib;
  if (ia >= 0) return -1;
  if (ib >= 0) return 1;
  return plainCompare(a, b);
}

const byCategoryThenName = (a: ApiIngredient, b: ApiIngredient) =>
  plainCompare(a.categorie, b.categorie) || plainCompare(a.nom, b.nom);

export class IngredientCatalog {
  private cachedList: readonly ApiIngredient[] | null = null;
  private cachedSpecies: string | null = null;

  constructor(private readonly repository: ReferentielRepository) {}

  /** Every ingredient, sorted by category code then by name. */
  async loadAll(): Promise<ApiIngredient[]> {
    const box = await this.repository.openIngredientBox();
    return box.values().sort(byCategoryThenName);
  }

  async listCategories(): Promise<string[]> {
    const box = await this.repository.openIngredientBox();
    return [...new Set(box.values().map((i) => i.categorie))].sort(compareIngredientCategories);
  }

  /** The ingredients a species may eat; the same list object while the cache holds. */
  async getIngredientsForSpecies(species: string): Promise<readonly ApiIngredient[]> {
    if (species === '') return this.loadAll();
    if (this.cachedList && this.cachedSpecies === species) return this.cachedList;
    const box = await this.repository.openIngredientBox();
    const list = box.values().filter((i) => ApiIngredient.isAllowedForSpecies(i, species)).sort(byCategoryThenName);
    this.cachedList = list;
    this.cachedSpecies = species;
    return list;
  }

  invalidateCache(): void {
    this.cachedList = null;
    this.cachedSpecies = null;
  }
}
