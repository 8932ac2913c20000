/*
 * Defines the state that the wizard screen and its step pages share, and the values a fresh visit
 * starts with. The fields are readonly, so a change means building a new state object instead of
 * editing the current one. The request builder reads the lot, the selection and the settings from
 * it, and parses the typed needs only at that point.
 */
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { FormulationObjective } from '../services/ApiFormulationRequest';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { IngredientLimits } from './IngredientLimits';

/**
 * Zero-based: 0 is the lot, 1 the ingredients, 2 the final settings, from which the launch starts.
 * Adding a step also means changing the screen's page list, its progress count and its comparisons
 * with 2.
 */
export type WizardStep = 0 | 1 | 2;

/** A saved profile as the lot picker hands it over: its map form. */
export interface ProfileMap {
  /**
   * Each field may be absent as well as null, so a reader has to handle both.
   */
  readonly id?: string | null;
  readonly name?: string | null;
  readonly species?: string | null;
  readonly phase?: string | null;
  readonly weight?: number | null;
  readonly production?: number | null;
  readonly referenceSystem?: string | null;
  readonly nutritionalNeeds?: Readonly<Record<string, number>> | null;
}

/** The six custom-need rows, a minimum and a maximum text each: 12 texts, row by row. */
export const NEED_ROW_COUNT = 6;

export interface FormulationWizardState {
  readonly step: WizardStep;
  readonly animal: DonneesAnimal | null;
  readonly profileId: string | null;
  readonly profileName: string | null;
  readonly profileRecord: ProfileMap | null;
  readonly catalogue: readonly ApiIngredient[];
  readonly categories: readonly string[];
  /** Insertion-ordered: storing again under an id keeps its place. */
  readonly selection: ReadonlyMap<string, IngredientLimits>;
  readonly searchText: string;
  readonly categoryFilter: string;
  readonly catalogueLoading: boolean;
  readonly lastCatalogueSpecies: string | null;
  readonly budget: string;
  readonly objective: FormulationObjective;
  readonly customNeeds: boolean;
  readonly strict: boolean;
  /** [min0, max0, min1, max1, ...] */
  readonly needs: readonly string[];
  readonly launching: boolean;
}

export const ALL_CATEGORIES = 'all';

/**
 * Builds a new Map and a new array on each call, so two visits never share a collection. `needs`
 * gets 6 * 2 = 12 empty texts.
 */
export function initialWizardState(): FormulationWizardState {
  return {
    step: 0,
    animal: null,
    profileId: null,
    profileName: null,
    profileRecord: null,
    catalogue: [],
    categories: [],
    selection: new Map(),
    searchText: '',
    categoryFilter: ALL_CATEGORIES,
    catalogueLoading: false,
    lastCatalogueSpecies: null,
    budget: '500',
    objective: 'minimiser_cout',
    customNeeds: false,
    strict: false,
    needs: Array.from({ length: NEED_ROW_COUNT * 2 }, () => ''),
    launching: false,
  };
}
