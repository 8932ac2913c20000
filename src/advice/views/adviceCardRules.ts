/** When an advice card is new or updated, and when it enters. */

/** A sheet is new, or updated, for this many whole days after its date. */
export const FRESH_DAYS = 8;

/** Cards enter one after another, this far apart, the pattern starting again every ten cards. */
export const ENTRY_STEP_MS = 55;

const DAY_MS = 24 * 60 * 60 * 1000;

function wholeDaysSince(iso: string | null, now: number): number | null {
  if (!iso) return null;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? null : Math.trunc((now - at) / DAY_MS);
}

export type CardBadge = 'new' | 'updated' | null;

/** New for a week after its creation (a date ahead counts as new), else updated for a week after its change. */
export function cardBadge(summary: { readonly dateCreation: string; readonly dateModification: string | null }, now: number): CardBadge {
  const created = wholeDaysSince(summary.dateCreation, now);
  if (created !== null && created < FRESH_DAYS) return 'new';
  const modified = wholeDaysSince(summary.dateModification, now);
  return modified !== null && modified < FRESH_DAYS ? 'updated' : null;
}

export function entryDelayMs(position: number): number {
  return (position % 10) * ENTRY_STEP_MS;
}
