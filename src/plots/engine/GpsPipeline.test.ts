/*
 * Drives the GPS pipeline in two ways: many cases hand fixes straight to `filterGpsFix` under a
 * clock moved by hand, while the run cases send them through a fake position stream. The checks
 * read the reason codes, the smoothed track, and the distance and area taken from it. The pipeline
 * times a fix by its clock and ignores the fix's own stamp, so `timestamp: 0` does no harm. The
 * first four fixes of a run are rejected, so cases about the later tests use those up first.
 */
import { FakeGeolocation, type PositionFix, type RecordedFix } from '../../core/platform/geolocation';
import { geoPoint } from '../models/geoPoints';
import fieldWalk from './testing/fieldWalk.json';
import { GpsPipeline, type GpsFixEvent } from './GpsPipeline';
import { GpsSmoothingFilter } from './GpsSmoothingFilter';
import { computeArea, computePerimeter, distanceBetween } from './plotGeometry';

/** Metres per degree of latitude on the pipeline's sphere. */
const M_PER_DEG = (6_378_137 * Math.PI) / 180;

/** A fix `north` metres north of (5.35, -4.02). */
const fix = (north: number, accuracy = 5, speed: number | null = 1): PositionFix => ({
  latitude: 5.35 + north / M_PER_DEG,
  longitude: -4.02,
  accuracy,
  speed,
  timestamp: 0,
});

/**
 * Each call builds a fresh pipeline and clock, so no state passes between cases. Both listeners
 * subscribe before any fix is sent, because the pipeline keeps no past events for late
 * subscribers.
 */
function setup() {
  let clock = 1_000_000;
  const geolocation = new FakeGeolocation();
  const pipeline = new GpsPipeline({ positions: geolocation, now: () => clock });
  const events: GpsFixEvent[] = [];
  const raw: unknown[] = [];
  pipeline.onFix((e) => events.push(e));
  pipeline.onRawFix((p) => raw.push(p));
  /** Lets `ms` pass, then processes the fix. */
  const feed = (ms: number, f: PositionFix) => {
    // The clock has to move before the fix is processed, since the pipeline reads it inside
    // `filterGpsFix`; `ms` is thus the gap since the previous fix. Listeners are called
    // synchronously, so the last event is already the outcome of this fix.
    clock += ms;
    pipeline.filterGpsFix(f);
    return events[events.length - 1];
  };
  /** The four cold-start fixes, one a second. */
  const warm = () => [1, 2, 3, 4].forEach((i) => feed(1000, fix(i * 3)));
  // The track is copied because the getter returns the pipeline's live array; an uncopied snapshot
  // would grow with the next accepted point and hide the change.
  const state = () => ({ track: [...pipeline.track], totalDistance: pipeline.totalDistance, lastFixAt: pipeline.lastFixAt });
  return { geolocation, pipeline, events, raw, feed, warm, state };
}

