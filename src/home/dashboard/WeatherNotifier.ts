import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';
import { loadWeatherCache, saveWeatherCache } from '../services/weatherCache';
import { getWeatherService } from '../services/WeatherService';
import type { WeatherSnapshot } from '../services/WeatherSnapshot';

export const WEATHER_REFRESH_PERIOD_MS = 15 * 60_000;
/** A resume refreshes only once the last fetch is at least this old. */
export const WEATHER_STALE_AFTER_MS = 5 * 60_000;

export type WeatherValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly snapshot: WeatherSnapshot }
  | { readonly kind: 'error'; readonly message: string };

export interface WeatherNotifierDeps {
  readonly fetchWeather?: () => Promise<WeatherSnapshot>;
  readonly prefs?: () => PreferencesStore;
  readonly now?: () => Date;
}

/**
 * The home card's weather for the app's life: a cached snapshot at most 30
 * minutes old at start, else a fetch; then a refresh every 15 minutes and on
 * resumes after 5. The fallback snapshot never counts as a reading: shown
 * (marked) from the cache, it is fetched again at once and on every resume.
 */
export class WeatherNotifier extends Notifier<WeatherValue> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** When the cache was last written after a fetch; null until then. */
  private lastFetch: Date | null = null;
  private readonly fetchWeather: () => Promise<WeatherSnapshot>;
  private readonly prefs: () => PreferencesStore;
  private readonly now: () => Date;

  constructor(container: StateContainer, deps: WeatherNotifierDeps = {}) {
    super(container, { kind: 'loading' });
    this.fetchWeather = deps.fetchWeather ?? (() => getWeatherService().fetchWeather());
    this.prefs = deps.prefs ?? getPreferences;
    this.now = deps.now ?? (() => new Date());
  }

  get lastFetchTime(): Date | null {
    return this.lastFetch;
  }

  /** Runs once, when the card first watches the weather. */
  async build(): Promise<void> {
    try {
      const cached = await loadWeatherCache(this.prefs(), this.now());
      if (cached) {
        this.setState({ kind: 'data', snapshot: cached });
        this.startRefreshTimer();
        if (cached.isOffline) await this.refresh();
        return;
      }
      const snapshot = await this.fetchWeather();
      await this.save(snapshot);
      this.startRefreshTimer();
      this.setState({ kind: 'data', snapshot });
    } catch (e) {
      this.setState({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
    }
  }

  /** Fetches, caches and publishes; any failure leaves the value as it was. */
  async refresh(): Promise<void> {
    try {
      const snapshot = await this.fetchWeather();
      await this.save(snapshot);
      this.setState({ kind: 'data', snapshot });
    } catch {
      // The card keeps what it shows.
    }
  }

  /** On a resume: nothing when the last fetch is under 5 minutes old, unless the card shows the fallback. */
  async refreshWeatherIfStale(): Promise<void> {
    const shownIsFallback = this.state.kind === 'data' && this.state.snapshot.isOffline;
    if (!shownIsFallback && this.lastFetch !== null && this.now().getTime() - this.lastFetch.getTime() < WEATHER_STALE_AFTER_MS) return;
    await this.refresh();
  }

  startRefreshTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refresh(), WEATHER_REFRESH_PERIOD_MS);
  }

  /** Stops the periodic refresh (tests; the app's notifier lives as long as the app). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async save(snapshot: WeatherSnapshot): Promise<void> {
    try {
      const at = this.now();
      await saveWeatherCache(this.prefs(), snapshot, at);
      this.lastFetch = at;
    } catch {
      // An unwritten cache leaves `lastFetch` as it was.
    }
  }
}

/** The app's weather; the first watcher starts `build`. */
export const weatherProvider = defineNotifier((container) => {
  const notifier = new WeatherNotifier(container);
  void notifier.build();
  return notifier;
});
