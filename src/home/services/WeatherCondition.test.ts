/*
 * Pins the rules that turn a weather code, an hour, a forecast body or a cached text into what the
 * weather display reads. The cases go from the code table, by day and by night, to the clock's day
 * limits and the offline fallback, then to whole snapshots. The last one writes a snapshot as text
 * and reads it back, so the writer and the reader must change together.
 */
import { describe, expect, it } from 'vitest';
import { WeatherCondition } from './WeatherCondition';
import { defaultWeather, isNightHour, weatherSnapshotFromCache, weatherCacheText, weatherSnapshotFromForecast } from './WeatherSnapshot';

describe('WeatherCondition.forCode', () => {
  it.each([
    // An unknown code takes the highest listed code under it above 2, else 2.
    [10, 3, 'Couvert'],
    [48, 45, 'Brouillard'],
    [71, 65, 'Pluie forte'],
    [85, 80, 'Averses'],
    [96, 95, 'Orage'],
    [120, 99, 'Orage violent'],
    [-4, 2, 'Partiellement nuageux'],
    [61, 61, 'Pluie légère'],
  ])('by day, code %i is read as %i (%s)', (code, kept, label) => {
    // The code reported is that of the entry used, not the one asked for. For 71 the last listed
    // code from 3 to 71 is 65; for -4 nothing is left to choose from and the entry for 2 answers.
    const c = WeatherCondition.forCode(code, true);
    expect([c.code, c.label]).toEqual([kept, label]);
  });

  // Codes 0 to 3 have night wording of their own. Others keep the label and emoji of their day
  // entry and change only the advice, so 48 still falls back to 45 first.
  it.each([
    [0, 0, 'Nuit claire', '\u{1F319}', 'Repos du sol nocturne'],
    [1, 1, 'Nuit claire', '\u{1F319}', 'Repos du sol nocturne'],
    [2, 2, 'Nuit nuageuse', '\u2601\uFE0F', 'Repos du sol nocturne'],
    [3, 3, 'Nuit couverte', '\u2601\uFE0F', 'Surveiller humidité nocturne'],
    [61, 61, 'Pluie légère', '\u{1F327}\uFE0F', 'Activité nocturne réduite'],
    [48, 45, 'Brouillard', '\u{1F32B}\uFE0F', 'Activité nocturne réduite'],
  ])('by night, code %i gives code %i, %s %s, "%s"', (code, kept, label, emoji, advice) => {
    expect(WeatherCondition.forCode(code, false)).toEqual({ code: kept, label, emoji, advice });
  });
});

describe('day and night by the clock', () => {
  const at = (h: number, m: number) => new Date(2026, 5, 1, h, m);
  // Each limit is tried on its last minute before and its first minute after: day runs from 6:00
  // up to, but not including, 18:00.
  it.each([
    [5, 59, true, 'Nuit claire'],
    [6, 0, false, 'Soleil'],
    [17, 59, false, 'Soleil'],
    [18, 0, true, 'Nuit claire'],
  ])('at %i:%i night is %s and the fallback reads %s', (h, m, night, label) => {
    expect(isNightHour(at(h, m))).toBe(night);
    // Only the day flag and the condition follow the hour; place, temperature and the offline mark
    // are fixed.
    const snapshot = defaultWeather(at(h, m));
    expect([snapshot.isDay, snapshot.condition.label, snapshot.isOffline, snapshot.location, snapshot.temperature]).toEqual([!night, label, true, 'Cameroun - Douala', 28]);
  });
});

describe('snapshots from the forecast and the cache', () => {
  // The fractions show the rounding: 27.6 gives 28, 80.5 gives 81 and 11.4 gives 11, while the
  // precipitation of 0.4 is kept as it is.
  const current = { temperature_2m: 27.6, weathercode: 61, windspeed_10m: 11.4, relative_humidity_2m: 80.5, precipitation: 0.4, is_day: 0 };

  it("takes the forecast's day flag over the clock, and rounds its figures", () => {
    // The clock says noon but `is_day` is 0, so the snapshot must be a night one, with the night
    // advice for code 61.
    const s = weatherSnapshotFromForecast({ current }, 'Sénégal - Thiès', new Date(2026, 5, 1, 12));
    expect([s.temperature, s.humidity, s.windSpeed, s.precipitation, s.isDay, s.isOffline]).toEqual([28, 81, 11, 0.4, false, false]);
    expect(s.condition.advice).toBe('Activité nocturne réduite');
    expect(weatherSnapshotFromForecast({ current: { ...current, is_day: 1 } }, 'x').isDay).toBe(true);
  });

  // A number written as text, such as '61', is refused rather than converted, just like a missing
  // one.
  it.each([[{}], [{ current: { ...current, temperature_2m: undefined } }], [{ current: { ...current, weathercode: '61' } }], [null]])(
    'refuses a forecast without its numbers (%j)',
    (forecast) => {
      expect(() => weatherSnapshotFromForecast(forecast, 'x')).toThrow();
    },
  );

  it('reads back what it writes, keys in their order; a damaged text reads as nothing', () => {
    const s = weatherSnapshotFromForecast({ current }, 'Sénégal - Thiès', new Date('2026-06-01T12:00:00Z'));
    const text = weatherCacheText(s);
    // Parsing keeps the keys in the order of the text, so both names and order are pinned. Only
    // the condition's code is stored: its label, emoji and advice must be rebuilt from
    // `condition_code` and `isDay`.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['location', 'temperature', 'condition_code', 'humidity', 'windSpeed', 'precipitation', 'isOffline', 'timestamp', 'isDay']);
    expect(weatherSnapshotFromCache(text)).toEqual(s);
    const broken = JSON.parse(text) as Record<string, unknown>;
    // Encoding drops an undefined value, so the last text has no `isDay` key at all.
    for (const bad of [{ ...broken, temperature: '28' }, { ...broken, timestamp: 'hier' }, { ...broken, isDay: undefined }]) {
      expect(weatherSnapshotFromCache(JSON.stringify(bad))).toBeNull();
    }
    // Text that is not JSON gives null too, instead of throwing.
    expect(weatherSnapshotFromCache('{')).toBeNull();
  });
});
