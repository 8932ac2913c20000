import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { ApiSubstitutionResponse } from '../services/ApiSubstitution';
import type { SubstitutionStep } from './substitutionSteps';

/** An answer with what was asked: the save names the ration after that ingredient and that animal. */
export interface SubstitutionResult {
  readonly answer: ApiSubstitutionResponse;
  readonly animal: DonneesAnimal;
  readonly missing: ApiIngredient;
}

export interface SubstitutionScreenState {
  readonly step: SubstitutionStep;
  /** The last value the animal selector reported. */
  readonly animal: DonneesAnimal | null;
  readonly missing: ApiIngredient | null;
  readonly missingFilter: string;
  /** The species' ingredients, the screen's own copy of the catalogue's list. */
  readonly ingredients: readonly ApiIngredient[];
  /** Ids ticked as on hand. */
  readonly onHand: ReadonlySet<string>;
  readonly onHandFilter: string;
  readonly loadingIngredients: boolean;
  readonly running: boolean;
  readonly result: SubstitutionResult | null;
  /** The substitute ration of the shown result is being stored, or is stored. */
  readonly saving: boolean;
  readonly saved: boolean;
}

export function initialSubstitutionState(): SubstitutionScreenState {
  return {
    step: 1,
    animal: null,
    missing: null,
    missingFilter: '',
    ingredients: [],
    onHand: new Set(),
    onHandFilter: '',
    loadingIngredients: false,
    running: false,
    result: null,
    saving: false,
    saved: false,
  };
}
