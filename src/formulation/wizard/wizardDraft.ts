/**
 * What of a wizard visit survives a reload of its page: the step, the lot,
 * the selection with its limits and prices, and the final settings. The
 * catalogue is not part of it (it is read again from the referential), nor
 * are the search, the filter or a launch under way.
 */
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { FormulationObjective } from '../services/ApiFormulationRequest';
import { NEED_ROW_COUNT, type FormulationWizardState, type ProfileMap, type WizardStep } from './FormulationWizardState';
import type { IngredientLimits } from './IngredientLimits';

export interface WizardDraft {
  /** The history entry of the visit: a reload keeps it, any other visit has its own. */
  readonly visit: string;
  readonly step: WizardStep;
  readonly animal: DonneesAnimal | null;
  readonly profileId: string | null;
  readonly profileName: string | null;
  readonly profileRecord: ProfileMap | null;
  readonly selection: readonly IngredientLimits[];
  readonly budget: string;
  readonly objective: FormulationObjective;
  readonly customNeeds: boolean;
  readonly strict: boolean;
  readonly needs: readonly string[];
}

export const WIZARD_DRAFT = 'formulation_wizard';

export function draftOf(visit: string, s: FormulationWizardState): WizardDraft {
  return {
    visit,
    step: s.step,
    animal: s.animal,
    profileId: s.profileId,
    profileName: s.profileName,
    profileRecord: s.profileRecord,
    selection: [...s.selection.values()],
    budget: s.budget,
    objective: s.objective,
    customNeeds: s.customNeeds,
    strict: s.strict,
    needs: s.needs,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStringOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const OBJECTIVES: readonly string[] = ['minimiser_cout', 'maximiser_energie'] satisfies readonly FormulationObjective[];

function isAnimal(v: unknown): v is DonneesAnimal {
  return (
    isRecord(v) &&
    typeof v.espece === 'string' &&
    typeof v.stade === 'string' &&
    isFiniteNumber(v.poids_kg) &&
    (v.niveau_production === null || isFiniteNumber(v.niveau_production)) &&
    (v.gmc_cible_g_j === null || isFiniteNumber(v.gmc_cible_g_j))
  );
}

function isLimits(v: unknown): v is IngredientLimits {
  return (
    isRecord(v) &&
    typeof v.ingredientId === 'string' &&
    isFiniteNumber(v.minPercent) &&
    isFiniteNumber(v.maxPercent) &&
    (v.pricePerKg === null || isFiniteNumber(v.pricePerKg))
  );
}

/** The draft of that visit, or null when the stored value is another visit's or not a draft at all. */
export function readWizardDraft(stored: unknown, visit: string): WizardDraft | null {
  if (!isRecord(stored) || stored.visit !== visit) return null;
  const d = stored;
  const ok =
    (d.step === 0 || d.step === 1 || d.step === 2) &&
    (d.animal === null || isAnimal(d.animal)) &&
    isStringOrNull(d.profileId) &&
    isStringOrNull(d.profileName) &&
    (d.profileRecord === null || isRecord(d.profileRecord)) &&
    Array.isArray(d.selection) &&
    d.selection.every(isLimits) &&
    typeof d.budget === 'string' &&
    typeof d.objective === 'string' &&
    OBJECTIVES.includes(d.objective) &&
    typeof d.customNeeds === 'boolean' &&
    typeof d.strict === 'boolean' &&
    Array.isArray(d.needs) &&
    d.needs.length === NEED_ROW_COUNT * 2 &&
    d.needs.every((n) => typeof n === 'string');
  return ok ? (d as unknown as WizardDraft) : null;
}

/** The state a draft stands for, over a fresh one. A step the restored data does not allow falls back to the first. */
export function stateFromDraft(d: WizardDraft, fresh: FormulationWizardState): FormulationWizardState {
  const selection = new Map(d.selection.map((l) => [l.ingredientId, l] as const));
  const lotChosen = d.animal !== null && d.profileId !== null;
  const step: WizardStep = !lotChosen ? 0 : d.step === 2 && selection.size < 2 ? 1 : d.step;
  return {
    ...fresh,
    step,
    animal: d.animal,
    profileId: d.profileId,
    profileName: d.profileName,
    profileRecord: d.profileRecord,
    selection,
    budget: d.budget,
    objective: d.objective,
    customNeeds: d.customNeeds,
    strict: d.strict,
    needs: d.needs,
  };
}