describe('the fix tests', () => {
  test('the first four fixes of a run are cold-start rejections whatever their quality, each still on the raw stream', () => {
    const { events, raw, warm } = setup();
    warm();
    expect(events.map((e) => e.reason)).toEqual(['cold_start', 'cold_start', 'cold_start', 'cold_start']);
    expect(raw).toHaveLength(4);
  });

  test.each([
    ['An accuracy equal to the limit passes', 1000, 25.0, ''],
    ['a tenth above the limit is rejected', 1000, 25.1, 'accuracy:25.1m'],
    ['6 s after the last fix the limit is 50 m', 6000, 49.9, ''],
    ['6 s after, beyond 50 m is rejected', 6000, 50.2, 'accuracy:50.2m'],
    ['5.9 s after, the limit is still 25 m', 5999, 30, 'accuracy:30.0m'],
    ['the reason has one decimal', 1000, 31.44, 'accuracy:31.4m'],
  ])('%s (%d ms, %d m)', (_case, ms, accuracy, reason) => {
    const { feed, warm } = setup();
    warm();
    // The gap is cut to whole seconds, so 5999 ms counts as 5 s and keeps the 25 m limit. No fix
    // has been accepted yet, so the jump and debounce tests cannot decide the result.
    expect(feed(ms, fix(20, accuracy)).reason).toBe(reason);
  });

  test('the first accepted fix passes whatever speed it reports; its point is the raw one and nothing is walked yet', () => {
    const { feed, warm, pipeline } = setup();
    warm();
    // The reported 80 m/s is above the 55 m/s limit, but speed is tested only once there is an
    // earlier accepted fix.
    const event = feed(1000, fix(20, 5, 80));
    expect(event).toMatchObject({ accepted: true, reason: '' });
    expect(event.point.latitude).toBeCloseTo(fix(20).latitude, 12);
    expect(pipeline.totalDistance).toBe(0);
  });

  test('100 m in 1.5 s is a jump of 66.7 m/s; the next fix is measured from the same accepted point', () => {
    const { feed, warm } = setup();
    warm();
    const start = feed(1000, fix(0)).point;
    expect(feed(1500, fix(100)).reason).toBe('jump:66.7m/s');
    // The rejected fix did not move the reference, so this one is 3 m from the start after 2.5 s,
    // or 1.2 m/s. Measured from the rejected point it would be 97 m in 1 s, and a jump again.
    const next = feed(1000, fix(3));
    expect(next.accepted).toBe(true);
    expect(distanceBetween(start.latitude, start.longitude, next.point.latitude, next.point.longitude)).toBeLessThan(3);
  });

  test('a reported speed above 55 m/s is a jump even over a short distance', () => {
    const { feed, warm } = setup();
    warm();
    feed(1000, fix(0));
    // The larger of the reported and the measured speed is judged: the distance gives only 3 m/s,
    // so the reported 56 causes the rejection.
    expect(feed(1000, fix(3, 5, 56)).reason).toBe('jump:56.0m/s');
  });

  test.each([
    [799, 'debounce'],
    [800, ''],
  ])('a fix %d ms after the last accepted one: "%s"', (ms, reason) => {
    const { feed, warm } = setup();
    warm();
    feed(1000, fix(0));
    // The jump test runs first and lets both through, as 3 m in about 0.8 s is under 4 m/s; only
    // the debounce limit tells the two cases apart.
    expect(feed(ms, fix(3)).reason).toBe(reason);
  });

  test('The tests run in this order: cold start, accuracy, jump, debounce', () => {
    const { feed, warm, events } = setup();
    // Poor, far and too soon at once, during the cold start.
    feed(100, fix(500, 90));
    // The poor fix has used one of the four cold-start places, so the last fix of this warm-up, at
    // 12 m, is already accepted. The next one, 12 m away after 1 s, passes too.
    warm();
    feed(1000, fix(0));
    expect(feed(100, fix(500, 90)).reason).toBe('accuracy:90.0m');
    expect(feed(100, fix(500, 10)).reason).toMatch(/^jump:/);
    // This is 300 ms after the last accepted fix, as the two rejected ones did not restart that
    // count. At 1 m in 0.3 s it is no jump, which leaves debounce to reject it.
    expect(feed(100, fix(1, 10)).reason).toBe('debounce');
    expect(events[0].reason).toBe('cold_start');
  });

  test.each([
    ['accuracy', (f: ReturnType<typeof setup>) => f.feed(1000, fix(5, 40))],
    ['jump', (f: ReturnType<typeof setup>) => f.feed(1000, fix(500))],
    ['debounce', (f: ReturnType<typeof setup>) => f.feed(100, fix(5))],
  ])('a rejected fix (%s) changes only lastFixAt, so a fix within 6 s is held to 25 m', (_case, reject) => {
    const f = setup();
    f.warm();
    f.feed(1000, fix(0));
    f.feed(1000, fix(3));
    const before = f.state();
    const event = reject(f);
    expect(event.accepted).toBe(false);
    // The expected `lastFixAt` is taken from the pipeline itself, so this line proves only that
    // track and distance stood still; the next one proves that the time moved on.
    expect(f.state()).toEqual({ ...before, lastFixAt: f.pipeline.lastFixAt });
    expect(f.pipeline.lastFixAt).toBeGreaterThan(before.lastFixAt!);
    // 6 s after the accepted fix, but less since the rejected one.
    expect(f.feed(5500, fix(6, 30)).reason).toBe('accuracy:30.0m');
  });

  test('accepted points are smoothed and the distance walked runs along them', () => {
    const { feed, warm, pipeline } = setup();
    warm();
    for (let i = 0; i < 12; i++) feed(1000, fix(i * 3));
    expect(pipeline.track).toHaveLength(12);
    // At 3 m/s with 5 m fixes the track trails the walker by less than a second and a half of the walk.
    expect(pipeline.totalDistance).toBeGreaterThan(28);
    // The upper bound is the length of the raw walk: twelve fixes make eleven gaps of 3 m, 33 m in
    // all.
    expect(pipeline.totalDistance).toBeLessThanOrEqual(33);
    const last = pipeline.track[11];
    expect(distanceBetween(last.latitude, last.longitude, fix(33).latitude, fix(33).longitude)).toBeLessThan(4.5);
  });
});

