import { plainFetch } from '../../core/api/plainFetch';
import { geocodingBaseUrl, weatherBaseUrl } from '../../core/config';
import { log } from '../../core/logger';
import { getConnectivity, type Connectivity } from '../../core/platform/connectivity';
import { getGeocoder, type Geocoder } from '../../core/platform/geocoder';
import { getGeolocation, type Geolocation } from '../../core/platform/geolocation';
import { defaultWeather, weatherSnapshotFromForecast, type WeatherSnapshot } from './WeatherSnapshot';

export const FORECAST_TIMEOUT_MS = 10_000;
export const POSITION_TIMEOUT_MS = 10_000;
export const REVERSE_TIMEOUT_MS = 5_000;

export const FORECAST_FIELDS = 'temperature_2m,weathercode,windspeed_10m,relative_humidity_2m,precipitation,is_day';

export const LOCATION_SERVICE_OFF = 'Service de localisation désactivé.';
export const LOCATION_DENIED = 'Permission de localisation refusée.';
export const LOCATION_DENIED_FOREVER = 'Permission de localisation définitivement refusée.';

export interface WeatherServiceDeps {
  readonly connectivity?: () => Connectivity;
  readonly geolocation?: () => Geolocation;
  readonly geocoder?: () => Geocoder;
  /** A plain request, without the app's headers or token. */
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
  readonly weatherHost?: () => string;
  readonly geocodingHost?: () => string;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Rejects with `message` once `ms` have passed, unless `work` settles first. */
function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The weather where the phone is: position, forecast and place name; the fixed fallback when any of it fails. */
export class WeatherService {
  private readonly connectivity: () => Connectivity;
  private readonly geolocation: () => Geolocation;
  private readonly geocoder: () => Geocoder;
  private readonly fetch: typeof fetch;
  private readonly now: () => Date;
  private readonly weatherHost: () => string;
  private readonly geocodingHost: () => string;

  constructor(deps: WeatherServiceDeps = {}) {
    this.connectivity = deps.connectivity ?? getConnectivity;
    this.geolocation = deps.geolocation ?? getGeolocation;
    this.geocoder = deps.geocoder ?? getGeocoder;
    this.fetch = deps.fetch ?? plainFetch;
    this.now = deps.now ?? (() => new Date());
    this.weatherHost = deps.weatherHost ?? weatherBaseUrl;
    this.geocodingHost = deps.geocodingHost ?? geocodingBaseUrl;
  }

  /** Fails only when the connectivity monitor itself fails; every other failure gives the fallback. */
  async fetchWeather(): Promise<WeatherSnapshot> {
    const kinds = await this.connectivity().current();
    if (kinds.includes('none')) return defaultWeather(this.now());
    try {
      const position = await this.fetchCurrentPosition();
      const [forecast, place] = await Promise.all([
        this.fetchForecast(position.latitude, position.longitude),
        this.resolvePlaceName(position.latitude, position.longitude),
      ]);
      return weatherSnapshotFromForecast(forecast, place, this.now());
    } catch (e) {
      log(`[WeatherService] Météo indisponible, valeurs par défaut : ${e instanceof Error ? e.message : String(e)}`);
      return defaultWeather(this.now());
    }
  }

  async fetchCurrentPosition(): Promise<Position> {
    const geo = this.geolocation();
    if (!(await geo.isLocationServiceEnabled())) throw new Error(LOCATION_SERVICE_OFF);
    let permission = await geo.checkPermission();
    // 'denied' cannot be asked again; 'prompt' still can.
    if (permission === 'denied') throw new Error(LOCATION_DENIED_FOREVER);
    if (permission === 'prompt') {
      permission = await geo.requestPermission();
      if (permission === 'denied') throw new Error(LOCATION_DENIED_FOREVER);
      if (permission === 'prompt') throw new Error(LOCATION_DENIED);
    }
    const fix = await within(geo.currentPosition(), POSITION_TIMEOUT_MS, 'Position introuvable (délai dépassé).');
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  /** The forecast's JSON object; fails on any other status than 200, a body that is no object, or after 10 s. */
  async fetchForecast(latitude: number, longitude: number): Promise<Record<string, unknown>> {
    const query = new URLSearchParams({
      latitude: latitude.toFixed(4),
      longitude: longitude.toFixed(4),
      current: FORECAST_FIELDS,
      timezone: 'auto',
    });
    const res = await this.fetch(`${this.weatherHost()}/v1/forecast?${query.toString()}`, { signal: AbortSignal.timeout(FORECAST_TIMEOUT_MS) });
    if (res.status !== 200) throw new Error(`Erreur API Open-Meteo : ${res.status}`);
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('Réponse météo illisible');
    return body as Record<string, unknown>;
  }

  /** The platform geocoder's place, else the reverse-geocoding service's. Never fails. */
  async resolvePlaceName(latitude: number, longitude: number): Promise<string> {
    try {
      const marks = await this.geocoder().placemarks(latitude, longitude);
      if (marks.length === 0) return UNKNOWN_PLACE;
      return placeLabel(marks[0].country, marks[0].locality);
    } catch {
      return this.reverseGeocode(latitude, longitude);
    }
  }

  /**
   * "Country - place" from the reverse-geocoding service, with only the parts
   * it names; never a made-up place: a place it does not name is
   * "Localisation inconnue", and no answer "Localisation indisponible". Never
   * fails.
   */
  async reverseGeocode(latitude: number, longitude: number): Promise<string> {
    try {
      const url = `${this.geocodingHost()}/reverse?lat=${latitude}&lon=${longitude}&format=json&accept-language=fr`;
      const res = await this.fetch(url, { headers: { 'Accept-Language': 'fr' }, signal: AbortSignal.timeout(REVERSE_TIMEOUT_MS) });
      if (res.status !== 200) return UNAVAILABLE_PLACE;
      const body: unknown = await res.json();
      if (typeof body !== 'object' || body === null) throw new Error('Réponse illisible');
      const raw = (body as { address?: unknown }).address;
      const address = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      const text = (key: string) => (typeof address[key] === 'string' && address[key] !== '' ? (address[key] as string) : undefined);
      return placeLabel(text('country'), text('city') ?? text('town') ?? text('village'));
    } catch {
      return UNAVAILABLE_PLACE;
    }
  }
}

/** The place text when the position is known but names no place. */
export const UNKNOWN_PLACE = 'Localisation inconnue';
/** The place text when no place service could be asked. */
export const UNAVAILABLE_PLACE = 'Localisation indisponible';

/** "Country - place" with the parts that are known; none known is the unknown place. */
export function placeLabel(country: string | undefined, place: string | undefined): string {
  const parts = [country, place].map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return parts.length === 0 ? UNKNOWN_PLACE : parts.join(' - ');
}

let instance: WeatherService | null = null;

export function getWeatherService(): WeatherService {
  instance ??= new WeatherService();
  return instance;
}

/** Tests install their own. */
export function setWeatherService(service: WeatherService | null): void {
  instance = service;
}
