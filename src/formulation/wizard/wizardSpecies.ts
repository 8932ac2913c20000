/** The wizard's species colours and icons. */

interface SpeciesLook {
  readonly color: string;
  readonly icon: string;
}

const DEFAULT_LOOK: SpeciesLook = { color: '#2D6A4F', icon: 'assets/icon/livestock.png' };

const LOOKS: Readonly<Record<string, SpeciesLook>> = {
  poulet: { color: '#D4A843', icon: 'assets/icon/chicken.png' },
  pondeuse: { color: '#D4A843', icon: 'assets/icon/chicken.png' },
  porc: { color: '#E8891A', icon: 'assets/icon/pig.png' },
  bovin_laitier: { color: '#5C4A38', icon: 'assets/icon/livestock.png' },
  bovin_viande: { color: '#5C4A38', icon: 'assets/icon/livestock.png' },
  ovin_caprin: { color: '#2E7A52', icon: 'assets/icon/trek.png' },
  lapin: { color: '#9C8470', icon: 'assets/icon/bunny.png' },
  poisson: { color: '#1565C0', icon: 'assets/icon/fish.png' },
};

const lookOf = (species: string): SpeciesLook => (Object.hasOwn(LOOKS, species) ? LOOKS[species] : DEFAULT_LOOK);

/** Colour of a species id (compared exactly; profile codes such as "bovin" take the default). */
export function speciesColor(species: string): string {
  return lookOf(species).color;
}

export function speciesIconAsset(species: string): string {
  return lookOf(species).icon;
}

/** The ruminant codes of the ration requests. */
export function isRuminantSpecies(species: string | null | undefined): boolean {
  return species === 'bovin_laitier' || species === 'bovin_viande' || species === 'ovin_caprin';
}
