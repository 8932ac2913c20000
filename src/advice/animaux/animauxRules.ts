import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import type { AnimalType } from '../models/AnimalType';

/**
 * The summaries of the chosen type whose species or breed holds the query,
 * compared in lower case as typed (no trimming, no accent folding), in order.
 */
export function filterAnimals(animals: readonly AnimalAdviceSummary[], type: AnimalType | null, query: string): AnimalAdviceSummary[] {
  const q = query.toLowerCase();
  return animals.filter(
    (a) =>
      (type === null || a.animalType === type) &&
      (q === '' || a.nomEspece.toLowerCase().includes(q) || (a.nomRace !== null && a.nomRace.toLowerCase().includes(q))),
  );
}
