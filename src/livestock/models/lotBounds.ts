import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';

/** A lot's name as a farmer writes it on a card: a few words. */
export const LOT_NAME_MAX_LENGTH = 60;

/**
 * The heaviest live weight, in kg, a farmer would give for one animal of each
 * species: a heavy bull, a large boar, a big ram or buck, a large breeder fish.
 * A species the form does not know takes the largest.
 */
const MAX_WEIGHT_KG: ReadonlyMap<string, number> = new Map([
  ['poulet', 10],
  ['porc', 400],
  ['bovin', 1500],
  ['chevre', 150],
  ['mouton', 200],
  ['poisson', 30],
]);
const ANY_SPECIES_MAX_WEIGHT_KG = 1500;

/** The highest production figure by phase: a laying rate is a share of the hens, a milk yield a daily volume. */
const MAX_PRODUCTION: ReadonlyMap<string, number> = new Map([
  ['ponte', 100],
  ['lactation', 80],
]);

export function maxLotWeightKg(species: string): number {
  return MAX_WEIGHT_KG.get(species) ?? ANY_SPECIES_MAX_WEIGHT_KG;
}

/** The production's upper bound for a phase; null when the phase has no production figure. */
export function maxLotProduction(phase: string): number | null {
  return MAX_PRODUCTION.get(phase) ?? null;
}

export type LotNameFault = 'missing' | 'tooLong';

export function lotNameFault(name: string): LotNameFault | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'missing';
  // Counted in characters as the user sees them, so an accent or an emoji counts once.
  return [...trimmed].length > LOT_NAME_MAX_LENGTH ? 'tooLong' : null;
}

export type LotWeightFault = 'notPositive' | 'tooHeavy';

export function lotWeightFault(weight: number | null, species: string): LotWeightFault | null {
  if (weight === null || !Number.isFinite(weight) || weight <= 0) return 'notPositive';
  return weight > maxLotWeightKg(species) ? 'tooHeavy' : null;
}

/** A production figure from 0 to its phase's bound. */
export function lotProductionFault(production: number | null | undefined, phase: string): boolean {
  if (production === null || production === undefined) return false;
  const max = maxLotProduction(phase);
  return !Number.isFinite(production) || production < 0 || (max !== null && production > max);
}

export const LOT_REFUSED_MESSAGE = 'Lot refusé : nom, poids ou production hors des limites du formulaire.';

/** The store's own check, whichever screen or sync hands it a lot. */
export function isLotWithinBounds(profile: AnimalProfile): boolean {
  return (
    lotNameFault(profile.name) === null &&
    lotWeightFault(profile.weight, profile.species) === null &&
    !lotProductionFault(profile.production, profile.phase)
  );
}
