/** The ruminant species codes of the ration requests: their needs and values are those of the INRA system. */
export function isRuminantSpecies(species: string | null | undefined): boolean {
  return species === 'bovin_laitier' || species === 'bovin_viande' || species === 'ovin_caprin';
}

/** Saved lots' ruminant species codes, which pass unchanged into the requests. */
const RUMINANT_LOT_SPECIES: ReadonlySet<string> = new Set(['bovin', 'chevre', 'mouton']);

/** Whether an animal, by a request's species code or a saved lot's, is a ruminant: it needs fibre in its feed. */
export function isRuminantAnimal(species: string | null | undefined): boolean {
  return isRuminantSpecies(species) || (typeof species === 'string' && RUMINANT_LOT_SPECIES.has(species));
}
