import { isRuminantSpecies as isRuminant } from '../../nutrition/models/ruminantSpecies';
import type { RoleName } from '../../ui/tokens/roles';

/** The wizard's species colour roles and icons. */

interface SpeciesLook {
  readonly color: RoleName;
  readonly icon: string;
}

const DEFAULT_LOOK: SpeciesLook = { color: 'brand', icon: 'assets/icon/livestock.png' };

const LOOKS: Readonly<Record<string, SpeciesLook>> = {
  poulet: { color: 'speciesPoultry', icon: 'assets/icon/chicken.png' },
  pondeuse: { color: 'speciesPoultry', icon: 'assets/icon/chicken.png' },
  porc: { color: 'speciesPig', icon: 'assets/icon/pig.png' },
  bovin_laitier: { color: 'speciesCattle', icon: 'assets/icon/livestock.png' },
  bovin_viande: { color: 'speciesCattle', icon: 'assets/icon/livestock.png' },
  ovin_caprin: { color: 'speciesSmallRuminant', icon: 'assets/icon/trek.png' },
  lapin: { color: 'speciesRabbit', icon: 'assets/icon/bunny.png' },
  poisson: { color: 'speciesFish', icon: 'assets/icon/fish.png' },
};

const lookOf = (species: string): SpeciesLook => (Object.hasOwn(LOOKS, species) ? LOOKS[species] : DEFAULT_LOOK);

/** Colour role of a species id (compared exactly; profile codes such as "bovin" take the default). */
export function speciesColor(species: string): RoleName {
  return lookOf(species).color;
}

export function speciesIconAsset(species: string): string {
  return lookOf(species).icon;
}

/** The ruminant codes of the ration requests. */
export function isRuminantSpecies(species: string | null | undefined): boolean {
  return isRuminant(species);
}
