import type { AnimalProfile } from '../nutrition/models/AnimalProfile';

/** Nutrient need per code: "prot_b", "ca", "p", "lys", "meth" in %, "em" in kcal/kg. */
export type NutrientNeeds = ReadonlyMap<string, number>;

/** What the needs depend on. */
type NeedsInput = Pick<AnimalProfile, 'species' | 'phase' | 'production' | 'referenceSystem' | 'nutritionalNeeds'>;

/** Raised for a reference system other than "nrc", "inra", "fao" and "custom". */
export class UnsupportedReferenceSystemError extends Error {
  constructor(referenceSystem: string) {
    super(`Référentiel non pris en charge : ${referenceSystem}`);
    this.name = 'UnsupportedReferenceSystemError';
  }
}

/** Six values in the fixed key order prot_b, em, ca, p, lys, meth. */
function needs(protB: number, em: number, ca: number, p: number, lys: number, meth: number): NutrientNeeds {
  return new Map([
    ['prot_b', protB],
    ['em', em],
    ['ca', ca],
    ['p', p],
    ['lys', lys],
    ['meth', meth],
  ]);
}

const NRC_TABLE: Readonly<Record<string, readonly [number, number, number, number, number, number]>> = {
  poulet_croissance: [20, 3000, 0.9, 0.6, 1.2, 0.5],
  poulet_ponte: [16, 2800, 3.5, 0.4, 0.8, 0.35],
  porc_engraissement: [18, 3300, 0.6, 0.5, 1.0, 0.3],
};
const NRC_DEFAULT = [18, 2800, 1.0, 0.6, 1.0, 0.4] as const;

/**
 * The species NRC's table has no row for at all, and the system whose rows
 * are written for them: a goat under NRC would otherwise get the default row,
 * a poultry ration (2,800 kcal, 1 % lysine).
 */
const NRC_ELSEWHERE: Readonly<Record<string, (profile: NeedsInput) => NutrientNeeds>> = {
  chevre: (p) => faoNeeds(p),
  mouton: (p) => faoNeeds(p),
  poisson: (p) => faoNeeds(p),
  bovin: (p) => inraNeeds(p),
};

/** NRC: one row per species and phase; weight and production play no part. */
export function nrcNeeds(profile: NeedsInput): NutrientNeeds {
  if (Object.hasOwn(NRC_ELSEWHERE, profile.species)) return NRC_ELSEWHERE[profile.species](profile);
  const key = `${profile.species}_${profile.phase}`;
  const row = Object.hasOwn(NRC_TABLE, key) ? NRC_TABLE[key] : NRC_DEFAULT;
  return needs(...row);
}

/** INRA: dairy cattle in lactation grow with the milk yield (25 L/day when not given). */
export function inraNeeds(profile: NeedsInput): NutrientNeeds {
  if (profile.species === 'bovin' && profile.phase === 'lactation') {
    const x = profile.production ?? 25;
    return needs(x * 0.3 + 16, x * 60 + 1800, x * 0.02 + 0.8, x * 0.01 + 0.5, 0.8, 0.3);
  }
  return needs(14, 2200, 0.6, 0.4, 0.8, 0.3);
}

/** FAO: small ruminants, fish, and one row for every other species. */
export function faoNeeds(profile: NeedsInput): NutrientNeeds {
  if (profile.species === 'chevre' || profile.species === 'mouton') {
    return needs(profile.phase === 'lactation' ? 18 : 14, 2400, 0.7, 0.4, 1.0, 0.4);
  }
  if (profile.species === 'poisson') return needs(35, 3000, 0.8, 0.7, 1.0, 0.4);
  return needs(16, 2700, 1.0, 0.6, 1.0, 0.4);
}

/**
 * The needs of a profile under its reference system. "custom" hands back the
 * profile's own map (not a copy); the other systems build a new map.
 */
export function computeNeeds(profile: NeedsInput): NutrientNeeds {
  switch (profile.referenceSystem) {
    case 'nrc':
      return nrcNeeds(profile);
    case 'inra':
      return inraNeeds(profile);
    case 'fao':
      return faoNeeds(profile);
    case 'custom':
      return profile.nutritionalNeeds;
    default:
      throw new UnsupportedReferenceSystemError(profile.referenceSystem);
  }
}
