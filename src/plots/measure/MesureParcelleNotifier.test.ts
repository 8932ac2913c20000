/*
 * Drives the measurement notifier directly, with no rendering, against a fake geolocation,
 * recorded taps of the phone, recorded messages and a map view that logs its moves. The fake
 * timers also supply the notifier's clock, so advancing them moves ticks, timeouts and elapsed
 * time together. Tests then either call a method or emit a fix, and read the outcome from the
 * state and from those three logs. The tracking tests go through one helper that starts a run and
 * feeds it fixes at a steady pace.
 */
import { createStore } from 'jotai';
import { FakeGeolocation, type PositionFix } from '../../core/platform/geolocation';
import { FakeHaptics, type HapticKind } from '../../core/platform/haptics';
import { geoPoint, type GeoPoint } from '../models/geoPoints';
import type { MapView } from './MeasureMapController';
import { LOCATE_TIMEOUT_MS, MesureParcelleNotifier, type MeasureMessage } from './MesureParcelleNotifier';

/**
 * Length of one degree of latitude on a sphere of radius 6 378 137 m, about 111 319.5 m. It lets
 * the tests place fixes and presses by metres: 10 m north is about 0.0000898 degrees.
 */
const M_PER_DEG = (6_378_137 * Math.PI) / 180;
/** A fix `north` metres north of (5.35, -4.02). */
const fix = (north: number, accuracy = 4): PositionFix => ({ latitude: 5.35 + north / M_PER_DEG, longitude: -4.02, accuracy, speed: 1, timestamp: 0 });

/**
 * The configure callback changes the fake before the notifier exists, so a test can switch off the
 * service or the permission ahead of the first call. The last step attaches the view, since
 * without it the moves would have nowhere to be logged.
 */
function setup(configure: (g: FakeGeolocation) => void = () => undefined) {
  // The fake clock must be in place before a run starts, because elapsed is the difference between
  // two readings of it.
  vi.useFakeTimers({ now: 1_000_000 });
  const geolocation = new FakeGeolocation();
  geolocation.position = fix(0, 6);
  configure(geolocation);
  const haptics = new FakeHaptics();
  const play = (kind: HapticKind) => () => haptics.play(kind);
  const said: MeasureMessage[] = [];
  const notifier = new MesureParcelleNotifier(
    {
      geolocation: () => geolocation,
      haptic: { light: play('light'), medium: play('medium'), heavy: play('heavy'), selection: play('selection') },
      now: () => Date.now(),
      say: (m) => said.push(m),
      openPlotStore: () => undefined,
    },
    createStore(),
  );
  const moves: { centre: GeoPoint; zoom: number }[] = [];
  // Written back by each move, so a zoom step starts from the level the previous move left, as on
  // a real map.
  let zoom = 16;
  const view: MapView = {
    moveTo: (centre, z) => {
      moves.push({ centre, zoom: z });
      zoom = z;
    },
    // Before the first move the view reports (0, 0), afterwards the centre it was last sent to.
    centre: () => moves.at(-1)?.centre ?? geoPoint(0, 0),
    zoom: () => zoom,
  };
  notifier.mapController.attach(view);
  return { geolocation, haptics, said, notifier, moves };
}

afterEach(() => vi.useRealTimers());

/**
 * A message carries either a translation key or a ready text, never both in its type, so testing
 * for the key picks the right field.
 */
const texts = (said: MeasureMessage[]) => said.map((m) => ('key' in m ? m.key : m.text));

