import { WeatherCondition } from './WeatherCondition';

/** The weather where the phone is, as the home card shows it. */
export interface WeatherSnapshot {
  /** The country, " - ", then the town. */
  readonly location: string;
  /** °C, rounded. */
  readonly temperature: number;
  readonly condition: WeatherCondition;
  /** Relative humidity, %, rounded. */
  readonly humidity: number;
  /** In the forecast service's default unit (km/h), rounded. */
  readonly windSpeed: number;
  /** In the forecast service's default unit (mm). */
  readonly precipitation: number;
  /** True for the fixed fallback snapshot: never shown as a real reading. */
  readonly isOffline: boolean;
  readonly timestamp: Date;
  readonly isDay: boolean;
}

/** Night is from 18:00 to 05:59, by the phone's clock. */
export function isNightHour(now: Date = new Date()): boolean {
  const hour = now.getHours();
  return hour <= 5 || hour >= 18;
}

/** The fallback snapshot: fixed values, marked offline, day or night by the clock. */
export function defaultWeather(now: Date = new Date()): WeatherSnapshot {
  const isDay = !isNightHour(now);
  return Object.freeze({
    location: 'Cameroun - Douala',
    temperature: 28,
    condition: WeatherCondition.forCode(1, isDay),
    humidity: 72,
    windSpeed: 12,
    precipitation: 0,
    isOffline: true,
    timestamp: now,
    isDay,
  });
}

/** Only isDay and, when given, isOffline change; the condition is kept as it is. */
export function copyWeatherSnapshot(snapshot: WeatherSnapshot, change: { readonly isDay: boolean; readonly isOffline?: boolean }): WeatherSnapshot {
  return Object.freeze({ ...snapshot, isDay: change.isDay, isOffline: change.isOffline ?? snapshot.isOffline });
}

function numberAt(current: Record<string, unknown>, key: string): number {
  const value = current[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Prévision sans « ${key} »`);
  return value;
}

/** The snapshot of a forecast answer; throws when "current" or one of its numbers is missing. */
export function weatherSnapshotFromForecast(forecast: unknown, placeName: string, now: Date = new Date()): WeatherSnapshot {
  const current = (forecast as { current?: unknown } | null)?.current;
  if (typeof current !== 'object' || current === null) throw new Error('Prévision sans « current »');
  const c = current as Record<string, unknown>;
  // The forecast's own day flag wins over the phone's clock.
  const isDay = c.is_day === 1;
  const code = Math.trunc(numberAt(c, 'weathercode'));
  return Object.freeze({
    location: placeName,
    temperature: Math.round(numberAt(c, 'temperature_2m')),
    condition: WeatherCondition.forCode(code, isDay),
    humidity: Math.round(numberAt(c, 'relative_humidity_2m')),
    windSpeed: Math.round(numberAt(c, 'windspeed_10m')),
    precipitation: numberAt(c, 'precipitation'),
    isOffline: false,
    timestamp: now,
    isDay,
  });
}

/** The cached form ("weather_cache"), its keys in this order. */
export function weatherCacheText(snapshot: WeatherSnapshot): string {
  return JSON.stringify({
    location: snapshot.location,
    temperature: snapshot.temperature,
    condition_code: snapshot.condition.code,
    humidity: snapshot.humidity,
    windSpeed: snapshot.windSpeed,
    precipitation: snapshot.precipitation,
    isOffline: snapshot.isOffline,
    timestamp: snapshot.timestamp.toISOString(),
    isDay: snapshot.isDay,
  });
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The snapshot of a cached text; null when anything is missing, of a wrong type or a bad date. */
export function weatherSnapshotFromCache(text: string): WeatherSnapshot | null {
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof o !== 'object' || o === null) return null;
  const v = o as Record<string, unknown>;
  const { location, temperature, condition_code, humidity, windSpeed, precipitation, isOffline, timestamp, isDay } = v;
  if (typeof location !== 'string' || !isInteger(temperature) || !isInteger(condition_code) || !isInteger(humidity) || !isInteger(windSpeed)) return null;
  if (typeof precipitation !== 'number' || typeof isOffline !== 'boolean' || typeof isDay !== 'boolean' || typeof timestamp !== 'string') return null;
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return null;
  return Object.freeze({
    location,
    temperature,
    condition: WeatherCondition.forCode(condition_code, isDay),
    humidity,
    windSpeed,
    precipitation,
    isOffline,
    timestamp: at,
    isDay,
  });
}
