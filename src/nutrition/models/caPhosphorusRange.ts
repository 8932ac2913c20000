import { lotRequestSpecies } from './phaseToStage';

/**
 * The calcium to phosphorus ratio of a ration (total calcium over total
 * phosphorus) and its range, one per kind of animal: the range shown beside
 * the figure is the one it is judged by, on every screen, in every PDF and in
 * the local optimiser's ratio rows. A laying hen eats ten times the calcium of
 * a broiler, so one range for all would flag every layer ration.
 */
export interface CaPRange {
  readonly min: number;
  readonly max: number;
}

/** Any animal not named below, and a ration whose animal is not known: the usual ideal range. */
export const GENERIC_CA_P: CaPRange = { min: 1.5, max: 4.0 };

const POULTRY: CaPRange = { min: 1.2, max: 2.2 };
const LAYER: CaPRange = { min: 4.0, max: 11.0 };
/** A pullet not yet laying eats a grower's calcium (about 1 %), not a hen's: the laying range would call every rearing feed short. */
const PULLET: CaPRange = { min: 1.2, max: 2.5 };
const PULLET_STAGE = 'poulette';
const PIG: CaPRange = { min: 1.0, max: 2.0 };
const RABBIT: CaPRange = { min: 1.0, max: 2.5 };
const RUMINANT: CaPRange = GENERIC_CA_P;
const FISH: CaPRange = { min: 0.8, max: 2.0 };

/** By the species codes of ration requests and of saved lots alike. */
const BY_SPECIES: ReadonlyMap<string, CaPRange> = new Map([
  ['poulet', POULTRY],
  ['pondeuse', LAYER],
  ['porc', PIG],
  ['lapin', RABBIT],
  ['bovin', RUMINANT],
  ['bovin_laitier', RUMINANT],
  ['bovin_viande', RUMINANT],
  ['ovin_caprin', RUMINANT],
  ['chevre', RUMINANT],
  ['mouton', RUMINANT],
  ['poisson', FISH],
]);

/**
 * The range of a species at a lot's phase or a request's stage (a laying
 * flock is judged as hens, rearing pullets by their own range); the generic
 * range when the species is not known.
 */
export function caPRangeFor(species: string | null | undefined, phase = ''): CaPRange {
  if (!species) return GENERIC_CA_P;
  const kind = lotRequestSpecies(species, phase);
  if (kind === 'pondeuse' && phase === PULLET_STAGE) return PULLET;
  return BY_SPECIES.get(kind) ?? GENERIC_CA_P;
}

/** Whether a Ca/P ratio lies in its range, bounds included; not a number does not. */
export function isSoundCaP(ratio: number, range: CaPRange = GENERIC_CA_P): boolean {
  return ratio >= range.min && ratio <= range.max;
}

/** "1.2 – 2.2": the range as printed beside the figure. */
export function caPRangeText(range: CaPRange, separator = ' – '): string {
  return `${range.min.toFixed(1)}${separator}${range.max.toFixed(1)}`;
}
