/*
 * Checks the French age text and the banner state against one fixed `now`, with cases on both
 * sides of the 2-minute, 1-hour and 24-hour thresholds.
 */
import { bannerState, relativeSyncAge } from './relativeSyncAge';

const now = new Date('2026-03-10T12:00:00');
/**
 * A negative `ms` gives a time after `now`, which is how the cases of a sync in the future are
 * built.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const H = 60 * MIN;

describe('relativeSyncAge', () => {
  it.each([
    [30_000, "à l'instant"],
    [119_000, "à l'instant"],
    [-5 * MIN, "à l'instant"],
    [2 * MIN, 'il y a 2 min'],
    [59 * MIN, 'il y a 59 min'],
    [90 * MIN, 'il y a 1h'],
    [23 * H + 59 * MIN, 'il y a 23h'],
    [24 * H, 'il y a 1j'],
    [50 * H, 'il y a 2j'],
  ])('%i ms ago gives %s', (ms, text) => {
    expect(relativeSyncAge(ago(ms), now)).toBe(text);
  });
});

describe('bannerState', () => {
  it.each([
    [0, ago(MIN), 'jamaisSynce'],
    [undefined, ago(MIN), 'jamaisSynce'],
    [120, undefined, 'jamaisSynce'],
    [120, ago(23 * H + 59 * MIN), 'aJour'],
    [120, ago(-2 * H), 'aJour'],
    [120, ago(24 * H), 'miseAJourDispo'],
  ] as const)('count %s, last sync %s: %s', (count, lastSync, state) => {
    expect(bannerState(count, lastSync, now)).toBe(state);
  });
});
