/*
 * Drives the weather service with fake connectivity, position and geocoder, a fixed clock and a
 * scripted fetch that records its requests. The cases follow the service's own path: connectivity
 * first, then the position, then forecast and place name together. `fetchWeather` hides most
 * failures behind the fallback snapshot, so the finer errors are tested by calling the inner
 * methods directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../core/platform/connectivity';
import { FakeGeocoder } from '../../core/platform/geocoder';
import { FakeGeolocation } from '../../core/platform/geolocation';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_SERVICE_OFF, WeatherService } from './WeatherService';

/**
 * Midday, so the fallback snapshot reads as day ('Soleil').
 */
const NOON = new Date(2026, 5, 1, 12, 0);
const FORECAST = { current: { temperature_2m: 31.2, weathercode: 2, windspeed_10m: 9, relative_humidity_2m: 55, precipitation: 0, is_day: 1 } };

type Answer = { status: number; body: unknown } | Error;

/**
 * One fetch stands in for both services and picks its answer by the URL; a service left out of
 * `answers` replies with a valid default. The fakes are returned as well, so a case can alter them
 * before it calls the service.
 */
function setUp(answers: { forecast?: Answer; reverse?: Answer } = {}) {
  const connectivity = new FakeConnectivity();
  const geolocation = new FakeGeolocation();
  // Five decimals, so that a coordinate rounded to four can be told from one sent whole.
  geolocation.position = { latitude: 14.69376, longitude: -17.44406, accuracy: 5, speed: null, timestamp: 0 };
  const geocoder = new FakeGeocoder();
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the answer is chosen, so a request that fails is counted too.
    requests.push({ url, init });
    const answer = (url.includes('/v1/forecast') ? answers.forecast : answers.reverse) ?? { status: 200, body: url.includes('/v1/forecast') ? FORECAST : { address: { city: 'Dakar', country: 'Sénégal' } } };
    // Thrown inside an async function, it becomes a rejected promise, as a network failure does
    // with the real fetch.
    if (answer instanceof Error) throw answer;
    // A string body is sent untouched, which lets a case send broken JSON; other bodies are
    // encoded first.
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof globalThis.fetch;
  const service = new WeatherService({
    connectivity: () => connectivity,
    geolocation: () => geolocation,
    geocoder: () => geocoder,
    fetch,
    now: () => NOON,
    weatherHost: () => 'http://meteo.test',
    geocodingHost: () => 'http://lieux.test',
  });
  return { service, connectivity, geolocation, geocoder, requests };
}

describe('fetchWeather', () => {
  it('asks the forecast with 4 decimals and the reverse service in plain form, without the app headers', async () => {
    // No geocoder answer is set, and the fake then fails, which is what sends the place lookup on
    // to the reverse service.
    const { service, requests } = setUp();
    const snapshot = await service.fetchWeather();
    expect([snapshot.location, snapshot.temperature, snapshot.condition.label, snapshot.isOffline]).toEqual(['Sénégal - Dakar', 31, 'Partiellement nuageux', false]);
    // Found by path, not by position in the list, since the forecast and the place lookup run side
    // by side.
    const forecast = new URL(requests.find((r) => r.url.includes('/v1/forecast'))!.url);
    expect(Object.fromEntries(forecast.searchParams)).toEqual({
      latitude: '14.6938',
      longitude: '-17.4441',
      current: 'temperature_2m,weathercode,windspeed_10m,relative_humidity_2m,precipitation,is_day',
      timezone: 'auto',
    });
    const reverse = requests.find((r) => r.url.includes('/reverse'))!;
    // The reverse service gets the coordinates unrounded, while the forecast got 14.6938 and
    // -17.4441.
    expect(reverse.url).toBe('http://lieux.test/reverse?lat=14.69376&lon=-17.44406&format=json&accept-language=fr');
    expect(reverse.init?.headers).toEqual({ 'Accept-Language': 'fr' });
    expect(requests.every((r) => !JSON.stringify(r.init?.headers ?? {}).includes('Authorization'))).toBe(true);
  });

  // The offline row returns before the guarded part of `fetchWeather`; the others fail inside it
  // and are caught. The time-out is a ready-made `TimeoutError`, the kind an expired
  // `AbortSignal.timeout` gives, so no case waits the ten seconds.
  it.each<[string, { forecast?: Answer }, (s: ReturnType<typeof setUp>) => void]>([
    ['offline', {}, (s) => s.connectivity.set(['none'])],
    ['no position', {}, (s) => (s.geolocation.position = null)],
    ['a forecast error', { forecast: { status: 503, body: {} } }, () => {}],
    ['a forecast time-out', { forecast: new DOMException('délai', 'TimeoutError') }, () => {}],
  ])('gives the marked fallback when %s', async (_, answers, arrange) => {
    const s = setUp(answers);
    arrange(s);
    const snapshot = await s.service.fetchWeather();
    expect([snapshot.location, snapshot.temperature, snapshot.isOffline, snapshot.condition.label]).toEqual(['Cameroun - Douala', 28, true, 'Soleil']);
  });

  it('asks nothing while offline', async () => {
    const s = setUp();
    s.connectivity.set(['none']);
    await s.service.fetchWeather();
    // The connectivity check comes before any other step, so neither the forecast nor the place is
    // requested.
    expect(s.requests).toEqual([]);
  });

  it('fails only when the connectivity monitor itself fails', async () => {
    const s = setUp();
    // Connectivity is read outside the try block, so its failure reaches the caller instead of
    // becoming the fallback.
    s.connectivity.failure = new Error('moniteur en panne');
    await expect(s.service.fetchWeather()).rejects.toThrow('moniteur en panne');
  });

  it('refuses a forecast body that is no object', async () => {
    // The body is valid JSON but its value is a string: parsing succeeds and the check for an
    // object is what refuses it.
    const s = setUp({ forecast: { status: 200, body: '"oups"' } });
    expect((await s.service.fetchWeather()).isOffline).toBe(true);
    // Called directly, because `fetchWeather` would only log this message and return the fallback.
    await expect(setUp({ forecast: { status: 500, body: {} } }).service.fetchForecast(1, 2)).rejects.toThrow('Erreur API Open-Meteo : 500');
  });
});