describe('opening the screen', () => {
  test('initial points are drawn and the map centres on their mean at zoom 18; validation stays refused with 2', async () => {
    const { notifier, moves, said } = setup();
    notifier.start([
      [3.86, 11.5],
      [3.87, 11.51],
    ]);
    expect(notifier.state.points).toHaveLength(2);
    expect(moves.at(-1)!.zoom).toBe(18);
    // Mean of the two latitudes: (3.86 + 3.87) / 2 = 3.865. The comparison is approximate because
    // the mean is a floating-point result.
    expect(moves.at(-1)!.centre.latitude).toBeCloseTo(3.865, 9);
    expect(moves.at(-1)!.centre.longitude).toBeCloseTo(11.505, 9);
    expect(notifier.exportMeasuredPolygon()).toBeNull();
    expect(said).toEqual([{ key: 'lots.measure.error_min_points_polygon', tone: 'warning' }]);
  });

  test('without points the phone is found: position, accuracy, the map at zoom 18 and a light tap', async () => {
    const { notifier, moves, haptics } = setup();
    notifier.start(undefined);
    // start launches the search without returning its promise, so the test has to poll the state
    // until the position arrives.
    await vi.waitFor(() => expect(notifier.state.currentPosition).not.toBeNull());
    expect(notifier.state).toMatchObject({ lastAccuracy: 6, isLocating: false });
    expect(moves.at(-1)).toMatchObject({ zoom: 18 });
    expect(haptics.played).toEqual(['light']);
  });

  // Each row gives the fake's setup, the expected messages and how often the device settings were
  // opened. Only the disabled service leads to the settings; a refused permission just gets its
  // message.
  test.each<[string, (g: FakeGeolocation) => void, string[], number]>([
    ['the location service off: the message, then the settings', (g) => (g.serviceEnabled = false), ['lots.measure.gps_disabled'], 1],
    ['the permission refused when asked', (g) => ((g.permission = 'prompt'), (g.answerToRequest = 'denied')), ['lots.measure.gps_permission_denied'], 0],
    ['the permission refused for good', (g) => (g.permission = 'denied'), ['lots.measure.gps_permission_denied'], 0],
  ])('%s: no locating, no badge', async (_, configure, messages, settings) => {
    const { notifier, said, geolocation } = setup(configure);
    await notifier.locateCurrentPosition();
    expect(texts(said)).toEqual(messages);
    expect(geolocation.settingsOpened).toBe(settings);
    expect(notifier.state).toMatchObject({ isLocating: false, currentPosition: null, lastAccuracy: null });
  });

  test('a permission granted when asked lets the position be read', async () => {
    const { notifier, said } = setup((g) => (g.permission = 'prompt'));
    await notifier.locateCurrentPosition();
    expect(said).toEqual([]);
    expect(notifier.state.currentPosition).not.toBeNull();
  });

  test('no answer within 30 s ends the search silently', async () => {
    const { notifier, said, geolocation } = setup();
    // This promise never settles, so the notifier's own timeout is the only thing that can end the
    // search.
    geolocation.currentPosition = () => new Promise<PositionFix>(() => undefined);
    const search = notifier.locateCurrentPosition();
    // Stops one millisecond short, at 29 999 ms, to pin the limit exactly. The async form also
    // lets promises settle, which matters because the timeout is armed only after the permission
    // checks have been awaited.
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS - 1);
    expect(notifier.state.isLocating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await search;
    expect(notifier.state.isLocating).toBe(false);
    expect(said).toEqual([]);
  });

  test('a screen closed while the position is sought is left alone', async () => {
    const { notifier, said } = setup();
    const search = notifier.locateCurrentPosition();
    // Runs while the permission check is still pending, so the search resumes on a closed visit
    // and must stop there without touching the state.
    notifier.dispose();
    await search;
    expect(notifier.state.currentPosition).toBeNull();
    expect(said).toEqual([]);
  });
});

