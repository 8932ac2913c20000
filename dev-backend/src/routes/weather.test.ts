// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { CURRENT_FIELDS, forecastAt } from './weather';

let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * `extra` is spread last, so a test replaces one default parameter and keeps the others valid.
 */
const forecast = (lat: string, lon: string, extra: Record<string, string> = {}) =>
  `${backend.base}/v1/forecast?${new URLSearchParams({ latitude: lat, longitude: lon, current: CURRENT_FIELDS, timezone: 'auto', ...extra })}`;
const scoped = (scope: string) => ({ headers: { 'x-test-scope': scope, 'content-type': 'application/json' } });

describe('the weather stand-ins', () => {
  test('the forecast answers the current block derived from the coordinates, the same for the same place', async () => {
    const res = await fetch(forecast('14.6928', '-17.4467'));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { current: Record<string, number> };
    expect(Object.keys(body.current)).toEqual(expect.arrayContaining(CURRENT_FIELDS.split(',')));
    // Only the temperature is compared, as it depends on the coordinates alone; the server reads
    // its clock at another moment, and `is_day` could differ between the two.
    expect(body.current.temperature_2m).toBe(forecastAt(14.6928, -17.4467, Date.now()).temperature_2m);
    expect(forecastAt(14.6928, -17.4467, 0)).not.toEqual(forecastAt(4.0511, 9.7679, 0));
  });

  // Each row breaks a single rule: two decimals instead of four, a shorter field list, another
  // time zone, and a well-formed latitude beyond 90.
  test.each([
    ['14.69', '-17.4467', {}],
    ['14.6928', '-17.4467', { current: 'temperature_2m' }],
    ['14.6928', '-17.4467', { timezone: 'GMT' }],
    ['94.0000', '-17.4467', {}],
  ])('a query off the app\'s form (%s, %s, %j) is refused', async (lat, lon, extra) => {
    expect((await fetch(forecast(lat, lon, extra))).status).toBe(400);
  });

  // Two decimals are accepted here, unlike in the forecast. The second row is slightly off the
  // stored position of Mbour (about 0.005 degrees), so it needs the nearest-place search.
  test.each([
    ['14.6928', '-17.4467', { city: 'Dakar', country: 'Sénégal' }],
    ['14.42', '-16.97', { town: 'Mbour', country: 'Sénégal' }],
    ['14.25', '-16.55', { village: 'Ndiaganiao', country: 'Sénégal' }],
  ])('reverse geocoding at %s, %s names the place', async (lat, lon, address) => {
    const res = await fetch(`${backend.base}/reverse?lat=${lat}&lon=${lon}&format=json&accept-language=fr`);
    expect(((await res.json()) as { address: unknown }).address).toEqual(address);
  });

  test('a scope forces its own answers, raw bodies included, and the others are untouched', async () => {
    // Queues two answers for scope a; each of its forecast requests takes one, in order.
    const hook = await fetch(`${backend.base}/__test/weather/forecast`, {
      method: 'POST',
      ...scoped('a'),
      body: JSON.stringify({ next: [{ status: 503, body: {} }, { status: 200, raw: '{oups' }] }),
    });
    expect(hook.status).toBe(200);
    // Scope b asks while both answers are still queued, which shows that it neither receives nor
    // uses them up.
    expect((await fetch(forecast('14.6928', '-17.4467'), scoped('b'))).status).toBe(200);
    expect((await fetch(forecast('14.6928', '-17.4467'), scoped('a'))).status).toBe(503);
    const bad = await fetch(forecast('14.6928', '-17.4467'), scoped('a'));
    expect([bad.status, await bad.text()]).toEqual([200, '{oups']);
    // The queue is spent by now, so scope a is back to the derived forecast.
    expect((await fetch(forecast('14.6928', '-17.4467'), scoped('a'))).status).toBe(200);
  });
});
