/**
 * A pointer held still on the map: about 500 ms without moving more than a
 * few pixels, one finger only. Leaflet has no such gesture of its own (its
 * "contextmenu" is the right button on a desktop, and a long touch on some
 * phones only), so the map listens to its container's pointers itself.
 */
import { useEffect, useRef } from 'react';
import type { LatLng, Map as LeafletMap } from 'leaflet';

export const LONG_PRESS_MS = 500;
/** A finger that wanders farther than this, px, is dragging the map. */
export const SLOP_PX = 8;

/**
 * Listens for long presses on the map's container; `consumeClick` tells the
 * tap handler which clicks are no taps: the one ending a press, and one whose
 * pointer went down elsewhere (the finger lifted after the press that opened
 * the refine dialog over its own map).
 */
export function useLongPress(map: LeafletMap, onLongPress: ((at: LatLng) => void) | undefined): { consumeClick: () => boolean } {
  const handler = useRef(onLongPress);
  const pressed = useRef(false);
  const downHere = useRef(false);
  useEffect(() => {
    handler.current = onLongPress;
  }, [onLongPress]);

  useEffect(() => {
    const container = map.getContainer();
    const down = new Map<number, { x: number; y: number }>();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const onDown = (e: PointerEvent) => {
      downHere.current = true;
      down.set(e.pointerId, { x: e.clientX, y: e.clientY });
      cancel();
      pressed.current = false;
      if (down.size !== 1 || !handler.current) return;
      timer = setTimeout(() => {
        timer = null;
        pressed.current = true;
        handler.current?.(map.mouseEventToLatLng(e));
      }, LONG_PRESS_MS);
    };
    const onMove = (e: PointerEvent) => {
      const start = down.get(e.pointerId);
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
    };
    const onUp = (e: PointerEvent) => {
      down.delete(e.pointerId);
      cancel();
    };
    container.addEventListener('pointerdown', onDown);
    container.addEventListener('pointermove', onMove);
    container.addEventListener('pointerup', onUp);
    container.addEventListener('pointercancel', onUp);
    return () => {
      cancel();
      container.removeEventListener('pointerdown', onDown);
      container.removeEventListener('pointermove', onMove);
      container.removeEventListener('pointerup', onUp);
      container.removeEventListener('pointercancel', onUp);
    };
  }, [map]);

  return {
    consumeClick: () => {
      const notTap = pressed.current || !downHere.current;
      pressed.current = false;
      downHere.current = false;
      return notTap;
    },
  };
}
