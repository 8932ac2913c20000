import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { formatDecimal } from '../../ui/format/format';
import { REFERENCE_SYSTEM_IDS } from './profileFormOptions';

export type FormStep = 0 | 1 | 2;

/** Translation keys of the three steps, by step. */
export const STEP_LABEL_KEYS: readonly string[] = ['animal_form.steps.profile', 'animal_form.steps.ref', 'animal_form.steps.needs'];

/** The NRC needs of growing chickens, where a new lot starts. */
export const DEFAULT_CUSTOM_NEEDS: ReadonlyMap<string, number> = new Map([
  ['prot_b', 20],
  ['em', 3000],
  ['ca', 0.9],
  ['p', 0.6],
  ['lys', 1.2],
  ['meth', 0.5],
]);

/** Messages of the fields that failed their rule at the last check. */
export interface FormErrors {
  /** Translation key under the name field. */
  readonly name?: string;
  /** Translation key under the weight field (given the species' bound as "max"). */
  readonly weight?: string;
  /** Translation key under the production field (given the phase's bound as "max"). */
  readonly production?: string;
  /** Need keys whose field reads "Requis". */
  readonly needs: ReadonlySet<string>;
}

export const NO_ERRORS: FormErrors = { needs: new Set() };

export interface AnimalProfileFormState {
  /** The id of the lot being edited; null while creating one. */
  readonly editedId: string | null;
  readonly name: string;
  readonly weightText: string;
  readonly productionText: string;
  readonly species: string;
  readonly phase: string;
  readonly referenceSystem: string;
  readonly needs: ReadonlyMap<string, number>;
  /** The text of each need field, by need key. */
  readonly needTexts: ReadonlyMap<string, string>;
  readonly currentStep: FormStep;
  readonly isSaving: boolean;
  readonly movingForward: boolean;
  readonly errors: FormErrors;
}

function textsOf(needs: ReadonlyMap<string, number>): ReadonlyMap<string, string> {
  return new Map([...needs].map(([key, value]) => [key, formatDecimal(value)]));
}

/**
 * The form as it opens, before the first recomputation. A lot stored under a
 * reference system the form does not know opens as "custom" with its stored
 * needs, so it can be opened and corrected.
 */
export function initialFormState(profile?: AnimalProfile): AnimalProfileFormState {
  const needs = new Map(profile?.nutritionalNeeds ?? DEFAULT_CUSTOM_NEEDS);
  const referenceSystem = profile?.referenceSystem ?? 'nrc';
  return {
    editedId: profile?.id ?? null,
    name: profile?.name ?? '',
    weightText: formatDecimal(profile?.weight ?? 2.0),
    productionText: profile?.production === undefined ? '' : formatDecimal(profile.production),
    species: profile?.species ?? 'poulet',
    phase: profile?.phase ?? 'croissance',
    referenceSystem: REFERENCE_SYSTEM_IDS.has(referenceSystem) ? referenceSystem : 'custom',
    needs,
    needTexts: textsOf(needs),
    currentStep: 0,
    isSaving: false,
    movingForward: true,
    errors: NO_ERRORS,
  };
}
