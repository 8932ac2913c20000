/*
 * Drives Telemetry against an in-memory box and a recording sender, covering direct sends, the
 * local cache and its later flush. Each test builds its own setup, scripts the back end by
 * replacing `http.answer`, then checks the requests sent, the event names left in the cache and,
 * in some cases, the log lines. The log lines outlive a single test, so they are cleared before
 * each one.
 */
import { clearRecentLogLines, recentLogLines } from '../logger';
import { MemoryBoxOpener, type MemoryBox } from './syncBoxes';
import { OFFLINE_TELEMETRY_BOX, Telemetry, type TelemetryEvent } from './Telemetry';
import { FakeHttpSender, type FakeSenderAnswer } from './testing/FakeHttpSender';

const PRIMARY = '/api/v1/public/telemetry';
const FALLBACK = '/public/telemetry';

function setup() {
  const boxes = new MemoryBoxOpener();
  const http = new FakeHttpSender();
  // Months count from 0, so 2 is March; the time is local, which is why the expected text leaves
  // the UTC offset open.
  const telemetry = new Telemetry(http, boxes, () => new Date(2026, 2, 1, 9, 30, 0));
  const cache = () => boxes.peek<TelemetryEvent>(OFFLINE_TELEMETRY_BOX);
  // A box that does not exist yet counts as an empty cache.
  const cachedNames = () => [...(cache()?.entries.values() ?? [])].map((e) => e.event_name);
  return { boxes, http, telemetry, cache, cachedNames };
}

beforeEach(() => clearRecentLogLines());

describe('trackEvent', () => {
  test('posts the event once, with "metadata": null when there is none', async () => {
    const s = setup();
    await s.telemetry.trackEvent('onboarding_completed');
    expect(s.http.sent).toHaveLength(1);
    const [req] = s.http.sent;
    expect(req.url).toBe(PRIMARY);
    // The JSON round trip compares what would go over the wire: an undefined `metadata` would
    // vanish there, while null stays.
    expect(JSON.parse(JSON.stringify(req.data))).toEqual({
      event_name: 'onboarding_completed',
      metadata: null,
      created_at: expect.stringMatching(/^2026-03-01T09:30:00\.000[+-]\d\d:\d\d$/),
    });
  });

  test('falls back to the second path when the first fails', async () => {
    const s = setup();
    s.http.answer = (r) => (r.url === PRIMARY ? 404 : 201);
    await s.telemetry.trackEvent('view_fiche', { type: 'animal', id: 3, nom: 'Bovin' });
    expect(s.http.sent.map((r) => r.url)).toEqual([PRIMARY, FALLBACK]);
    expect(s.http.sent[1].data).toMatchObject({ metadata: { type: 'animal', id: 3, nom: 'Bovin' } });
    expect(s.cachedNames()).toEqual([]);
  });

  test('when both paths fail the event is cached, then sent first at the next flush', async () => {
    const s = setup();
    s.http.answer = () => 'offline';
    await s.telemetry.trackEvent('user_logged_in', { user_id: 1 });
    await s.telemetry.trackEvent('formulation_started', { espece: 'bovin' });
    // Two events on two paths make four requests; the second event does not resend the cached
    // first one.
    expect(s.http.sent.map((r) => r.url)).toEqual([PRIMARY, FALLBACK, PRIMARY, FALLBACK]);
    expect(s.cachedNames()).toEqual(['user_logged_in', 'formulation_started']);
    expect(recentLogLines().filter((l) => l.startsWith('[Telemetry] Erreur envoi (mise en cache locale) : '))).toHaveLength(2);

    s.http.answer = () => 200;
    // Drops the four failed requests, so the next check sees the flush alone.
    s.http.sent.length = 0;
    await s.telemetry.flushTelemetry();
    expect(s.http.sent.map((r) => (r.data as TelemetryEvent).event_name)).toEqual(['user_logged_in', 'formulation_started']);
    expect(s.cachedNames()).toEqual([]);
    expect(recentLogLines()).toContain('🚀 DataSyncOrchestrator: Synchronisation de 2 événements de télémétrie offline.');
  });

  test('a cache that cannot be written loses the event with a log line, and never throws', async () => {
    const s = setup();
    s.http.answer = () => 'offline';
    // Opened beforehand so its writes can be made to fail; the test relies on Telemetry getting
    // this same box.
    const box = (await s.boxes.openBoxSafely<TelemetryEvent>(OFFLINE_TELEMETRY_BOX)) as MemoryBox<TelemetryEvent>;
    box.failWrites = new Error('quota');
    await expect(s.telemetry.trackEvent('export_pdf', { culture: 'maïs', surface: 2 })).resolves.toBeUndefined();
    expect(recentLogLines().some((l) => l.startsWith('[Telemetry] Échec de la mise en cache locale'))).toBe(true);
  });
});

describe('flushTelemetry', () => {
  // Leaves the sender offline and its record empty, so a caller must set a new answer before
  // flushing.
  async function cached(s: ReturnType<typeof setup>, ...names: string[]) {
    s.http.answer = () => 'offline';
    for (const n of names) await s.telemetry.trackEvent(n);
    s.http.sent.length = 0;
  }

  // The failing event sits in the middle to show both sides: with 422, b is dropped and c still
  // goes out; with 500, a is gone, b stays and c is not tried.
  test.each([
    ['refused with 422: dropped, the flush goes on', 422 as FakeSenderAnswer, ['a', 'b', 'c'], []],
    ['refused with 400: dropped, the flush goes on', 400 as FakeSenderAnswer, ['a', 'b', 'c'], []],
    ['timed out: the flush stops, it and the later ones stay in order', 'offline' as FakeSenderAnswer, ['a', 'b'], ['b', 'c']],
    ['answered 500: the flush stops', 500 as FakeSenderAnswer, ['a', 'b'], ['b', 'c']],
    ['broken by an error outside the HTTP client: dropped', new TypeError('x') as FakeSenderAnswer, ['a', 'b', 'c'], []],
  ])('an event %s', async (_case, answerForB, sentNames, left) => {
    const s = setup();
    await cached(s, 'a', 'b', 'c');
    s.http.answer = (r) => ((r.data as TelemetryEvent).event_name === 'b' ? answerForB : 200);
    await s.telemetry.flushTelemetry();
    // One event may be tried on both paths; the set keeps each name once, in order of first
    // sending.
    const names = [...new Set(s.http.sent.map((r) => (r.data as TelemetryEvent).event_name))];
    expect(names).toEqual(sentNames);
    expect(s.cachedNames()).toEqual(left);
  });

  test('an empty cache sends nothing and logs nothing', async () => {
    const s = setup();
    await s.telemetry.flushTelemetry();
    expect(s.http.sent).toEqual([]);
    expect(recentLogLines()).toEqual([]);
  });

  // If keys counted from 0, b would keep 1 after a leaves, and a key taken from the number of
  // entries would make c overwrite b.
  test('events cached after a flush get keys after the remaining ones', async () => {
    const s = setup();
    await cached(s, 'a', 'b');
    s.http.answer = (r) => ((r.data as TelemetryEvent).event_name === 'a' ? 200 : 'offline');
    await s.telemetry.flushTelemetry();
    await cached(s, 'c');
    s.http.answer = () => 200;
    await s.telemetry.flushTelemetry();
    expect(s.http.sent.map((r) => (r.data as TelemetryEvent).event_name)).toEqual(['b', 'c']);
  });
});
