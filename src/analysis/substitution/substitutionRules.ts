import { searchMatcher } from '../../core/search/searchText';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import type { ApiContrainteIngredient } from '../../nutrition/models/ApiContrainteIngredient';
import { startingMinInclusion } from '../../nutrition/supplements/supplements';
import type { ApiSubstitutionRequest } from '../services/ApiSubstitution';
import type { SubstitutionScreenState } from './SubstitutionScreenState';

/** Step 1 lists this many matches; the filter reaches the others. */
export const MISSING_CANDIDATES_SHOWN = 20;
export const MIN_ON_HAND = 2;

/** The filter looks at the referential name only, whatever label the row shows (the app's search rule). */
export function passesFilter(ingredient: Pick<ApiIngredient, 'nom'>, filter: string): boolean {
  return searchMatcher(filter)(ingredient.nom);
}

export function missingCandidates(list: readonly ApiIngredient[], filter: string): readonly ApiIngredient[] {
  return list.filter((i) => passesFilter(i, filter)).slice(0, MISSING_CANDIDATES_SHOWN);
}

/** Every match, the missing ingredient first. */
export function onHandRows(list: readonly ApiIngredient[], filter: string, missingId: string | null): readonly ApiIngredient[] {
  const rows = list.filter((i) => passesFilter(i, filter));
  const missing = rows.filter((i) => i.id === missingId);
  return [...missing, ...rows.filter((i) => i.id !== missingId)];
}

export function canGoToOnHand(s: SubstitutionScreenState): boolean {
  return s.animal !== null && DonneesAnimal.isComplete(s.animal) && s.missing !== null;
}

export function canLaunch(s: SubstitutionScreenState): boolean {
  return s.animal !== null && s.missing !== null && s.onHand.size >= MIN_ON_HAND && !s.running;
}

/** An ingredient on hand at its own limits, salt and premix at their usual minimum as in the wizard. */
const constraint = (i: ApiIngredient): ApiContrainteIngredient => ({ id: i.id, min_inclusion: startingMinInclusion(i), max_inclusion: i.max_inclusion });

/** The ticked ingredients in the list's order; the missing one is always sent, appended when unticked. */
export function buildSubstitutionRequest(s: SubstitutionScreenState): ApiSubstitutionRequest | null {
  const { animal, missing } = s;
  if (animal === null || missing === null) return null;
  const onHand = s.ingredients.filter((i) => s.onHand.has(i.id)).map(constraint);
  if (!onHand.some((c) => c.id === missing.id)) onHand.push(constraint(missing));
  return {
    ...DonneesAnimal.fields(animal),
    ingredient_manquant: missing.id,
    ingredients_disponibles: onHand,
  };
}

export type VerdictTone = 'success' | 'warning' | 'danger';

/** "+0 FCFA/kg", "-12 FCFA/kg": a negative extra keeps its own sign. */
export function extraCostText(extra: number): string {
  return `${extra >= 0 ? '+' : ''}${formatPlainAmount(extra, 'FCFA/kg')}`;
}

export const extraCostTone = (extra: number): VerdictTone => (extra > 50 ? 'warning' : 'success');

/** A loss reads with a minus, a gain with a plus: 0 gives "-0.0 pts", -2 "+2.0 pts". */
export function scoreLossText(loss: number | null): string {
  if (loss === null) return '—';
  return `${loss >= 0 ? '-' : '+'}${formatNumber(Math.abs(loss), 1)} pts`;
}

export const scoreLossTone = (loss: number | null): VerdictTone => (loss !== null && loss > 10 ? 'warning' : 'success');

/** Read on the unrounded score: 79.6 is orange although it reads 80. */
export const rationScoreTone = (score: number): VerdictTone => (score >= 80 ? 'success' : score >= 50 ? 'warning' : 'danger');
