/*
 * Checks the fallback map in two parts: the pure projection functions against known and
 * round-tripped positions, then the component as `MeasureMapView` shows it after the import of the
 * Leaflet map fails. The component tests share `renderMap`, which waits for that failure before
 * handing out the frame. They then drive the camera through the controller or fire pointer events,
 * and read the outcome from the frame's data attributes, the drawn SVG and the callback mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UiTestProviders } from '../../../ui/testing/renderWithUi';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import type { GeoPoint } from '../../models/geoPoints';
import { MapCaptureHandle, MeasureMapController } from '../MeasureMapController';
import { MeasureMapView } from './MeasureMapView';
import { project, unproject } from './PlainMap';

// The map library cannot be fetched: the phone is offline and never loaded it.
vi.mock('./MeasureMap', () => {
  // Throwing in the factory makes the dynamic import reject, which fails the joint load of both
  // Leaflet maps and turns the view to "plain".
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the Web Mercator plane', () => {
  // The world is 256 px wide at zoom 0 and doubles per level: longitude 0 gives 180 / 360 * 256 =
  // 128, and longitude 180 at zoom 1 gives 360 / 360 * 512 = 512.
  test.each([
    ['the equator at the prime meridian', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the antimeridian at zoom 1', { latitude: 0, longitude: 180 }, 1, { x: 512, y: 256 }],
  ])('%s', (_case, p: GeoPoint, zoom, at) => {
    const w = project(p, zoom);
    expect(w.x).toBeCloseTo(at.x, 6);
    expect(w.y).toBeCloseTo(at.y, 6);
  });

  // Latitudes here must stay within about 85.05 degrees either way, because `project` clamps
  // beyond that and the way back would return the limit instead.
  test.each([
    [{ latitude: 5.35, longitude: -4.02 }, 18],
    [{ latitude: -33.9, longitude: 18.4 }, 20],
    [{ latitude: 60, longitude: 100 }, 3],
  ])('turns %o at zoom %d into a point of the plane and back', (p, zoom) => {
    const w = project(p, zoom);
    const back = unproject(w.x, w.y, zoom);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
  });
});

describe('the measurement map without its library', () => {
  // The fake clock also advances with real time, so the polling of `findByRole` and `waitFor` can
  // finish while a test still jumps ahead by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  async function renderMap() {
    const i18n = await createTestLocalization('fr');
    const controller = new MeasureMapController();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const props = { selectedPointIndex: 1, trace: [], currentPosition: { latitude: 5.35, longitude: -4.02 }, controller, capture: new MapCaptureHandle(), label: 'Mesure', onTap, onLongPress };
    const view = render(
      <UiTestProviders i18n={i18n}>
        <MeasureMapView points={[]} {...props} />
      </UiTestProviders>,
    );
    // Nothing is rendered while the maps load, so the frame has to be awaited.
    const map = await screen.findByRole('application', { name: 'Mesure' });
    // Passes the same controller and capture again, so the map stays mounted and keeps the camera
    // set before the redraw.
    const redraw = (points: GeoPoint[]) =>
      view.rerender(
        <UiTestProviders i18n={i18n}>
          <MeasureMapView points={points} {...props} />
        </UiTestProviders>,
      );
    return { map, controller, onTap, onLongPress, redraw };
  }

  test('is drawn in its place, lends its camera and draws the numbered points, the selected one apart', async () => {
    const { map, controller, redraw } = await renderMap();
    expect(map).toHaveAttribute('data-zoom', '16');
    act(() => controller.moveMapTo({ latitude: 5.35, longitude: -4.02 }, 18));
    expect(map).toHaveAttribute('data-centre', '5.350000,-4.020000');
    expect(map).toHaveAttribute('data-zoom', '18');
    act(() => controller.zoomBy(1));
    expect(map).toHaveAttribute('data-zoom', '19');
    redraw([
      { latitude: 5.35, longitude: -4.02 },
      { latitude: 5.3501, longitude: -4.02 },
      { latitude: 5.3501, longitude: -4.0199 },
    ]);
    // The selected index 1 is the second point, hence the modifier on number 2.
    expect([...map.querySelectorAll('.measure-marker')].map((m) => [m.getAttribute('data-point'), m.getAttribute('class')])).toEqual([
      ['1', 'measure-marker'],
      ['2', 'measure-marker is-selected'],
      ['3', 'measure-marker'],
    ]);
    expect(map.querySelector('polygon')).not.toBeNull();
    expect(screen.getByTestId('current-position')).toBeInTheDocument();
  });

  test('a tap gives the position under the finger; a drag moves the plane and is no tap; a held finger is a long press', async () => {
    const { map, controller, onTap, onLongPress } = await renderMap();
    act(() => controller.moveMapTo({ latitude: 5.35, longitude: -4.02 }, 18));
    // The test DOM does no layout, so the frame's box is all zeros and client position 0,0 is its
    // middle: the tap must return the camera's centre.
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const tapped = onTap.mock.calls[0]![0] as GeoPoint;
    expect(tapped.latitude).toBeCloseTo(5.35, 6);
    expect(tapped.longitude).toBeCloseTo(-4.02, 6);

    fireEvent.pointerDown(map, { pointerId: 2, clientX: 0, clientY: 0 });
    // 40 px exceeds the 8 px slop, so this counts as a drag. At zoom 18 the world is 67,108,864 px
    // wide, which makes the shift about 0.0002 degrees, enough to show in the six decimals of
    // `data-centre`.
    fireEvent.pointerMove(map, { pointerId: 2, clientX: 40, clientY: 0 });
    fireEvent.pointerUp(map, { pointerId: 2, clientX: 40, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // Dragged 40 px east: the centre is now west of where it was.
    expect(Number(map.getAttribute('data-centre')!.split(',')[1])).toBeLessThan(-4.02);

    fireEvent.pointerDown(map, { pointerId: 3, clientX: 0, clientY: 0 });
    // Matches `LONG_PRESS_MS`; the callback fires while the finger is still down, and the gesture
    // stays marked as pressed so that the release below adds no tap.
    act(() => void vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(map, { pointerId: 3, clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);

    // A finger that went down elsewhere (the press that opened a dialog over the map) lifts here: no tap.
    fireEvent.pointerUp(map, { pointerId: 4, clientX: 0, clientY: 0 });
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });
});
