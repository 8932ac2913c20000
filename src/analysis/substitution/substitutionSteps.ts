/** 1: the animal and the missing ingredient, 2: the ingredients on hand, 3: the result. */
export type SubstitutionStep = 1 | 2 | 3;

export const SUBSTITUTION_STEP_COUNT = 3;

/** Back leaves the screen from the first step and otherwise goes one step back. */
export function substitutionBack(step: SubstitutionStep): SubstitutionStep | 'close' {
  return step === 1 ? 'close' : ((step - 1) as SubstitutionStep);
}

/** The result has no action bar: its own buttons end the visit. */
export function hasActionBar(step: SubstitutionStep): boolean {
  return step < SUBSTITUTION_STEP_COUNT;
}

export function mainButtonKey(step: SubstitutionStep, running: boolean): string {
  if (running) return 'substitution.analyse_en_cours';
  return step === 1 ? 'substitution.btn_suivant' : 'substitution.btn_lancer';
}