describe('fetchCurrentPosition', () => {
  // A null in the last column means the position is given. A permission already 'denied' fails
  // without a request; 'prompt' leads to one, whose answer decides between the two refusal
  // messages.
  it.each<[string, Partial<FakeGeolocation>, string | null]>([
    ['service off', { serviceEnabled: false }, LOCATION_SERVICE_OFF],
    ['denied for good at once', { permission: 'denied' }, LOCATION_DENIED_FOREVER],
    ['asked, then refused for good', { permission: 'prompt', answerToRequest: 'denied' }, LOCATION_DENIED_FOREVER],
    ['asked, still not given', { permission: 'prompt', answerToRequest: 'prompt' }, LOCATION_DENIED],
    ['asked and given', { permission: 'prompt', answerToRequest: 'granted' }, null],
  ])('%s', async (_, geo, failure) => {
    const s = setUp();
    Object.assign(s.geolocation, geo);
    const run = s.service.fetchCurrentPosition();
    // The result holds the two coordinates alone; accuracy, speed and timestamp of the fix are
    // left out.
    if (failure) await expect(run).rejects.toThrow(failure);
    else await expect(run).resolves.toEqual({ latitude: 14.69376, longitude: -17.44406 });
  });
});

describe('place names', () => {
  // The city wins over the town, and the town over the village. An answer that names nothing is
  // 'inconnue', whereas a refusal, unreadable JSON or a network failure is 'indisponible'; none of
  // them rejects.
  it.each<[string, Answer, string]>([
    ['a city', { status: 200, body: { address: { city: 'Dakar', town: 'x', country: 'Sénégal' } } }, 'Sénégal - Dakar'],
    ['a town only', { status: 200, body: { address: { town: 'Mbour', country: 'Sénégal' } } }, 'Sénégal - Mbour'],
    ['a village only', { status: 200, body: { address: { village: 'Ndiaganiao', country: 'Sénégal' } } }, 'Sénégal - Ndiaganiao'],
    ['a country only', { status: 200, body: { address: { country: 'Sénégal' } } }, 'Sénégal'],
    ['a town without its country', { status: 200, body: { address: { town: 'Mbour' } } }, 'Mbour'],
    ['no address', { status: 200, body: {} }, 'Localisation inconnue'],
    ['a refusal', { status: 429, body: {} }, 'Localisation indisponible'],
    ['bad JSON', { status: 200, body: '{oups' }, 'Localisation indisponible'],
    ['no network', new Error('réseau'), 'Localisation indisponible'],
  ])('the reverse service with %s gives %s', async (_, reverse, text) => {
    expect(await setUp({ reverse }).service.reverseGeocode(1, 2)).toBe(text);
  });

  it('uses the platform geocoder first, and names an empty answer', async () => {
    const s = setUp();
    s.geocoder.answer = [{ country: 'Bénin', locality: 'Parakou' }];
    expect(await s.service.resolvePlaceName(9.3, 2.6)).toBe('Bénin - Parakou');
    // An empty locality is dropped together with its separator, leaving the country alone.
    s.geocoder.answer = [{ country: 'Bénin', locality: '' }];
    expect(await s.service.resolvePlaceName(9.3, 2.6)).toBe('Bénin');
    // An empty list is an answer, not a failure: the place is unknown and the reverse service is
    // not tried.
    s.geocoder.answer = [];
    expect(await s.service.resolvePlaceName(9.3, 2.6)).toBe('Localisation inconnue');
    // Holds for all three lookups above, since only a geocoder that throws leads to a request.
    expect(s.requests).toEqual([]);
  });
});
