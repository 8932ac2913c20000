import { useEffect, useState } from 'react';

const hasFrames = () => typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function';

/**
 * Progress 0..1 of a run of `durationMs` that starts again whenever `runKey`
 * changes. Without animation frames (tests) it is 1 at once.
 */
export function useEntranceProgress(durationMs: number, runKey: unknown): number {
  const [value, setValue] = useState(() => (hasFrames() ? 0 : 1));
  useEffect(() => {
    if (!hasFrames()) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - start) / durationMs);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    setValue(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, runKey]);
  return value;
}

/** A value 0..1 that repeats every `periodMs`, updated at most `fps` times a second. */
export function useRepeatingClock(periodMs: number, fps = 30): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!hasFrames()) return;
    let frame = 0;
    let last = 0;
    const start = performance.now();
    const tick = (now: number) => {
      if (now - last >= 1000 / fps) {
        last = now;
        setValue(((now - start) % periodMs) / periodMs);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, fps]);
  return value;
}
