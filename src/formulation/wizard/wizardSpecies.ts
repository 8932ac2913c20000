/** The wizard's species colours and icons, and the stage a profile's phase maps to. */

const PHASE_TO_STAGE: Readonly<Record<string, string>> = {
  croissance: 'croissance',
  ponte: 'ponte',
  lactation: 'vache_lait',
  engraissement: 'engraissement',
  entretien: 'generique',
  demarrage: 'demarrage',
  finition: 'finition',
  poulette: 'poulette',
  veau: 'veau',
  taurillon: 'taurillon',
  vache_lait: 'vache_lait',
  vache_laitiere: 'vache_lait',
  vache_tarie: 'vache_tarie',
  vache_viande: 'vache_tarie',
  agneau: 'agneau',
  brebis: 'brebis',
  lapereau: 'lapereau',
  alevin: 'alevin',
  grossissement: 'grossissement',
};

/** The stage of a ration request for a profile's phase; "generique" for any other phase. */
export function lotPhaseToStage(phase: string): string {
  return Object.hasOwn(PHASE_TO_STAGE, phase) ? PHASE_TO_STAGE[phase] : 'generique';
}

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
