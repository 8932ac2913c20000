/*
 * Checks the distance filter by itself, then `BrowserGeolocation` against a stubbed `navigator`.
 * The stub answers position requests at once, and keeps the watch callback so that a test can send
 * moves through the same filter. Distances are written in metres north of latitude 5 and turned
 * into degrees, which makes the 2 m limit easy to read in the cases.
 */
import { BrowserGeolocation } from './geolocation/BrowserGeolocation';
import { distanceFiltered, haversineMetres, type PositionFix } from './geolocation';

/**
 * The length of one degree of arc on a circle of radius 6,378,137 m, about 111,319.5 m.
 * `haversineMetres` has to agree with it, or the metre values below would be off.
 */
const M_PER_DEG = (6_378_137 * Math.PI) / 180;
const at = (north: number): PositionFix => ({ latitude: 5 + north / M_PER_DEG, longitude: -4, accuracy: 5, speed: 1, timestamp: 0 });

describe('the 2 m distance filter', () => {
  test('passes the first fix, then only fixes 2 m or more from the last one passed', () => {
    const heard: number[] = [];
    // Turns the latitude back into metres, rounded to a tenth so that floating-point residue does
    // not show.
    const deliver = distanceFiltered((f) => heard.push(Math.round((f.latitude - 5) * M_PER_DEG * 10) / 10));
    // The distance counts from the last fix passed, not the last one received: 3.9 is 1.9 m from
    // 2.0 and is dropped, 4.1 is 2.1 m from it and passes. Going back counts too, as 0.5 lies 3.6
    // m from 4.1.
    [0, 1.5, 1.9, 2.0, 3.9, 4.1, 0.5].forEach((north) => deliver(at(north)));
    expect(heard).toEqual([0, 2, 4.1, 0.5]);
    expect(haversineMetres(5, -4, at(2).latitude, -4)).toBeCloseTo(2, 9);
  });
});

/** A browser's geolocation and permissions, answering as told. */
function fakeBrowser(state: PermissionState, answer: 'fix' | 'denied' | 'unavailable') {
  // Set once a watch starts; until then `move` does nothing.
  let watchCallback: PositionCallback | null = null;
  const api = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      expect(options?.enableHighAccuracy).toBe(true);
      // Error code 1 is the one `BrowserGeolocation` records as a refusal; code 2 leaves the
      // permission as it was.
      if (answer === 'fix') ok({ coords: { latitude: 5, longitude: -4, accuracy: 4, speed: null }, timestamp: 1 } as GeolocationPosition);
      else fail({ code: answer === 'denied' ? 1 : 2, message: answer } as GeolocationPositionError);
    }),
    watchPosition: vi.fn((ok: PositionCallback, _fail?: PositionErrorCallback | null, options?: PositionOptions) => {
      expect(options?.enableHighAccuracy).toBe(true);
      watchCallback = ok;
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation: api, permissions: { query: vi.fn(async () => ({ state })) } });
  const move = (latitude: number, speed: number | null) =>
    watchCallback?.({ coords: { latitude, longitude: -4, accuracy: 3, speed }, timestamp: 2 } as GeolocationPosition);
  return { api, move };
}

describe('the browser geolocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The last column counts position requests. The browser asks the user through such a request, so
  // it is made in the "prompt" state alone. A position that is merely unavailable still ends as
  // "granted", because the user did not refuse.
  test.each([
    ['granted', 'fix', 'granted', 0],
    ['prompt', 'fix', 'granted', 1],
    ['prompt', 'unavailable', 'granted', 1],
    ['prompt', 'denied', 'denied', 1],
    ['denied', 'fix', 'denied', 0],
  ] as const)('a permission in state %s answered with %s is %s after a request', async (state, answer, after, asked) => {
    const { api } = fakeBrowser(state, answer);
    const geolocation = new BrowserGeolocation();
    expect(await geolocation.requestPermission()).toBe(after);
    expect(api.getCurrentPosition).toHaveBeenCalledTimes(asked);
  });

  test('a refused permission is refused for good: never asked again, even when the browser says "prompt" again', async () => {
    const { api } = fakeBrowser('prompt', 'denied');
    const geolocation = new BrowserGeolocation();
    await geolocation.requestPermission();
    // The stub still reports "prompt"; the answer comes from the flag the failed request set on
    // this instance, so a new `BrowserGeolocation` would ask again.
    expect(await geolocation.checkPermission()).toBe('denied');
    expect(await geolocation.requestPermission()).toBe('denied');
    expect(api.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  test('the service is always on and there are no settings to open', async () => {
    fakeBrowser('granted', 'fix');
    const geolocation = new BrowserGeolocation();
    expect(await geolocation.isLocationServiceEnabled()).toBe(true);
    expect(await geolocation.openLocationSettings()).toBe(false);
  });

  test('a watch hears moves of 2 m or more, without the speeds that are no speed, until it is stopped', () => {
    const { api, move } = fakeBrowser('granted', 'fix');
    const heard: PositionFix[] = [];
    const stop = new BrowserGeolocation().watchPositions((f) => heard.push(f));
    move(5, -1);
    // This move is 1 m from the first fix and is dropped with its speed of 1. The next is 3 m away
    // and passes, and the last is 3 m beyond that, which leaves three speeds.
    move(5 + 1 / M_PER_DEG, 1);
    move(5 + 3 / M_PER_DEG, Number.NaN);
    move(5 + 6 / M_PER_DEG, 1.4);
    expect(heard.map((f) => f.speed)).toEqual([null, null, 1.4]);
    stop();
    // 7 is the id the stubbed `watchPosition` returned.
    expect(api.clearWatch).toHaveBeenCalledWith(7);
  });
});
