import { formatDate } from './format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of a moment in whole minutes, hours and days, each rounded toward zero (negative in the future). */
export function wholeAge(date: Date, now: Date): { readonly minutes: number; readonly hours: number; readonly days: number } {
  const elapsed = now.getTime() - date.getTime();
  return { minutes: Math.trunc(elapsed / MINUTE), hours: Math.trunc(elapsed / HOUR), days: Math.trunc(elapsed / DAY) };
}

/** French relative label of a past moment ("il y a 5 min", "Hier", "03/04/2025"). */
export function formatRelativeTime(date?: Date | null, now: Date = new Date()): string {
  if (!date) return '';
  const { minutes, hours, days } = wholeAge(date, now);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  if (hours < 24) return `il y a ${hours} h`;
  if (days === 1) return 'Hier';
  if (days < 7) return `il y a ${days} j`;
  return formatDate(date);
}
