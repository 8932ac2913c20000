import { useCallback, useEffect, useRef } from 'react';

export interface MountedState {
  /** Whether the component is still on screen; read after every wait. */
  readonly isMounted: () => boolean;
  /** Runs `fn` after `ms` unless the component has gone by then. */
  readonly later: (fn: () => void, ms: number) => void;
}

/**
 * The one "still shown" guard of the views: answers and delayed steps that
 * arrive after the component has gone do nothing.
 */
export function useMountedState(): MountedState {
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { isMounted, later };
}
