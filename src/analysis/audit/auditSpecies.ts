import type { RoleName } from '../../ui/tokens/roles';

/** How the audit screen presents a species: the card's icon, the picker's icon and the accent. */
interface SpeciesLook {
  readonly cardIcon: string;
  readonly pickerIcon: string;
  readonly accent: RoleName;
}

const LIVESTOCK = 'assets/icon/livestock.png';
const CHICKEN = 'assets/icon/chicken.png';

const LOOKS: Readonly<Record<string, SpeciesLook>> = {
  poulet: { cardIcon: CHICKEN, pickerIcon: CHICKEN, accent: 'speciesPoultry' },
  pondeuse: { cardIcon: CHICKEN, pickerIcon: CHICKEN, accent: 'speciesPoultry' },
  porc: { cardIcon: 'assets/icon/pig.png', pickerIcon: 'assets/icon/pig.png', accent: 'speciesPig' },
  bovin_laitier: { cardIcon: LIVESTOCK, pickerIcon: LIVESTOCK, accent: 'speciesCattle' },
  bovin_viande: { cardIcon: LIVESTOCK, pickerIcon: LIVESTOCK, accent: 'speciesCattle' },
  ovin_caprin: { cardIcon: 'assets/icon/trek.png', pickerIcon: LIVESTOCK, accent: 'speciesSmallRuminant' },
};

const OTHER: SpeciesLook = { cardIcon: LIVESTOCK, pickerIcon: LIVESTOCK, accent: 'speciesOther' };

/** Exact matches on the code; saved profiles' own codes ("bovin", "chevre") take the default. */
export function auditSpeciesLook(species: string): SpeciesLook {
  return Object.hasOwn(LOOKS, species) ? LOOKS[species] : OTHER;
}
