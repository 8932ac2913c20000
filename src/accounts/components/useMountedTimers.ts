import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, and `later` for delayed steps that are
 * all cancelled when it goes away.
 */
export function useMountedTimers() {
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);

  return { mounted, later };
}
