import type { PreferencesStore } from '../../core/platform/preferences';
import { weatherCacheText, weatherSnapshotFromCache, type WeatherSnapshot } from './WeatherSnapshot';

export const WEATHER_CACHE_KEY = 'weather_cache';
export const WEATHER_CACHE_TIME_KEY = 'weather_cache_time';
/** A cached snapshot this old or younger is used at start without a request. */
export const WEATHER_CACHE_MAX_AGE_MS = 30 * 60_000;

/** The cached snapshot when it is at most 30 minutes old; null when missing, stale or damaged. */
export async function loadWeatherCache(prefs: PreferencesStore, now: Date): Promise<WeatherSnapshot | null> {
  try {
    const [text, time] = await Promise.all([prefs.getString(WEATHER_CACHE_KEY), prefs.getString(WEATHER_CACHE_TIME_KEY)]);
    if (text === null || time === null) return null;
    const writtenAt = new Date(time).getTime();
    if (Number.isNaN(writtenAt)) return null;
    if (now.getTime() - writtenAt > WEATHER_CACHE_MAX_AGE_MS) return null;
    return weatherSnapshotFromCache(text);
  } catch {
    return null;
  }
}

/** Writes the snapshot, then the moment of writing. */
export async function saveWeatherCache(prefs: PreferencesStore, snapshot: WeatherSnapshot, now: Date): Promise<void> {
  await prefs.setString(WEATHER_CACHE_KEY, weatherCacheText(snapshot));
  await prefs.setString(WEATHER_CACHE_TIME_KEY, now.toISOString());
}
