import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the calling view is still shown, for steps that finish after a wait. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
