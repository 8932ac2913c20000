import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';

/** What the selector's fields let through: digits and the point; a comma is dropped, not read. */
export function animalFieldCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** The trimmed text as a number with "." as separator; null when it is not one ("1.2.3", ""). */
export function readAnimalNumber(text: string): number | null {
  const t = text.trim();
  return NUMBER.test(t) ? Number(t) : null;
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
