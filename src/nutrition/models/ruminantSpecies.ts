/** The ruminant species codes of the ration requests: their needs and values are those of the INRA system. */
export function isRuminantSpecies(species: string | null | undefined): boolean {
  return species === 'bovin_laitier' || species === 'bovin_viande' || species === 'ovin_caprin';
}
