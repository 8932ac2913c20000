import { getGeolocation } from '../../core/platform/geolocation';
import type { LocationPermission } from '../../core/platform/geolocation/Geolocation';
import { getPreferences } from '../../core/platform/preferences';
import { appContainer } from '../../core/state/appContainer';
import { newsProvider } from '../news/NewsNotifier';
import { loadWeatherCache } from '../services/weatherCache';
import type { WeatherSnapshot } from '../services/WeatherSnapshot';
import { weatherProvider } from './WeatherNotifier';
import { preloadBottomNavBar } from '../../ui/bottomBar/BottomNavFrame';
import { warmFonts, warmPictures } from '../../ui/primitives/warmAhead';
import { HOME_FACES } from './homeFaces';
import { CAPABILITY_TILES, QUICK_ACTIONS } from './dashboardItems';

export { HOME_FACES };

/** What the home's first loads are started with (the app's own notifiers unless a test says otherwise). */
export interface PrepareHomeDeps {
  readonly startNews: () => void;
  readonly startWeather: () => void;
  readonly weatherStarted: () => boolean;
  /** The reading kept from the last half hour, if any. */
  readonly cachedWeather: () => Promise<WeatherSnapshot | null>;
  readonly locationPermission: () => Promise<LocationPermission>;
  /** Fetches what the home's first frame draws beyond its code and data: its pictures and faces. */
  readonly warmShell: () => Promise<unknown>;
  /** Fetches the bottom bar's code, which a home drawn ahead is drawn with. */
  readonly barCode: () => Promise<unknown>;
}

/** The home's own pictures: the header's shortcuts and the capability tiles. */
export const HOME_PICTURES: readonly string[] = [
  ...QUICK_ACTIONS.flatMap((a) => ('asset' in a.icon ? [a.icon.asset] : [])),
  ...CAPABILITY_TILES.map((tile) => tile.asset),
];


const appHome: PrepareHomeDeps = {
  startNews: () => void newsProvider.of(appContainer),
  startWeather: () => void weatherProvider.of(appContainer),
  weatherStarted: () => weatherProvider.peek(appContainer) !== undefined,
  cachedWeather: () => loadWeatherCache(getPreferences(), new Date()),
  locationPermission: () => getGeolocation().checkPermission(),
  warmShell: () => Promise.all([warmPictures(HOME_PICTURES), warmFonts(HOME_FACES)]),
  barCode: preloadBottomNavBar,
};

/**
 * The home's first loads, started ahead of the move that shows it (while the
 * splash plays): the news feed, and the weather where reading it asks the user
 * nothing (a real reading kept from the last half hour, or the position
 * already allowed or refused). The home then watches these same notifiers.
 * Beside them, what its first frame draws that a hidden home would not fetch
 * (its pictures, its faces) and its bottom bar's code. Answers, once that
 * code is at hand, whether the home may be drawn ahead: not while its weather
 * would still ask for the position, which the home then asks for itself once
 * shown, as it always has.
 */
export async function prepareHomeData(deps: PrepareHomeDeps = appHome): Promise<boolean> {
  deps.startNews();
  void deps.warmShell().catch(() => undefined);
  // A home drawn ahead is drawn with its bar: before its code is at hand, the bar would only come a while after the home shows.
  const bar = deps.barCode().catch(() => undefined);
  if (deps.weatherStarted()) return bar.then(() => true);
  const cached = await deps.cachedWeather().catch(() => null);
  const asksNothing = (cached !== null && !cached.isOffline) || (await deps.locationPermission().catch(() => 'prompt')) !== 'prompt';
  if (asksNothing) deps.startWeather();
  await bar;
  return asksNothing;
}
