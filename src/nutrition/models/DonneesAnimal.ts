/** The animal of a ration request. */
export interface DonneesAnimal {
  /** Species code ("bovin_laitier", "poulet", ... or a saved profile's own code). */
  readonly espece: string;
  /** Production stage code. */
  readonly stade: string;
  /** Live weight, kg. */
  readonly poids_kg: number;
  readonly niveau_production: number | null;
  /** Target daily gain, g per day. */
  readonly gmc_cible_g_j: number | null;
}

/** Species and stage set, weight above 0. */
function isComplete(a: DonneesAnimal): boolean {
  return a.espece !== '' && a.stade !== '' && a.poids_kg > 0;
}

function toText(a: DonneesAnimal): string {
  return `DonneesAnimal(${a.espece}/${a.stade}, ${a.poids_kg}kg, prod=${a.niveau_production ?? 'null'}, gmc=${a.gmc_cible_g_j ?? 'null'})`;
}

/** The animal's own five fields, in the order every request sends them (a richer object sends no more). */
function fields(a: DonneesAnimal): DonneesAnimal {
  const { espece, stade, poids_kg, niveau_production, gmc_cible_g_j } = a;
  return { espece, stade, poids_kg, niveau_production, gmc_cible_g_j };
}

export const DonneesAnimal = { isComplete, toText, fields } as const;
