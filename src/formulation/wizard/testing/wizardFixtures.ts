/*
 * Builds sample ingredients, a lot, a formulation answer and a set of mock collaborators for
 * wizard tests. The models go through their own fromJson, so tests work with parsed instances and
 * not with bare literals.
 */
import { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import type { ApiFormulationResponse } from '../../../nutrition/models/ApiFormulationResponse';
import { ApiFormulationResponse as Response } from '../../../nutrition/models/ApiFormulationResponse';
import type { FormulationWizardDeps } from '../FormulationWizardNotifier';

/**
 * The id doubles as the name. Overrides replace the defaults, even the id, but fan is written
 * last: a fan key inside over is lost, so pass it as the third argument.
 */
export function ingredient(id: string, over: Record<string, unknown> = {}, fan: Record<string, number> = {}): ApiIngredient {
  return ApiIngredient.fromJson({ id, nom: id, categorie: 'cereale', source: 'nrc', prix_kg: 175, max_inclusion: 40, em: 3000, prot_b: 9, ...over, fan });
}

/**
 * The merge is shallow: overriding nutritionalNeeds replaces the whole object, and prot_b: 20 does
 * not survive unless it is repeated.
 */
export function profile(over: Record<string, unknown> = {}): AnimalProfile {
  return AnimalProfile.fromJson({
    id: 'lot-1',
    name: 'Poulets — lot 1',
    species: 'poulet',
    phase: 'croissance',
    weight: 1.2,
    production: null,
    referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 20 },
    ...over,
  });
}

export const feasibleAnswer: ApiFormulationResponse = Response.fromJson({ statut: 'optimal', composition: { mais: 60, soja: 40 }, cout_kg: 245 });

/** Collaborators whose calls a test can read and steer. */
export function fakeDeps(over: Partial<FormulationWizardDeps> = {}) {
  const formulate = vi.fn<FormulationWizardDeps['formulate']>(async () => feasibleAnswer);
  const trackEvent = vi.fn<FormulationWizardDeps['trackEvent']>(async () => {});
  const loadCatalogue = vi.fn<FormulationWizardDeps['loadCatalogue']>(async () => [ingredient('mais'), ingredient('soja', { categorie: 'tourteau' })]);
  // The overrides come last in deps, yet the mocks returned beside it remain the default ones. A
  // test that overrides formulate must watch its own function, as the returned formulate is then
  // never called through deps.
  const deps: FormulationWizardDeps = {
    listProfiles: async () => [profile()],
    loadCatalogue,
    listCategories: async () => ['cereale', 'tourteau'],
    formulate,
    trackEvent,
    haptic: () => {},
    ...over,
  };
  return { deps, formulate, trackEvent, loadCatalogue };
}
