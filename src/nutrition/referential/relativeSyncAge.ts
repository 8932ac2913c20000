const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago the referential was synced, in the banner's short French form:
 * "à l'instant" under 2 minutes (and for a time in the future), "il y a 12 min"
 * under an hour, "il y a 5h" up to 23 hours, then "il y a 2j".
 */
export function relativeSyncAge(lastSync: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - lastSync.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  const hours = Math.trunc(elapsed / HOUR);
  if (minutes < 2) return "à l'instant";
  if (hours < 1) return `il y a ${minutes} min`;
  if (hours > 23) return `il y a ${Math.trunc(elapsed / DAY)}j`;
  return `il y a ${hours}h`;
}

/** The look of the sync banner when no sync is under way. */
export type SyncBannerEtat = 'jamaisSynce' | 'aJour' | 'miseAJourDispo';

/** Whole hours since the last sync, truncated toward zero (negative for a time in the future). */
export function hoursSinceSync(lastSync: Date, now: Date = new Date()): number {
  return Math.trunc((now.getTime() - lastSync.getTime()) / HOUR);
}

/** Never synced without ingredients or a sync time; fresh below 24 hours; an update is due after. */
export function bannerState(count: number | undefined, lastSync: Date | undefined, now: Date = new Date()): SyncBannerEtat {
  if (!count) return 'jamaisSynce';
  if (!lastSync) return 'jamaisSynce';
  return hoursSinceSync(lastSync, now) < 24 ? 'aJour' : 'miseAJourDispo';
}

/** "SyncBannerEtat." and the value's name. */
export function syncBannerEtatText(etat: SyncBannerEtat): string {
  return `SyncBannerEtat.${etat}`;
}
