import type { TFunction } from 'i18next';
import { formatDate } from '../../ui/format/format';

const MINUTE = 60_000;

/**
 * "il y a 5 min", "hier", "il y a 2 sem." and so on; from 30 days on the
 * date itself. A date in the future (a clock ahead of the phone's) reads
 * "à l'instant", never a negative count.
 */
export function relativeDateLabel(t: TFunction, date: Date, now: Date = new Date()): string {
  const prefixText = t('rel_date.prefix');
  const p = prefixText === '' ? '' : `${prefixText} `;
  if (date.getTime() > now.getTime()) return t('rel_date.just_now');
  const minutes = Math.trunc((now.getTime() - date.getTime()) / MINUTE);
  if (minutes < 60) return p + t('rel_date.minutes', { n: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return p + t('rel_date.hours', { n: hours });
  const days = Math.trunc(hours / 24);
  if (days === 1) return t('rel_date.yesterday');
  if (days < 7) return p + t('rel_date.days', { n: days });
  if (days > 29) return formatDate(date);
  return p + t('rel_date.weeks', { n: Math.trunc(days / 7) });
}
