/*
 * Checks the wording of a date's age in French at the edges of each unit, with a fixed "now" so
 * that the results don't depend on the clock.
 */
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { formatRelativeDate } from './formatRelativeDate';

let t: TFunction;
beforeAll(async () => {
  t = (await createTestLocalization('fr')).t;
});

/**
 * Month 4 is May. Date parts are local here and in the formatter, so 8 days back reads 12/05/2026
 * in any time zone.
 */
const now = new Date(2026, 4, 20, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('formatRelativeDate', () => {
  test.each([
    [30 * MIN, 'il y a 30 min'],
    [59 * MIN + 59_000, 'il y a 59 min'],
    [HOUR, 'il y a 1 h'],
    [23 * HOUR + 59 * MIN, 'il y a 23 h'],
    [36 * HOUR, 'hier'],
    [3 * 24 * HOUR, 'il y a 3 j'],
    [6 * 24 * HOUR + 23 * HOUR, 'il y a 6 j'],
    [8 * 24 * HOUR, '12/05/2026'],
  ])('%d ms ago reads %s', (age, text) => {
    expect(formatRelativeDate(t, ago(age), now)).toBe(text);
  });

  test('an empty prefix adds no blank', () => {
    const noPrefix = ((key: string, o?: { n: number }) => (key === 'rel_date.prefix' ? '' : `${key}:${o?.n}`)) as unknown as TFunction;
    expect(formatRelativeDate(noPrefix, ago(5 * MIN), now)).toBe('rel_date.minutes:5');
  });

  test('an old date is written with its own day and month padded, the year unpadded', () => {
    const d = new Date(2025, 2, 5, 9, 0);
    expect(formatRelativeDate(t, d, now)).toBe('05/03/2025');
  });
});
