import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { ApiComparisonResponse, RationObjective } from '../services/ApiComparison';

/** 1: the animal, 2: the scenarios, 3: the result. */
export type ComparisonStep = 1 | 2 | 3;

/** One scenario as the user edits it. */
export interface ScenarioDraft {
  readonly name: string;
  readonly objective: RationObjective;
  /** Ingredient ids in the order they were ticked. */
  readonly selectedIds: ReadonlySet<string>;
}

export interface ComparisonScreenState {
  readonly step: ComparisonStep;
  /** The last value the animal selector reported. */
  readonly animal: DonneesAnimal | null;
  /** The species' ingredients, the screen's own copy of the catalogue's list. */
  readonly ingredients: readonly ApiIngredient[];
  readonly loadingIngredients: boolean;
  readonly selectedScenario: number;
  readonly scenarios: readonly ScenarioDraft[];
  readonly comparing: boolean;
  readonly answer: ApiComparisonResponse | null;
}

export const DEFAULT_OBJECTIVE: RationObjective = 'minimiser_cout';

export function scenarioDraft(name: string, selectedIds: Iterable<string> = []): ScenarioDraft {
  return { name, objective: DEFAULT_OBJECTIVE, selectedIds: new Set(selectedIds) };
}

export function initialComparisonState(): ComparisonScreenState {
  return {
    step: 1,
    animal: null,
    ingredients: [],
    loadingIngredients: false,
    selectedScenario: 0,
    scenarios: [scenarioDraft('Scénario A'), scenarioDraft('Scénario B')],
    comparing: false,
    answer: null,
  };
}