describe('a tracking run', () => {
  /** Starts a run and plays `fixes` one every 2 s (the first four are the cold start). */
  async function run(fixes: PositionFix[]) {
    const t = setup();
    await t.notifier.toggleGpsTracking();
    for (const f of fixes) {
      // Time moves before the fix is emitted, so fix number n arrives 2n seconds into the run and
      // the tick due at that moment has already been counted.
      await vi.advanceTimersByTimeAsync(2000);
      t.geolocation.emit(f);
    }
    return t;
  }
  // Steps of 3 m every 2 s, which makes a walking pace of 1.5 m/s.
  const walk = (n: number) => Array.from({ length: n }, (_, i) => fix(i * 3));

  // Ten walking fixes lose the first four to the cold start and the last two have an accuracy of
  // 40 m, which leaves 6 accepted out of 12, or 50 %. Twelve intervals of 2 s give 24 000 ms,
  // shown as 00:24.
  test('fixes and ticks move the figures; stop says the summary with the quality truncated towards zero', async () => {
    const { notifier, said, haptics, geolocation } = await run([...walk(10), fix(30, 40), fix(33, 40)]);
    // 12 events: 4 cold-start, 6 accepted, 2 too coarse.
    expect(notifier.state).toMatchObject({ isTracking: true, totalFixes: 12, acceptedFixes: 6, lastRejectReason: 'accuracy:40.0m', elapsed: 24_000, lastAccuracy: 40 });
    expect(notifier.state.trace).toHaveLength(6);
    expect(notifier.state.trackedDistance).toBeCloseTo(notifier.gpsPipeline.totalDistance, 9);
    // A run fills the trace and leaves the outline alone; the outline takes those points only
    // through an import.
    expect(notifier.state.points).toEqual([]);
    await notifier.toggleGpsTracking();
    expect(geolocation.watcherCount).toBe(0);
    expect(notifier.state.isTracking).toBe(false);
    expect(haptics.played).toEqual(['medium', 'heavy']);
    const summary = texts(said).at(-1)!;
    expect(summary).toMatch(/^6 points · \d+\.\d m · 00:24 · qualité 50%$/);
    // The run's figures stay after the stop; the clock no longer moves them.
    await vi.advanceTimersByTimeAsync(5000);
    expect(notifier.state).toMatchObject({ elapsed: 24_000, acceptedFixes: 6, totalFixes: 12 });
  });

  test('a stop before any fix reports 0 points, 0.0 m and 0 %', async () => {
    // With no fix at all the quality has a total of 0 to divide by, and the summary must still
    // read 0 %.
    const { notifier, said } = await run([]);
    await notifier.toggleGpsTracking();
    expect(texts(said)).toEqual(['0 points · 0.0 m · 00:00 · qualité 0%']);
  });

  test('a new start clears the trace, the counters, the reason and the distance of the last run', async () => {
    // Six walking fixes pass the four of the cold start and put two in the trace, then the coarse
    // one leaves a reject reason. That way every figure checked after the restart had something to
    // clear.
    const { notifier } = await run([...walk(6), fix(18, 40)]);
    await notifier.toggleGpsTracking();
    expect(notifier.state.trace.length).toBeGreaterThan(0);
    await notifier.toggleGpsTracking();
    expect(notifier.state).toMatchObject({ trace: [], totalFixes: 0, acceptedFixes: 0, lastRejectReason: '', trackedDistance: 0, elapsed: 0 });
  });

  test('raw fixes move the position marker, and the map only while it follows', async () => {
    const { notifier, moves, geolocation } = await run([fix(0)]);
    // Following is on from the start, so the single fix has moved the map once, although it
    // belongs to the cold start and never enters the trace.
    expect(moves).toHaveLength(1);
    notifier.toggleFollowUser();
    geolocation.emit(fix(10));
    expect(notifier.state.currentPosition!.latitude).toBeCloseTo(fix(10).latitude, 9);
    expect(moves).toHaveLength(1);
  });

  test('closing the screen ends the run: no watcher, no tick', async () => {
    const { notifier, geolocation } = await run(walk(2));
    notifier.dispose();
    expect(geolocation.watcherCount).toBe(0);
    // Read after the dispose, so any later change could only come from a timer that was still
    // alive.
    const elapsed = notifier.state.elapsed;
    await vi.advanceTimersByTimeAsync(3000);
    expect(notifier.state.elapsed).toBe(elapsed);
  });
});

