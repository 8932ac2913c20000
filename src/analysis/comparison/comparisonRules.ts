import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { startingMinInclusion, supplementOf } from '../../nutrition/supplements/supplements';
import type { ApiComparisonRequest, ApiScenario } from '../services/ApiComparison';
import type { ComparisonScreenState, ScenarioDraft } from './ComparisonScreenState';

/**
 * The categories every scenario starts with once a species' list is loaded:
 * the energy and protein feeds, the fibres (a ruminant's forage, a rabbit's
 * fibre), the oils and the minerals, so that a scenario run unchanged can
 * meet the animal's needs. Salt and premix come too, whatever their category.
 */
export const PRESELECTED_CATEGORIES: ReadonlySet<string> = new Set(['cereale', 'tourteau', 'fibres', 'lipide', 'mineral']);

/** Fewer than two ingredients cannot make a ration worth comparing. */
export const MIN_SCENARIO_INGREDIENTS = 2;

export const MIN_SCENARIOS = 2;
export const MAX_SCENARIOS = 4;
const SCENARIO_LETTERS = ['A', 'B', 'C', 'D'];

/** The letter follows the count, so a name can come again after a removal. */
export function newScenarioName(count: number): string {
  return `Scénario ${SCENARIO_LETTERS[count] ?? String(count + 1)}`;
}

/**
 * The scenario shown after one is removed: the same one when another goes;
 * when the shown one goes, the one that takes its place, or the new last.
 */
export function selectionAfterRemoval(selected: number, removed: number, remaining: number): number {
  if (removed < selected) return selected - 1;
  if (removed > selected) return selected;
  return Math.min(selected, remaining - 1);
}

/** An animal is stored, every scenario holds at least two ingredients, and no comparison runs. */
export function scenariosReady(s: ComparisonScreenState): boolean {
  return s.animal !== null && !s.comparing && s.scenarios.every((d) => d.selectedIds.size >= MIN_SCENARIO_INGREDIENTS);
}

/** The ids of the list's preselected categories and supplements, in the list's order. */
export function preselection(ingredients: readonly ApiIngredient[]): readonly string[] {
  return ingredients.filter((i) => PRESELECTED_CATEGORIES.has(i.categorie) || supplementOf(i) !== null).map((i) => i.id);
}

/**
 * The back end formulates each scenario on its own limits, at the
 * referential's prices: an ingredient goes with its own maximum, no price,
 * and its own minimum, salt and premix at their usual one as in the wizard.
 * Ticked ids the current list lacks are not sent.
 */
export function toApiScenario(draft: ScenarioDraft, ingredients: readonly ApiIngredient[]): ApiScenario {
  return {
    nom: draft.name,
    ingredients: ingredients.filter((i) => draft.selectedIds.has(i.id)).map((i) => ({ id: i.id, min_inclusion: startingMinInclusion(i), max_inclusion: i.max_inclusion })),
    objectif: draft.objective,
  };
}

/** The request of a comparison: each scenario keeps its own objective, the request's is the lowest cost. */
export function buildComparisonRequest(
  animal: DonneesAnimal,
  scenarios: readonly ScenarioDraft[],
  ingredients: readonly ApiIngredient[],
): ApiComparisonRequest {
  return {
    ...DonneesAnimal.fields(animal),
    scenarios: scenarios.map((d) => toApiScenario(d, ingredients)),
    objectif: 'minimiser_cout',
  };
}
