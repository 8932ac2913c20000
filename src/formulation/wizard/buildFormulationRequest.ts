/*
 * Turns the wizard state into the request for the back-end formulation. The animal's fields are
 * spread first, the ingredients follow in selection order, and the typed limits are paired by
 * position with the keys of the species family.
 */
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { ApiFormulationRequest, NeedRange } from '../services/ApiFormulationRequest';
import { isRuminantSpecies } from './wizardSpecies';
import { NEED_ROW_COUNT, type FormulationWizardState } from './FormulationWizardState';
import { parseDecimal } from '../../ui/format/decimalText';

/** The request keys of the six need rows for a species family. */
export function needKeys(species: string | null | undefined): readonly string[] {
  const ruminant = isRuminantSpecies(species);
  // The position is the contract: key n names need row n, so the list must stay NEED_ROW_COUNT
  // long and in the order of the rows on screen.
  return [ruminant ? 'ufl' : 'em', ruminant ? 'pdin' : 'prot_b', 'lys', 'met_cys', 'ca', 'p_dig'];
}

/** "besoins_custom": the rows with a minimum or a maximum, or null (off, or nothing typed). */
export function buildCustomNeeds(state: FormulationWizardState): ReadonlyMap<string, NeedRange> | null {
  if (!state.customNeeds) return null;
  const keys = needKeys(state.animal?.espece);
  const out = new Map<string, NeedRange>();
  for (let row = 0; row < NEED_ROW_COUNT; row++) {
    const min = parseDecimal(state.needs[row * 2] ?? '');
    const max = parseDecimal(state.needs[row * 2 + 1] ?? '');
    if (min === null && max === null) continue;
    // Row 2 reads needs[4] and needs[5] and is stored under 'lys'. When only one limit was typed,
    // the other stays null in the pair.
    out.set(keys[row], [min, max]);
  }
  return out.size === 0 ? null : out;
}

export function buildFormulationRequest(state: FormulationWizardState): ApiFormulationRequest {
  const animal = state.animal;
  if (!animal) throw new Error('Aucun animal choisi pour la formulation');
  // Keys written after the spread win over an animal field of the same name. A null price is left
  // out entirely, so that the referential price applies. For the species 'autre' strict mode is
  // sent as true, whatever the state holds.
  return {
    ...DonneesAnimal.fields(animal),
    ingredients: [...state.selection.values()].map((l) => ({
      id: l.ingredientId,
      min_inclusion: l.minPercent,
      max_inclusion: l.maxPercent,
      ...(l.pricePerKg === null ? {} : { prix_kg: l.pricePerKg }),
    })),
    objectif: state.objective,
    besoins_custom: buildCustomNeeds(state),
    mode_custom_strict: animal.espece === 'autre' ? true : state.strict,
  };
}
