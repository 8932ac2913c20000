import { describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../core/platform/geolocation/Geolocation';
import { defaultWeather, weatherSnapshotFromForecast, type WeatherSnapshot } from '../services/WeatherSnapshot';
import { HOME_PICTURES, prepareHomeData } from './prepareHomeData';

/**
 * Months count from zero in this constructor, so 5 is June: 1 June 2026 at 10:00 local time. A
 * fixed moment keeps the snapshots independent of the day the tests run.
 */
const NOW = new Date(2026, 5, 1, 10, 0);
const reading = weatherSnapshotFromForecast(
  { current: { temperature_2m: 31, weathercode: 0, windspeed_10m: 5, relative_humidity_2m: 40, precipitation: 0, is_day: 1 } },
  'Sénégal - Thiès',
  NOW,
);

/**
 * Builds the loaders for one case. An Error given as the cache or the permission makes that loader
 * reject with it, while null stands for an empty cache. Every call returns a fresh list, so no
 * case sees another's starts.
 */
function home(cached: WeatherSnapshot | null | Error, permission: LocationPermission | Error, weatherStarted = false) {
  const started: string[] = [];
  const deps = {
    startNews: () => void started.push('news'),
    startWeather: () => void started.push('weather'),
    weatherStarted: () => weatherStarted,
    cachedWeather: async () => {
      if (cached instanceof Error) throw cached;
      return cached;
    },
    locationPermission: async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    },
    // An async function runs up to its first await at once, so the name is listed at the moment of
    // the call and the list shows call order, not completion order.
    warmShell: async () => void started.push('shell'),
    barCode: async () => void started.push('bar'),
  };
  return { deps, started };
}

describe('prepareHomeData', () => {
  // Each row gives a title, the kept weather, the permission, and one boolean that serves twice:
  // as the expected answer and as whether 'weather' must be among the starts.
  it.each([
    ['a reading kept from the last half hour', reading, 'prompt' as const, true],
    ['the position already allowed', null, 'granted' as const, true],
    ['the position already refused (the card shows its fallback, nothing is asked)', null, 'denied' as const, true],
    ['only the fallback kept, the position still to be asked', defaultWeather(NOW), 'prompt' as const, false],
    ['nothing kept, the position still to be asked', null, 'prompt' as const, false],
    ['an unreadable cache, the position still to be asked', new Error('illisible'), 'prompt' as const, false],
    ['nothing kept and no answer about the position', null, new Error('indisponible'), false],
  ])('with %s: the weather starts ahead and the home may be drawn: %s', async (_, cached, permission, ahead) => {
    const { deps, started } = home(cached, permission);
    expect(await prepareHomeData(deps)).toBe(ahead);
    // The news never asks anything: it always starts.
    // The bar, pictures and faces are fetched ahead in either case: a home shown later needs them too.
    expect(started).toEqual(ahead ? ['news', 'shell', 'bar', 'weather'] : ['news', 'shell', 'bar']);
  });

  it('a weather already being read (the home shown before) is left as it is', async () => {
    const { deps, started } = home(null, 'prompt', true);
    // With nothing kept and the permission still 'prompt' the answer would otherwise be false;
    // true here comes from the started weather alone, and the list below holds no second
    // 'weather'.
    expect(await prepareHomeData(deps)).toBe(true);
    expect(started).toEqual(['news', 'shell', 'bar']);
  });

  it("answers once the bar's code is at hand, so that a home drawn ahead is drawn with its bar; a bar that fails to load keeps nothing back", async () => {
    const { deps } = home(reading, 'granted');
    // Holds the bar's resolve function, so the test decides when the bar's code arrives.
    let barCame: () => void = () => {};
    const answer = prepareHomeData({ ...deps, barCode: () => new Promise<void>((resolve) => (barCame = resolve)) });
    const answered = vi.fn();
    void answer.then(answered);
    // A zero timeout fires after the pending promise callbacks have run, so an answer that did not
    // wait for the bar would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).not.toHaveBeenCalled();
    barCame();
    expect(await answer).toBe(true);
    expect(await prepareHomeData({ ...deps, barCode: () => Promise.reject(new Error('hors ligne')) })).toBe(true);
  });

  it('a failure to fetch the shell ahead does not keep the home from being drawn', async () => {
    const { deps, started } = home(reading, 'granted');
    expect(await prepareHomeData({ ...deps, warmShell: () => Promise.reject(new Error('hors ligne')) })).toBe(true);
    // 'shell' is absent because the rejecting replacement does not write to the list; the others
    // still start in their usual order.
    expect(started).toEqual(['news', 'bar', 'weather']);
  });

  it('the pictures fetched ahead are those the header and the tiles draw', () => {
    // Checks that these three are present whatever the order or the other entries, so adding a
    // shortcut or a tile does not break the test.
    expect(HOME_PICTURES).toEqual(expect.arrayContaining(['assets/icon/barn.png', 'assets/icon/plant.png', 'assets/icon/smart-farming.png']));
    expect(HOME_PICTURES.every((p) => p.startsWith('assets/'))).toBe(true);
  });
});
