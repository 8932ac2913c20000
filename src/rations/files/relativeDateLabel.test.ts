/*
 * Checks the thresholds of the relative date label against a fixed now. Stub translators expose
 * the chosen key and count, and the French table is used only for a final reading of the wording.
 */
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { relativeDateLabel } from './relativeDateLabel';

/**
 * Months count from 0, so this is 10 April 2024 at noon, local time; 30 days earlier is the
 * 11/03/2024 expected below.
 */
const now = new Date(2024, 3, 10, 12, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeDateLabel', () => {
  // A table that shows the key and its count keeps the rules apart from the wording.
  const keys = ((key: string, o?: { n?: number }) => (key === 'rel_date.prefix' ? 'P' : o?.n === undefined ? key : `${key}:${o.n}`)) as TFunction;

  // Counts are cut, not rounded: 13 days give 13 / 7 = 1 week and 30 seconds give 0 minutes.
  // Yesterday and just_now come without the prefix.
  test.each([
    ['59 minutes', ago(59 * MIN), 'P rel_date.minutes:59'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MIN), 'P rel_date.hours:23'],
    ['1 day 3 hours', ago(DAY + 3 * HOUR), 'rel_date.yesterday'],
    ['6 days', ago(6 * DAY), 'P rel_date.days:6'],
    ['13 days', ago(13 * DAY), 'P rel_date.weeks:1'],
    ['29 days', ago(29 * DAY), 'P rel_date.weeks:4'],
    ['30 days', ago(30 * DAY), '11/03/2024'],
    ['a date 5 minutes ahead', new Date(now.getTime() + 5 * MIN), 'rel_date.just_now'],
    ['a date 30 seconds ahead', new Date(now.getTime() + 30_000), 'rel_date.just_now'],
    ['30 seconds ago', ago(30_000), 'P rel_date.minutes:0'],
  ])('%s', (_, date, label) => {
    expect(relativeDateLabel(keys, date, now)).toBe(label);
  });

  test('an empty prefix adds no blank; the tables read naturally', async () => {
    // With an empty prefix, a leading blank would show up in the exact comparison.
    const bare = ((key: string, o?: { n?: number }) => (key === 'rel_date.prefix' ? '' : `${key}:${o?.n}`)) as TFunction;
    expect(relativeDateLabel(bare, ago(2 * HOUR), now)).toBe('rel_date.hours:2');
    const fr = (await createTestLocalization('fr')).t;
    expect(relativeDateLabel(fr, ago(5 * MIN), now)).toBe('il y a 5 min');
    expect(relativeDateLabel(fr, new Date(now.getTime() + 5 * MIN), now)).toBe("à l'instant");
  });
});
