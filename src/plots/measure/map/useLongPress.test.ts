/*
 * Exercises the long-press hook on a bare container element, without a real Leaflet map. Each step
 * fires pointer events and then calls `consumeClick`, as a click handler would after the release;
 * true means the click is no tap. That call also resets the hook's flags, so it belongs once after
 * each release.
 */
import { act, fireEvent, renderHook } from '@testing-library/react';
import type { Map as LeafletMap } from 'leaflet';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

/**
 * Supplies just the two map methods the hook calls, hence the cast; the position is fixed because
 * no assertion depends on it.
 */
function fakeMap() {
  const container = document.createElement('div');
  document.body.append(container);
  return { container, map: { getContainer: () => container, mouseEventToLatLng: () => ({ lat: 5.35, lng: -4.02 }) } as unknown as LeafletMap };
}

describe('the clicks a map counts as taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a press and release on the map is a tap; a held press is not, nor a release whose press began elsewhere', () => {
    const { container, map } = fakeMap();
    const onLongPress = vi.fn();
    const { result } = renderHook(() => useLongPress(map, onLongPress));

    fireEvent.pointerDown(container, { pointerId: 1 });
    fireEvent.pointerUp(container, { pointerId: 1 });
    expect(result.current.consumeClick()).toBe(false);

    fireEvent.pointerDown(container, { pointerId: 2 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(container, { pointerId: 2 });
    expect(result.current.consumeClick()).toBe(true);

    // The finger that opened the refine dialog lifts over the dialog's map: its click is no tap there.
    const dialogMap = fakeMap();
    // Without a handler no timer starts, yet presses are still tracked, so `consumeClick` can tell
    // a foreign release from a tap.
    const dialog = renderHook(() => useLongPress(dialogMap.map, undefined));
    fireEvent.pointerUp(dialogMap.container, { pointerId: 3 });
    expect(dialog.result.current.consumeClick()).toBe(true);
    fireEvent.pointerDown(dialogMap.container, { pointerId: 4 });
    fireEvent.pointerUp(dialogMap.container, { pointerId: 4 });
    expect(dialog.result.current.consumeClick()).toBe(false);
  });
});
