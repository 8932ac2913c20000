import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A one-second countdown of a code's validity. Each tick takes one second
 * off; the tick that finds less than one second left marks the code expired
 * and stops. `start` (re)starts it from the given seconds.
 */
export function useExpiryCountdown(initialSeconds: number) {
  const [remaining, setRemaining] = useState(initialSeconds);
  const [expired, setExpired] = useState(initialSeconds < 1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remainingRef = useRef(initialSeconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from?: number) => {
      stop();
      if (from !== undefined) {
        remainingRef.current = from;
        setRemaining(from);
        setExpired(false);
      }
      timer.current = setInterval(() => {
        if (remainingRef.current < 1) {
          setExpired(true);
          stop();
          return;
        }
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { remaining, expired, start, remainingRef };
}
