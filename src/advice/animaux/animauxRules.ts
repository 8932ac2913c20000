import { searchMatcher } from '../../core/search/searchText';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import type { AnimalType } from '../models/AnimalType';

/** The summaries of the chosen type whose species or breed holds the query (the app's search rule), in order. */
export function filterAnimals(animals: readonly AnimalAdviceSummary[], type: AnimalType | null, query: string): AnimalAdviceSummary[] {
  const matches = searchMatcher(query);
  return animals.filter((a) => (type === null || a.animalType === type) && matches(a.nomEspece, a.nomRace));
}
