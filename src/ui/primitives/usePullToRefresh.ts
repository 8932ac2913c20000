import { useCallback, useRef, useState, type TouchEvent } from 'react';

/** How far a pull must go, in pixels, to refresh. */
export const PULL_TRIGGER = 64;
const PULL_MOST = 96;

export interface PullToRefresh {
  /** How far the list is pulled down now, in pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
  readonly handlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchMove(e: TouchEvent): void;
    onTouchEnd(): void;
  };
}

/** A pull down from the top of the page runs `refresh`; the indicator stays until it completes. */
export function usePullToRefresh(refresh: () => Promise<void>, atTop: () => boolean = () => window.scrollY <= 0): PullToRefresh {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onTouchStart = useCallback((e: TouchEvent) => {
    start.current = atTop() ? e.touches[0].clientY : null;
  }, [atTop]);
  const onTouchMove = useCallback((e: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_MOST, e.touches[0].clientY - start.current)));
  }, []);
  const onTouchEnd = useCallback(() => {
    start.current = null;
    setPull((reached) => {
      if (reached >= PULL_TRIGGER && !refreshing) {
        setRefreshing(true);
        void refresh().finally(() => setRefreshing(false));
      }
      return 0;
    });
  }, [refresh, refreshing]);
  return { pull, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd } };
}
