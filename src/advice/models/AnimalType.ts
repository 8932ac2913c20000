/** The kind of animal an advice sheet is about, in the order of the list screen's type chips. */
export const ANIMAL_TYPES = ['mammifere', 'oiseau', 'reptile', 'poisson', 'insecte', 'autre'] as const;

export type AnimalType = (typeof ANIMAL_TYPES)[number];

export const ANIMAL_TYPE_EMOJI: Readonly<Record<AnimalType, string>> = {
  mammifere: '🐄',
  oiseau: '🐓',
  reptile: '🦎',
  poisson: '🐟',
  insecte: '🐝',
  autre: '🐾',
};

/** The translation key of a type's label. */
export function animalTypeLabelKey(type: AnimalType): string {
  return `animal_types.${type}`;
}

/** The back end's text, compared exactly (case counts); anything else, or none, is `autre`. */
export function parseAnimalType(value: unknown): AnimalType {
  return typeof value === 'string' && (ANIMAL_TYPES as readonly string[]).includes(value) ? (value as AnimalType) : 'autre';
}
