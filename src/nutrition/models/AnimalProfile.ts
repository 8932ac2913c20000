import { asJsonObject, isAbsent, optionalText } from '../../core/api/parseLenientDouble';

/**
 * The saved description of a livestock lot (stored as type id 0 in the
 * encrypted box "animal_profiles"). Immutable: a changed profile is a new
 * value with the same id. Two profiles are equal when their ids are equal.
 */
export interface AnimalProfile {
  /** Identifier, also the key in the box; "" for a profile read without one. */
  readonly id: string;
  readonly name: string;
  /** Species code: "bovin", "poulet", "porc", "chevre", "mouton", "poisson", ... */
  readonly species: string;
  /** Production phase code: "entretien", "croissance", "lactation", ... */
  readonly phase: string;
  /** Live weight, kg. */
  readonly weight: number;
  /** Production level (milk l/day in lactation, laying rate % in "ponte"). */
  readonly production?: number;
  /** "nrc", "inra", "fao" or "custom". */
  readonly referenceSystem: string;
  /** Need per nutrient code, in insertion order; the values that count for "custom". */
  readonly nutritionalNeeds: ReadonlyMap<string, number>;
}

export interface AnimalProfileJson {
  id: string;
  name: string;
  species: string;
  phase: string;
  weight: number;
  production: number | null;
  referenceSystem: string;
  nutritionalNeeds: Record<string, number>;
}

function optionalNumber(json: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number') throw new TypeError(`« ${key} » doit être un nombre`);
  return value;
}

function fromJson(value: unknown): AnimalProfile {
  const json = asJsonObject(value, 'Un profil animal');
  const needsJson = isAbsent(json.nutritionalNeeds)
    ? {}
    : asJsonObject(json.nutritionalNeeds, '« nutritionalNeeds »');
  const nutritionalNeeds = new Map<string, number>();
  for (const [code, need] of Object.entries(needsJson)) {
    if (typeof need === 'number' && Number.isFinite(need)) nutritionalNeeds.set(code, need);
  }
  const production = optionalNumber(json, 'production');
  return {
    id: optionalText(json, 'id') ?? '',
    name: optionalText(json, 'name') ?? 'Sans nom',
    species: optionalText(json, 'species') ?? 'bovin',
    phase: optionalText(json, 'phase') ?? 'entretien',
    weight: optionalNumber(json, 'weight') ?? 0,
    ...(production === undefined ? {} : { production }),
    referenceSystem: optionalText(json, 'referenceSystem') ?? 'custom',
    nutritionalNeeds,
  };
}

function toJson(profile: AnimalProfile): AnimalProfileJson {
  return {
    id: profile.id,
    name: profile.name,
    species: profile.species,
    phase: profile.phase,
    weight: profile.weight,
    production: profile.production ?? null,
    referenceSystem: profile.referenceSystem,
    nutritionalNeeds: Object.fromEntries(profile.nutritionalNeeds),
  };
}

function equals(a: AnimalProfile, b: AnimalProfile): boolean {
  return a === b || a.id === b.id;
}

/** Readers, writers and equality of `AnimalProfile` values. */
export const AnimalProfile = { fromJson, toJson, equals } as const;
