import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { ALL_CATEGORIES } from '../../nutrition/models/catalogueFilter';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';

export { ALL_CATEGORIES };

export type AuditStep = 0 | 1;

/** One saved lot as the lot picker shows it, taken from an animal profile. */
export interface LotEntry {
  readonly id: string;
  readonly name: string | null;
  readonly species: string | null;
  readonly phase: string | null;
  readonly weight: number | null;
  readonly production: number | null;
  readonly referenceSystem: string | null;
}

/** The sheet shown over the screen, if any. */
export type AuditSheet =
  | { readonly kind: 'lots'; readonly entries: readonly LotEntry[] }
  | { readonly kind: 'ingredient'; readonly ingredient: ApiIngredient; readonly initialText: string; readonly editing: boolean; readonly key: number }
  | { readonly kind: 'panel' };

export interface AuditScreenState {
  readonly step: AuditStep;
  readonly animal: DonneesAnimal | null;
  readonly lotId: string | null;
  readonly lotName: string | null;
  readonly lotReferenceSystem: string | null;
  readonly catalogue: readonly ApiIngredient[];
  readonly categories: readonly string[];
  /** Ingredient id → share in percent, in insertion order. */
  readonly composition: ReadonlyMap<string, number>;
  readonly searchText: string;
  readonly categoryFilter: string;
  readonly catalogueLoading: boolean;
  /** The species the last catalogue load on entering step 1 was for. */
  readonly catalogueSpecies: string | null;
  readonly analysing: boolean;
  readonly sheet: AuditSheet | null;
}

export function initialAuditState(): AuditScreenState {
  return {
    step: 0,
    animal: null,
    lotId: null,
    lotName: null,
    lotReferenceSystem: null,
    catalogue: [],
    categories: [],
    composition: new Map(),
    searchText: '',
    categoryFilter: ALL_CATEGORIES,
    catalogueLoading: false,
    catalogueSpecies: null,
    analysing: false,
    sheet: null,
  };
}
