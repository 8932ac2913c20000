/*
 * Checks the label on both sides of each threshold, against a fixed now so the real clock plays no
 * part.
 */
import { formatRelativeTime } from './formatRelativeTime';

const now = new Date(2025, 5, 15, 12, 0, 0);
/**
 * A negative ms gives a moment after now: ago(-5 * M) is 12:05, its age is -5 minutes, and being
 * below 1 it takes the "À l'instant" label.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatRelativeTime', () => {
  it.each([
    ['no date', undefined, ''],
    ['59 s', ago(59 * S), "À l'instant"],
    ['in the future', ago(-5 * M), "À l'instant"],
    ['1 min', ago(M), 'il y a 1 min'],
    ['59 min 59 s', ago(60 * M - S), 'il y a 59 min'],
    ['1 h', ago(H), 'il y a 1 h'],
    ['23 h 59', ago(24 * H - M), 'il y a 23 h'],
    ['1 day', ago(D), 'Hier'],
    ['47 h', ago(47 * H), 'Hier'],
    ['2 days', ago(2 * D), 'il y a 2 j'],
    ['6 days 23 h', ago(6 * D + 23 * H), 'il y a 6 j'],
    ['7 days', ago(7 * D), '08/06/2025'],
    ['a year', new Date(2024, 0, 3, 9, 30), '03/01/2024'],
  ])('%s', (_label, date, expected) => {
    expect(formatRelativeTime(date, now)).toBe(expected);
  });
});