/** Metres per degree of longitude at the squares' latitude. */
const M_PER_DEG_LNG = M_PER_DEG * Math.cos((5.35 * Math.PI) / 180);

/** Fixes one a second round a square of `side` metres at `speed` m/s, back to the start, with an offset of up to `wobble` m on each. */
function squareWalk(side: number, speed: number, wobble = 0): PositionFix[] {
  const corners = [
    [0, 0],
    [side, 0],
    [side, side],
    [0, side],
  ] as const;
  const fixes: PositionFix[] = [];
  const perimeter = 4 * side;
  for (let walked = 0, i = 0; walked <= perimeter; walked += speed, i++) {
    // At the full perimeter `walked / side` is 4, so the cap keeps that fix on the fourth leg, at
    // its end, which is the start. With a side of 100 and 250 walked, `leg` is 2 and `along` 50,
    // giving 50 m east and 100 m north.
    const leg = Math.min(Math.floor(walked / side), 3);
    const along = walked - leg * side;
    const [x0, y0] = corners[leg]!;
    const [x1, y1] = corners[(leg + 1) % 4]!;
    // A fixed, repeatable scatter: the receiver's own error.
    const ex = wobble * Math.sin(i * 1.7);
    const ey = wobble * Math.cos(i * 2.3);
    const east = x0 + ((x1 - x0) * along) / side + ex;
    const north = y0 + ((y1 - y0) * along) / side + ey;
    fixes.push({ latitude: 5.35 + north / M_PER_DEG, longitude: -4.02 + east / M_PER_DEG_LNG, accuracy: 4, speed, timestamp: 0 });
  }
  return fixes;
}

describe('a square of 100 m walked round', () => {
  test.each([
    ['at a stroll', 1.2],
    ['at walking pace', 1.5],
    ['briskly', 2.5],
  ])('%s keeps its area and its perimeter within 2 %%, and no true fix is taken for a jump', (_case, speed) => {
    const { feed, events, pipeline } = setup();
    // The receiver settles where the walk starts.
    const walk = squareWalk(100, speed);
    // Repeating the first position uses up the cold start, so the walk counts from its first fix
    // and no part of the first side is lost.
    for (let i = 0; i < 4; i++) feed(1000, walk[0]!);
    for (const f of walk) feed(1000, f);
    expect(events.filter((e) => !e.accepted && e.reason !== 'cold_start')).toEqual([]);
    expect(computeArea(pipeline.track)).toBeGreaterThan(10_000 * 0.98);
    expect(computeArea(pipeline.track)).toBeLessThan(10_000 * 1.02);
    expect(computePerimeter(pipeline.track)).toBeGreaterThan(400 * 0.98);
    expect(computePerimeter(pipeline.track)).toBeLessThan(400 * 1.02);
  });

  test('the scatter of a 4 m receiver is damped: the track is shorter than the raw fixes make it', () => {
    const { feed, pipeline } = setup();
    const walk = squareWalk(100, 1.5, 2);
    for (let i = 0; i < 4; i++) feed(1000, walk[0]!);
    for (const f of walk) feed(1000, f);
    // `slice(1)` shifts the index by one, so `walk[i]` is the fix just before `f`.
    const rawLength = walk.slice(1).reduce((sum, f, i) => sum + distanceBetween(walk[i]!.latitude, walk[i]!.longitude, f.latitude, f.longitude), 0);
    expect(pipeline.totalDistance).toBeLessThan(rawLength);
    expect(computeArea(pipeline.track)).toBeGreaterThan(10_000 * 0.97);
  });
});

describe('the smoothing filter', () => {
  test('starts on the first fix; a fix weighs by its accuracy and by the time since the previous one', () => {
    const gain = (accuracy: number, elapsedS: number) => {
      const filter = new GpsSmoothingFilter(10, 4);
      filter.update(10, 4, 1);
      // The second value lies 1 away from the first, so the result reads directly as the share of
      // the difference that the filter took up.
      return filter.update(11, accuracy, elapsedS) - 10;
    };
    expect(new GpsSmoothingFilter(10, 4).update(10, 4, 0)).toBe(10);
    // A sharper fix, or one after a longer gap, moves the estimate further.
    expect(gain(2, 1)).toBeGreaterThan(gain(8, 1));
    expect(gain(4, 3)).toBeGreaterThan(gain(4, 1));
    expect(gain(4, 1)).toBeGreaterThan(0.5);
    expect(gain(4, 1)).toBeLessThan(1);
  });
});

