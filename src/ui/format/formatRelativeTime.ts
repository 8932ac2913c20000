import { formatDate } from './format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** French relative label of a past moment ("il y a 5 min", "Hier", "03/04/2025"). */
export function formatRelativeTime(date?: Date | null, now: Date = new Date()): string {
  if (!date) return '';
  const elapsed = now.getTime() - date.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return `il y a ${hours} h`;
  const days = Math.trunc(elapsed / DAY);
  if (days === 1) return 'Hier';
  if (days < 7) return `il y a ${days} j`;
  return formatDate(date);
}
