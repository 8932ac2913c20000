import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import type { AnimalType } from '../models/AnimalType';

/** A sheet is new, or updated, for this many whole days after its date. */
export const FRESH_DAYS = 8;

/** Cards enter one after another, this far apart, the pattern starting again every ten cards. */
export const ENTRY_STEP_MS = 55;

const DAY_MS = 24 * 60 * 60 * 1000;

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

function wholeDaysSince(iso: string | null, now: number): number | null {
  if (!iso) return null;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? null : Math.trunc((now - at) / DAY_MS);
}

export type CardBadge = 'new' | 'updated' | null;

/** New for a week after its creation (a date ahead counts as new), else updated for a week after its change. */
export function cardBadge(summary: Pick<AnimalAdviceSummary, 'dateCreation' | 'dateModification'>, now: number): CardBadge {
  const created = wholeDaysSince(summary.dateCreation, now);
  if (created !== null && created < FRESH_DAYS) return 'new';
  const modified = wholeDaysSince(summary.dateModification, now);
  return modified !== null && modified < FRESH_DAYS ? 'updated' : null;
}

export function entryDelayMs(position: number): number {
  return (position % 10) * ENTRY_STEP_MS;
}
