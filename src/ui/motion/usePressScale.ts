import { useCallback, useRef, useState, type PointerEvent } from 'react';

/**
 * Press tracking of tappable views: pressed between finger down and finger up;
 * leaving the view or a cancelled gesture ends the press without a tap.
 */
export function usePressScale(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const cancelled = useRef(false);

  const onPointerDown = useCallback(
    (e: PointerEvent) => {
      if (!enabled || e.button > 0) return;
      cancelled.current = false;
      setPressed(true);
    },
    [enabled],
  );
  const release = useCallback(() => setPressed(false), []);
  const cancel = useCallback(() => {
    setPressed((was) => {
      if (was) cancelled.current = true;
      return false;
    });
  }, []);

  /** Whether the click that ends this press should run the action. */
  const takeTap = useCallback(() => {
    const ok = !cancelled.current;
    cancelled.current = false;
    return ok;
  }, []);

  return {
    pressed,
    takeTap,
    handlers: enabled
      ? { onPointerDown, onPointerUp: release, onPointerLeave: cancel, onPointerCancel: cancel }
      : {},
  };
}
