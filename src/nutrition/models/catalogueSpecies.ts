/**
 * The species codes an ingredient of the referential is allowed for
 * ("allowed_species") for a species code of a ration or a lot. Ration
 * requests and reports keep the code of the lot they were made for ("bovin",
 * "chevre", "mouton"), while the referential names the families it was
 * written with ("bovin_laitier", "bovin_viande", "ovin_caprin"); every reading
 * of a ration against the referential goes through this one table.
 */
const LOT_TO_CATALOGUE: ReadonlyMap<string, readonly string[]> = new Map([
  ['bovin', ['bovin_laitier', 'bovin_viande']],
  ['chevre', ['ovin_caprin']],
  ['mouton', ['ovin_caprin']],
]);

/** The referential's codes for a species code: itself when it is one of them. */
export function catalogueSpecies(species: string): readonly string[] {
  return LOT_TO_CATALOGUE.get(species) ?? [species];
}
