/*
 * Answers forecast and reverse-geocoding queries by arithmetic on the coordinates and a short
 * table of places, so a repeated query gives the same answer except where the clock enters. Each
 * route asks its forced-answer hook first and returns what that gives. Otherwise it checks the
 * parameters, refuses with 400 when one is off, and builds its answer through `forecastAt` or
 * `placeAt`. The time comes from `ctx.now()`.
 */
import type { Context } from '../context.js';
import { forcedAnswers } from '../forcedAnswers.js';
import { json, type Router } from '../http.js';

/** What the app asks of the forecast's "current" block. */
export const CURRENT_FIELDS = 'temperature_2m,weathercode,windspeed_10m,relative_humidity_2m,precipitation,is_day';

/**
 * Checks the form only: "999.0000" passes here and is refused later by the range check in
 * `coordinate`.
 */
const FOUR_DECIMALS = /^-?\d{1,3}\.\d{4}$/;
/**
 * `forecastAt` picks one by index and gives codes from 51 up some precipitation, the lower ones
 * none.
 */
const CODES = [0, 1, 2, 3, 45, 51, 61, 63, 80, 95];

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The current conditions at a position, derived from its coordinates (and, for day and night, from the sun's hour there). */
export function forecastAt(latitude: number, longitude: number, nowMs: number): Record<string, number> {
  // Absolute values keep the remainders below from going negative, which would give an index
  // outside `CODES`. Dakar (14.6928, -17.4467) sums to 32.1395, so index 32 % 10 = 2.
  const a = Math.abs(latitude);
  const o = Math.abs(longitude);
  const code = CODES[Math.floor(a + o) % CODES.length];
  // 15 degrees of longitude make one hour. Adding 24 before the remainder keeps the result in 0 to
  // 24 for western positions: 00:30 UTC at -17.4467 gives about 23.3.
  const solarHour = (new Date(nowMs).getUTCHours() + new Date(nowMs).getUTCMinutes() / 60 + longitude / 15 + 24) % 24;
  // The remainders bound the values: temperature 18 to 35, wind 3 to 23, humidity 40 to 89. For
  // Dakar, 735.5473 % 170 = 55.5473, which gives 23.6 degrees.
  return {
    temperature_2m: round1(18 + ((a * 37 + o * 11) % 170) / 10),
    weathercode: code,
    windspeed_10m: round1(3 + ((o * 7) % 200) / 10),
    relative_humidity_2m: 40 + Math.floor((a * 13) % 50),
    precipitation: code >= 51 ? round1(0.2 + (a % 3)) : 0,
    is_day: solarHour >= 6 && solarHour < 18 ? 1 : 0,
  };
}

/** Known places: some with a city, some with a town or a village only. */
const PLACES: readonly { lat: number; lon: number; address: Record<string, string> }[] = [
  { lat: 14.6928, lon: -17.4467, address: { city: 'Dakar', country: 'Sénégal' } },
  { lat: 14.4167, lon: -16.9667, address: { town: 'Mbour', country: 'Sénégal' } },
  { lat: 14.25, lon: -16.55, address: { village: 'Ndiaganiao', country: 'Sénégal' } },
  { lat: 4.0511, lon: 9.7679, address: { city: 'Douala', country: 'Cameroun' } },
  { lat: 5.36, lon: -4.0083, address: { city: 'Abidjan', country: "Côte d'Ivoire" } },
  { lat: 9.3372, lon: 2.6303, address: { town: 'Parakou', country: 'Bénin' } },
];

/** The nearest known place within about 30 km, else none. */
export function placeAt(latitude: number, longitude: number): Record<string, string> | null {
  let best: (typeof PLACES)[number] | null = null;
  // In degrees, not km. Starting from the cutoff lets one comparison both reject distant places
  // and keep the nearest so far.
  let bestDistance = 0.3;
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - latitude, p.lon - longitude);
    if (d <= bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best ? best.address : null;
}

const coordinate = (text: string | null, limit: number): number | null => {
  // `Number('')` is 0, so a blank parameter would otherwise pass as a real coordinate.
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

/**
 * Stand-ins for the public weather-forecast ("/v1/forecast") and
 * reverse-geocoding ("/reverse") services: answers derived from the
 * coordinates, never real weather or place names.
 */
export function registerWeather(router: Router, ctx: Context): void {
  const forecastHooks = forcedAnswers(router, ctx, '/__test/weather/forecast');
  const reverseHooks = forcedAnswers(router, ctx, '/__test/weather/reverse');

  router.get('/v1/forecast', async (req) => {
    // Comes before the parameter checks, so a forced answer is returned even for a malformed
    // query.
    const forced = await forecastHooks(req);
    if (forced) return forced;
    const q = req.query;
    const lat = q.get('latitude') ?? '';
    const lon = q.get('longitude') ?? '';
    // The text is tested before conversion, because a number loses its trailing zeros: "14.6900"
    // would become 14.69.
    if (!FOUR_DECIMALS.test(lat) || !FOUR_DECIMALS.test(lon)) return json(400, { error: true, reason: 'latitude et longitude : 4 décimales attendues' });
    const latitude = coordinate(lat, 90);
    const longitude = coordinate(lon, 180);
    if (latitude === null || longitude === null) return json(400, { error: true, reason: 'Coordonnées hors limites' });
    if (q.get('current') !== CURRENT_FIELDS) return json(400, { error: true, reason: `current : « ${CURRENT_FIELDS} » attendu` });
    if (q.get('timezone') !== 'auto') return json(400, { error: true, reason: 'timezone : « auto » attendu' });
    return json(200, { latitude, longitude, timezone: 'GMT', current: { time: new Date(ctx.now()).toISOString().slice(0, 16), interval: 900, ...forecastAt(latitude, longitude, ctx.now()) } });
  });

  router.get('/reverse', async (req) => {
    const forced = await reverseHooks(req);
    if (forced) return forced;
    const latitude = coordinate(req.query.get('lat'), 90);
    const longitude = coordinate(req.query.get('lon'), 180);
    if (latitude === null || longitude === null || req.query.get('format') !== 'json') return json(400, { error: 'lat, lon et format=json attendus' });
    const address = placeAt(latitude, longitude);
    // Finding no place is a 200 with an `error` field; 400 is kept for bad parameters.
    if (!address) return json(200, { error: 'Unable to geocode' });
    return json(200, { lat: String(latitude), lon: String(longitude), address });
  });
}
