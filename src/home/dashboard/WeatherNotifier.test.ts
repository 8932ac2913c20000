/*
 * Drives a WeatherNotifier through start, resume and refresh against in-memory preferences, a
 * clock set by hand and scripted fetch answers. A typical case builds a kit with `setUp`,
 * optionally writes a cache, moves the clock with `at`, then awaits `build` or a refresh and
 * checks the number of fetches beside the temperature shown. Counting fetches matters because a
 * value served from the cache and a fetched one end in the same `data` state. Notifiers are
 * collected in a shared list and stopped after each case.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../core/platform/preferences';
import { WEATHER_CACHE_KEY, WEATHER_CACHE_TIME_KEY, saveWeatherCache } from '../services/weatherCache';
import { defaultWeather, weatherSnapshotFromForecast, type WeatherSnapshot } from '../services/WeatherSnapshot';
import { WeatherNotifier } from './WeatherNotifier';

/**
 * Month 5 is June, as Date counts months from 0. The cached times and the movable clock are
 * offsets from this instant, so ages come out exact.
 */
const START = new Date(2026, 5, 1, 10, 0);
const minutes = (m: number) => new Date(START.getTime() + m * 60_000);
/**
 * A reading that does not count as the fallback. Cases give each one its own temperature, so the
 * number on show tells which answer, or the cache, it came from.
 */
const real = (temperature: number) =>
  weatherSnapshotFromForecast({ current: { temperature_2m: temperature, weathercode: 0, windspeed_10m: 5, relative_humidity_2m: 40, precipitation: 0, is_day: 1 } }, 'Sénégal - Thiès', START);

/**
 * `splice(0)` empties the list while handing over its contents, so no notifier is stopped again
 * after a later case. Without `stop`, the 15-minute interval begun by a successful `build` would
 * stay scheduled.
 */
const made: WeatherNotifier[] = [];
afterEach(() => made.splice(0).forEach((n) => n.stop()));

/**
 * Answers are served in order and the last one repeats: with two answers, the third fetch asks for
 * index min(2, 1) = 1. The counter grows on each call, even once the answers have run out.
 */
function setUp(answers: WeatherSnapshot[]) {
  const prefs = new MemoryPreferences();
  let clock = START;
  let fetches = 0;
  const notifier = new WeatherNotifier(createStore(), {
    prefs: () => prefs,
    now: () => clock,
    fetchWeather: async () => answers[Math.min(fetches++, answers.length - 1)],
  });
  made.push(notifier);
  return {
    notifier,
    prefs,
    fetches: () => fetches,
    // The notifier reads the time through a closure over `clock`, so a change made here applies
    // from its next `now()` call.
    at: (d: Date) => (clock = d),
    shown: () => (notifier.state.kind === 'data' ? notifier.state.snapshot : null),
  };
}

