import { parseDecimal } from '../../ui/format/decimalText';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';

/** The trimmed text as a number, "." or "," as separator; null when it is not one ("1.2.3", ""). */
export function readAnimalNumber(text: string): number | null {
  return parseDecimal(text);
}

/** The key of the message under a typed weight that is no weight above 0; none while the field is empty. */
export function weightMessageKey(text: string): string | null {
  if (text.trim() === '') return null;
  return (readAnimalNumber(text) ?? 0) > 0 ? null : 'formulation_api.wizard.animal.poids_invalide';
}

export interface AnimalInputs {
  readonly species: string | null;
  readonly stage: string | null;
  readonly weightText: string;
  readonly productionText: string;
  readonly dailyGainText: string;
}

/**
 * The animal the selector reports: null until species and stage are chosen
 * and the weight is above 0. Production and daily gain are optional; a text
 * that is not a number leaves them out.
 */
export function animalFromInputs(i: AnimalInputs): DonneesAnimal | null {
  if (i.species === null || i.stage === null) return null;
  const weight = readAnimalNumber(i.weightText) ?? 0;
  if (!(weight > 0)) return null;
  return {
    espece: i.species,
    stade: i.stage,
    poids_kg: weight,
    niveau_production: readAnimalNumber(i.productionText),
    gmc_cible_g_j: readAnimalNumber(i.dailyGainText),
  };
}
