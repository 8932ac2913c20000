import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import type { AnimalType } from '../models/AnimalType';

/** The colours of one family of advice screens: the animal side or the plant side. */
export interface AdvicePalette {
  /** Progress rings, buttons, accents. */
  readonly primary: string;
  /** Page behind the full-page states. */
  readonly background: string;
  /** Cards. */
  readonly surface: string;
  /** Soft borders, the round backdrop of the empty state. */
  readonly border: string;
  /** Dark text, the error message. */
  readonly text: string;
  /** Loading and empty texts and icons. */
  readonly muted: string;
  readonly alert: string;
  /** Text on `primary`. */
  readonly onPrimary: string;
}

export type AdviceSide = 'animal' | 'plant';

export function advicePalette(roles: Roles, side: AdviceSide): AdvicePalette {
  const r = side === 'animal'
    ? { primary: roles.adviceAnimalAccent, background: roles.adviceAnimalPage, surface: roles.adviceAnimalSurface, border: roles.adviceAnimalBorder, text: roles.adviceAnimalText, muted: roles.adviceAnimalMuted, onPrimary: roles.adviceAnimalOnAccent }
    : { primary: roles.advicePlantAccent, background: roles.advicePlantPage, surface: roles.advicePlantSurface, border: roles.advicePlantBorder, text: roles.advicePlantText, muted: roles.advicePlantMuted, onPrimary: roles.advicePlantOnAccent };
  return { ...r, alert: roles.danger };
}

export function useAdvicePalette(side: AdviceSide): AdvicePalette {
  return advicePalette(useRoles(), side);
}

/** The colour every animal advice view gives a kind of animal. */
export function animalTypeColour(roles: Roles, type: AnimalType): string {
  switch (type) {
    case 'mammifere':
      return roles.animalMammal;
    case 'oiseau':
      return roles.animalBird;
    case 'reptile':
      return roles.animalReptile;
    case 'poisson':
      return roles.animalFish;
    case 'insecte':
      return roles.animalInsect;
    default:
      return roles.animalOther;
  }
}
