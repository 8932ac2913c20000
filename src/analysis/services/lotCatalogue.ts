import { log } from '../../core/logger';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { lotRequestSpecies, phaseToStage } from '../../nutrition/models/phaseToStage';

/**
 * The way from a saved lot to a basket that the audit and the formulation
 * wizard share: the saved profiles read for the picker, the animal a chosen
 * lot stands for, when its choice empties the basket, and the referential
 * the basket is filled from.
 */

/** The saved profiles, each made an entry of the picker; those read before a failure, which is logged. */
export async function readLotEntries<T>(
  listProfiles: () => Promise<readonly AnimalProfile[]>,
  entryOf: (profile: AnimalProfile) => T,
  component: string,
): Promise<T[]> {
  const entries: T[] = [];
  try {
    for (const p of await listProfiles()) entries.push(entryOf(p));
  } catch (e) {
    log(`[${component}] ⚠️ Lecture des profils interrompue : ${String(e)}`);
  }
  return entries;
}

/** What the request's animal is made of in a chosen lot. */
export interface LotAnimalFields {
  readonly species: string;
  readonly phase: string;
  readonly weight: number;
  readonly production: number | null;
}

/** The animal a chosen lot stands for: the species and stage of its phase, no target daily gain. */
export function animalOfLot(lot: LotAnimalFields): DonneesAnimal {
  return { espece: lotRequestSpecies(lot.species, lot.phase), stade: phaseToStage(lot.phase), poids_kg: lot.weight, niveau_production: lot.production, gmc_cible_g_j: null };
}

/** A lot standing for another species than the animal held (or the first lot) empties the catalogue and the basket. */
export function lotEmptiesBasket(animal: DonneesAnimal | null, species: string, phase: string): boolean {
  return animal === null || animal.espece !== lotRequestSpecies(species, phase);
}

/** Whether the ingredient step reads the referential again: none held yet, or read for another species. */
export function catalogueWanted(catalogue: readonly ApiIngredient[], readForSpecies: string | null, species: string | null): boolean {
  return catalogue.length === 0 || readForSpecies !== species;
}

export interface CatalogueSources {
  readonly loadCatalogue: () => Promise<readonly ApiIngredient[]>;
  readonly listCategories: () => Promise<readonly string[]>;
}

/** The whole referential and its categories; categories that cannot be read keep the ones shown. A failed referential goes on to the caller. */
export async function loadLotCatalogue(
  sources: CatalogueSources,
  shownCategories: readonly string[],
): Promise<{ readonly catalogue: readonly ApiIngredient[]; readonly categories: readonly string[] }> {
  const [catalogue, categories] = await Promise.all([sources.loadCatalogue(), sources.listCategories().catch(() => shownCategories)]);
  return { catalogue, categories };
}

/** The catalogue part of a basket screen's state. */
export interface CatalogueState {
  readonly animal: DonneesAnimal | null;
  readonly catalogueLoading: boolean;
  readonly catalogue: readonly ApiIngredient[];
  readonly categories: readonly string[];
}

/**
 * Loads the referential into a screen's state, one load at a time and none
 * without an animal: `catalogueLoading` while it runs; a failure clears the
 * flag and goes on to the caller.
 */
export async function loadCatalogueInto(
  read: () => CatalogueState,
  update: (change: Partial<CatalogueState>) => void,
  settle: (change: Partial<CatalogueState>) => void,
  sources: CatalogueSources,
): Promise<void> {
  const state = read();
  if (!state.animal || state.catalogueLoading) return;
  update({ catalogueLoading: true });
  try {
    const { catalogue, categories } = await loadLotCatalogue(sources, state.categories);
    settle({ catalogue, categories, catalogueLoading: false });
  } catch (e) {
    settle({ catalogueLoading: false });
    throw e;
  }
}
