import { getGeolocation } from '../../core/platform/geolocation';
import type { LocationPermission } from '../../core/platform/geolocation/Geolocation';
import { getPreferences } from '../../core/platform/preferences';
import { appContainer } from '../../core/state/appContainer';
import { newsProvider } from '../news/NewsNotifier';
import { loadWeatherCache } from '../services/weatherCache';
import type { WeatherSnapshot } from '../services/WeatherSnapshot';
import { weatherProvider } from './WeatherNotifier';

/** What the home's first loads are started with (the app's own notifiers unless a test says otherwise). */
export interface PrepareHomeDeps {
  readonly startNews: () => void;
  readonly startWeather: () => void;
  readonly weatherStarted: () => boolean;
  /** The reading kept from the last half hour, if any. */
  readonly cachedWeather: () => Promise<WeatherSnapshot | null>;
  readonly locationPermission: () => Promise<LocationPermission>;
}

const appHome: PrepareHomeDeps = {
  startNews: () => void newsProvider.of(appContainer),
  startWeather: () => void weatherProvider.of(appContainer),
  weatherStarted: () => weatherProvider.peek(appContainer) !== undefined,
  cachedWeather: () => loadWeatherCache(getPreferences(), new Date()),
  locationPermission: () => getGeolocation().checkPermission(),
};

/**
 * The home's first loads, started ahead of the move that shows it (while the
 * splash plays): the news feed, and the weather where reading it asks the user
 * nothing (a real reading kept from the last half hour, or the position
 * already allowed or refused). The home then watches these same notifiers.
 * Answers whether the home may be drawn ahead: not while its weather would
 * still ask for the position, which the home then asks for itself once shown,
 * as it always has.
 */
export async function prepareHomeData(deps: PrepareHomeDeps = appHome): Promise<boolean> {
  deps.startNews();
  if (deps.weatherStarted()) return true;
  const cached = await deps.cachedWeather().catch(() => null);
  const asksNothing = (cached !== null && !cached.isOffline) || (await deps.locationPermission().catch(() => 'prompt')) !== 'prompt';
  if (asksNothing) deps.startWeather();
  return asksNothing;
}
