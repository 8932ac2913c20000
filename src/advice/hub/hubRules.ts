/** What the advice hub's panels draw from their collections: at most 8 pictures, 3 names and 3 last sheets. */
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import type { AnimalType } from '../models/AnimalType';
import type { ItkSummary } from '../models/ItkSheet';
import { articleCoverUrl, type NutritionArticle } from '../models/NutritionArticle';

const MAX_PICTURES = 8;

/** The present and non-empty addresses, in order, resolved; the first 8. */
export function panelPictures(urls: readonly (string | null)[]): string[] {
  return urls
    .filter((u): u is string => u !== null && u !== '')
    .slice(0, MAX_PICTURES)
    .map((u) => resolveMediaUrl(u));
}

export const plantPictures = (itks: readonly ItkSummary[]) => panelPictures(itks.map((i) => i.thumbnailUrl));
export const animalPictures = (animals: readonly AnimalAdviceSummary[]) => panelPictures(animals.map((a) => a.thumbnailUrl));
export const nutritionPictures = (articles: readonly NutritionArticle[]) => panelPictures(articles.map(articleCoverUrl));

/** The crop names trimmed, without empty ones or exact repeats, in list order; the first 3. */
export function cropNames(itks: readonly ItkSummary[]): string[] {
  const names: string[] = [];
  for (const itk of itks) {
    const name = itk.nomCulture.trim();
    if (name !== '' && !names.includes(name)) names.push(name);
    if (names.length === 3) break;
  }
  return names;
}

/** How many sheets of each kind, most first; equal counts keep the order in which their kinds first came. */
export function animalTypeCounts(animals: readonly AnimalAdviceSummary[]): [AnimalType, number][] {
  const counts = new Map<AnimalType, number>();
  for (const a of animals) counts.set(a.animalType, (counts.get(a.animalType) ?? 0) + 1);
  return [...counts.entries()].sort((x, y) => y[1] - x[1]);
}

export const lastSheets = (animals: readonly AnimalAdviceSummary[]) => animals.slice(0, 3);