describe('a run', () => {
  test('starting again while running changes nothing; stop then start resets the run', async () => {
    const { geolocation, pipeline, events } = setup();
    expect(await pipeline.startGpsTracking()).toBe(true);
    // The clock stands still here: four fixes go to the cold start, the fifth is accepted and the
    // sixth is debounced. The track therefore holds one point, and the second start has something
    // it could wrongly clear.
    for (let i = 0; i < 6; i++) geolocation.emit(fix(i * 3));
    const running = { track: [...pipeline.track], fixes: pipeline.fixesReceived };
    expect(await pipeline.startGpsTracking()).toBe(true);
    expect({ track: [...pipeline.track], fixes: pipeline.fixesReceived }).toEqual(running);
    expect(geolocation.watcherCount).toBe(1);

    await pipeline.stopGpsTracking();
    expect(geolocation.watcherCount).toBe(0);
    expect(pipeline.track).toHaveLength(running.track.length);
    await pipeline.startGpsTracking();
    expect(pipeline.track).toEqual([]);
    expect(pipeline.totalDistance).toBe(0);
    // Subscriptions outlast a stop and a start, and the listener pushes into this very array, so
    // it is emptied in place.
    events.length = 0;
    // The clock stands still: only a run without a last accepted fix takes the fifth.
    for (let i = 0; i < 5; i++) geolocation.emit(fix(100 + i * 3));
    expect(events.map((e) => e.reason)).toEqual(['cold_start', 'cold_start', 'cold_start', 'cold_start', '']);
  });

  test('errors of the position stream are ignored; once disposed nothing more is heard', async () => {
    const { geolocation, pipeline, events } = setup();
    await pipeline.startGpsTracking();
    geolocation.emit(fix(0));
    geolocation.fail(new Error('signal perdu'));
    geolocation.emit(fix(3));
    // Two fixes give two events, so the error between them neither ended the watch nor sent an
    // event of its own.
    expect(events).toHaveLength(2);
    pipeline.dispose();
    geolocation.emit(fix(6));
    expect(events).toHaveLength(2);
    expect(geolocation.watcherCount).toBe(0);
  });
});

describe('a recorded walk round a field of 80 m by 60 m', () => {
  // The pipeline in this case gets no `now` and takes `Date.now` when it is constructed. The fake
  // timers must be installed before that, so that the clock it reads advances together with the
  // replay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('runs through the fake position stream into the pipeline: the flaws are rejected and the track encloses the field', async () => {
    const track = fieldWalk as RecordedFix[];
    const geolocation = new FakeGeolocation();
    const pipeline = new GpsPipeline({ positions: geolocation });
    const events: GpsFixEvent[] = [];
    pipeline.onFix((e) => events.push(e));
    await pipeline.startGpsTracking();
    geolocation.replay(track);
    vi.advanceTimersByTime(track[track.length - 1].atMs);

    // The measured figure after the colon is cut off, leaving the bare codes to compare in order.
    const rejected = events.filter((e) => !e.accepted).map((e) => e.reason.replace(/:.*/, ''));
    expect(rejected).toEqual(['cold_start', 'cold_start', 'cold_start', 'cold_start', 'accuracy', 'jump', 'debounce']);
    expect(events.find((e) => e.reason.startsWith('accuracy'))?.reason).toBe('accuracy:38.5m');
    expect(pipeline.track).toHaveLength(events.length - rejected.length);
    // 280 m walked; smoothing cuts the corners a little.
    expect(pipeline.totalDistance).toBeGreaterThan(200);
    expect(pipeline.totalDistance).toBeLessThan(290);
    expect(computeArea(pipeline.track)).toBeGreaterThan(3500);
    // The field itself covers 80 × 60 = 4800 m², which serves as the upper bound.
    expect(computeArea(pipeline.track)).toBeLessThan(4800);
    const end = pipeline.track[pipeline.track.length - 1];
    const start = geoPoint(track[0].latitude, track[0].longitude);
    expect(distanceBetween(start.latitude, start.longitude, end.latitude, end.longitude)).toBeLessThan(20);
  });
});
