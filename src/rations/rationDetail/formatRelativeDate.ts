import type { TFunction } from 'i18next';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The age of a date in whole units: minutes under an hour, hours under a day,
 * "yesterday" for one day, days up to six, then the date itself (05/03/2025).
 */
export function formatRelativeDate(t: TFunction, date: Date, now: Date = new Date()): string {
  const age = now.getTime() - date.getTime();
  const prefixText = t('rel_date.prefix');
  const prefix = prefixText === '' ? '' : `${prefixText} `;
  if (age < HOUR) return prefix + t('rel_date.minutes', { n: Math.trunc(age / MINUTE) });
  if (age < DAY) return prefix + t('rel_date.hours', { n: Math.trunc(age / HOUR) });
  const days = Math.trunc(age / DAY);
  if (days === 1) return t('rel_date.yesterday');
  if (days > 6) return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return prefix + t('rel_date.days', { n: days });
}