describe('editing the outline', () => {
  // Three corners of a square with sides of 0.0009 degrees, roughly 100 m, so the triangle covers
  // about 5 000 m².
  const square = [geoPoint(5.35, -4.02), geoPoint(5.3509, -4.02), geoPoint(5.3509, -4.0191)];

  test('undo of the armed last point ends the move with a light tap; undo of nothing does nothing', () => {
    const { notifier, haptics } = setup();
    square.forEach((p) => notifier.onMapTap(p));
    notifier.startMovePoint(2);
    notifier.undoLastPoint();
    expect(notifier.state).toMatchObject({ selectedPointIndex: null, isMovingPoint: false });
    expect(notifier.state.points).toHaveLength(2);
    // Two points are left after the first undo; these two calls empty the outline, so the fourth
    // undo has nothing to remove and must not tap.
    notifier.undoLastPoint();
    notifier.undoLastPoint();
    const played = haptics.played.length;
    notifier.undoLastPoint();
    expect(haptics.played).toHaveLength(played);
  });

  test('a long press near a point arms it; one farther than 50 m from every point does nothing and says nothing', () => {
    const { notifier, said, haptics } = setup();
    square.forEach((p) => notifier.onMapTap(p));
    const before = haptics.played.length;
    // 60 m north of point index 1, the nearest one, and therefore out of the 50 m reach. The press
    // below is 10 m from the same point and answers its index.
    expect(notifier.onMapLongPress(geoPoint(5.3509 + 60 / M_PER_DEG, -4.02))).toBeNull();
    expect(haptics.played).toHaveLength(before);
    expect(said).toEqual([]);
    expect(notifier.onMapLongPress(geoPoint(5.3509 + 10 / M_PER_DEG, -4.02))).toBe(1);
    expect(notifier.state).toMatchObject({ selectedPointIndex: 1, isMovingPoint: true });
    expect(haptics.played.at(-1)).toBe('medium');
    // The dialog dismissed: the next map tap moves the point.
    notifier.onMapTap(geoPoint(5.352, -4.02));
    expect(notifier.state.points[1]).toEqual(geoPoint(5.352, -4.02));
    expect(said).toEqual([{ key: 'lots.measure.point_moved', tone: 'success' }]);
  });

  test('the list\'s edits say what they did; the import copies the trace of that moment', async () => {
    const { notifier, said, geolocation } = setup();
    square.forEach((p) => notifier.onMapTap(p));
    notifier.startMovePoint(2);
    notifier.deletePoint(0);
    // The armed point sat at index 2; removing index 0 shifts it to 1, and the selection has to
    // follow the same point.
    expect(notifier.state.selectedPointIndex).toBe(1);
    // No run has taken place yet, so the trace is empty and the import is refused with a warning.
    notifier.importTraceAsPoints();
    await notifier.toggleGpsTracking();
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      geolocation.emit(fix(i * 3));
    }
    notifier.importTraceAsPoints();
    // Taken from the state instead of written as a number, so the test doesn't depend on how many
    // fixes the filter lets through.
    const imported = notifier.state.points.length;
    await vi.advanceTimersByTimeAsync(2000);
    geolocation.emit(fix(30));
    expect(notifier.state.points).toHaveLength(imported);
    // The trace went on by one point while the outline kept its length, which shows that the
    // import doesn't stay tied to the run.
    expect(notifier.state.trace).toHaveLength(imported + 1);
    expect(texts(said)).toEqual([
      'Tapez sur la carte pour repositionner le point 3',
      'Point 1 supprimé',
      'Le tracé doit comporter au moins 3 points',
      `${imported} points importés depuis le tracé GPS`,
    ]);
  });

  test('validation hands back the points, their area and the closed ring, with a heavy tap', () => {
    const { notifier, haptics } = setup();
    square.forEach((p) => notifier.onMapTap(p));
    const result = notifier.exportMeasuredPolygon()!;
    expect(result.points).toEqual(square.map((p) => [p.latitude, p.longitude]));
    // A closed ring repeats its first position at the end, so 3 points become 4 coordinates.
    expect(JSON.parse(result.geom).coordinates[0]).toHaveLength(4);
    expect(result.surface).toBeGreaterThan(4000);
    expect(haptics.played.at(-1)).toBe('heavy');
  });

  test('the zoom tools step by exactly one from wherever the map is', () => {
    const { notifier, moves } = setup();
    // A fractional level shows that the steps neither round nor snap: 17.5 goes to 18.5, then back
    // through 17.5 to 16.5.
    notifier.mapController.moveMapTo(geoPoint(5, -4), 17.5);
    notifier.zoomIn();
    expect(moves.at(-1)).toEqual({ centre: geoPoint(5, -4), zoom: 18.5 });
    notifier.zoomOut();
    notifier.zoomOut();
    expect(moves.at(-1)!.zoom).toBe(16.5);
  });
});