describe('WeatherNotifier', () => {
  // The cache holds 25 degrees and the fetch answers 33. At 29 and 30 minutes the cache serves,
  // giving 0 fetches and 25; at 31 it is too old, giving 1 fetch and 33.
  it.each([
    [29, 0],
    [30, 0],
    [31, 1],
  ])('a cache written %i minutes ago leads to %i fetches at start (exactly 30 minutes still counts as fresh)', async (age, fetches) => {
    const s = setUp([real(33)]);
    await saveWeatherCache(s.prefs, real(25), START);
    s.at(minutes(age));
    await s.notifier.build();
    expect(s.fetches()).toBe(fetches);
    expect(s.shown()?.temperature).toBe(fetches ? 33 : 25);
  });

  it('caches a fetched snapshot, fallback included, with the time of writing', async () => {
    const s = setUp([defaultWeather(START)]);
    await s.notifier.build();
    expect(JSON.parse((await s.prefs.getString(WEATHER_CACHE_KEY))!)).toMatchObject({ location: 'Cameroun - Douala', isOffline: true });
    expect(await s.prefs.getString(WEATHER_CACHE_TIME_KEY)).toBe(START.toISOString());
    expect(s.notifier.lastFetchTime).toEqual(START);
  });

  // The stored time equals the clock, so age cannot be what rejects this cache; the malformed
  // content has to be.
  it('a damaged cache is ignored and fetched anew', async () => {
    const s = setUp([real(30)]);
    await s.prefs.setString(WEATHER_CACHE_KEY, '{"location": 3}');
    await s.prefs.setString(WEATHER_CACHE_TIME_KEY, START.toISOString());
    await s.notifier.build();
    expect([s.fetches(), s.shown()?.temperature]).toEqual([1, 30]);
  });

  it('a cached fallback is shown marked, then fetched at once', async () => {
    const s = setUp([real(31)]);
    await saveWeatherCache(s.prefs, defaultWeather(START), START);
    const built = s.notifier.build();
    await Promise.resolve();
    await built;
    expect([s.fetches(), s.shown()?.isOffline, s.shown()?.temperature]).toEqual([1, false, 31]);
  });

  // Fetch 1 happens at minute 0. At minute 4 the age is under 5 and nothing runs; at minute 5 the
  // comparison is strict, so fetch 2 shows 32 and the age restarts. Minute 6 is one minute later,
  // hence no fetch. The direct `refresh` is fetch 3 and brings the fallback, so at minute 7 its
  // one-minute age is overlooked and fetch 4 shows 34.
  it('resumes refresh after 5 minutes, not after 4; a fallback on show is refreshed on any resume', async () => {
    const s = setUp([real(30), real(32), defaultWeather(START), real(34)]);
    await s.notifier.build();
    s.at(minutes(4));
    await s.notifier.refreshWeatherIfStale();
    expect(s.fetches()).toBe(1);
    s.at(minutes(5));
    await s.notifier.refreshWeatherIfStale();
    expect([s.fetches(), s.shown()?.temperature]).toEqual([2, 32]);
    s.at(minutes(6));
    await s.notifier.refreshWeatherIfStale();
    expect(s.fetches()).toBe(2);
    await s.notifier.refresh();
    expect(s.shown()?.isOffline).toBe(true);
    s.at(minutes(7));
    await s.notifier.refreshWeatherIfStale();
    expect([s.fetches(), s.shown()?.temperature]).toEqual([4, 34]);
  });

  // Serving from the cache leaves `lastFetch` null, because it records fetches that were saved.
  // The age check is then skipped, and one minute is enough for a refresh.
  it('a start served from the cache refreshes on the first resume', async () => {
    const s = setUp([real(36)]);
    await saveWeatherCache(s.prefs, real(25), START);
    await s.notifier.build();
    s.at(minutes(1));
    await s.notifier.refreshWeatherIfStale();
    expect([s.fetches(), s.shown()?.temperature]).toEqual([1, 36]);
  });

  it('is an error only when the fetch itself fails at start, and a failed refresh keeps what is shown', async () => {
    const failing = new WeatherNotifier(createStore(), { prefs: () => new MemoryPreferences(), fetchWeather: () => Promise.reject(new Error('moniteur en panne')) });
    made.push(failing);
    await failing.build();
    expect(failing.state).toEqual({ kind: 'error', message: 'moniteur en panne' });
    const s = setUp([real(30)]);
    await s.notifier.build();
    let fail = true;
    const n = new WeatherNotifier(s.notifier.container, { prefs: () => s.prefs, fetchWeather: async () => (fail ? Promise.reject(new Error('x')) : real(20)) });
    made.push(n);
    // This notifier is given no `now` and reads the real clock, so the cache must be dated with
    // the real time to be fresh. It also replaces the 30 degrees that the first notifier's `build`
    // stored in the same preferences.
    await saveWeatherCache(s.prefs, real(22), new Date());
    await n.build();
    await n.refresh();
    expect(n.state.kind === 'data' && n.state.snapshot.temperature).toBe(22);
    fail = false;
  });
});
