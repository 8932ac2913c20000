/** The stage code of a ration request for a saved profile's phase. */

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
export function phaseToStage(phase: string): string {
  return Object.hasOwn(PHASE_TO_STAGE, phase) ? PHASE_TO_STAGE[phase] : 'generique';
}


/**
 * The species of a ration request for a saved lot. The lot form offers one
 * poultry species; a lot of it laying or rearing pullets stands for the laying
 * hen, whose needs and name differ from the broiler's.
 */
export function lotRequestSpecies(species: string, phase: string): string {
  return species === 'poulet' && (phase === 'ponte' || phase === 'poulette') ? 'pondeuse' : species;
}
