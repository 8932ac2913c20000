/*
 * Wraps a page in a div and animates it through the Web Animations API on mount and when the kind
 * changes.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export type RouteTransitionKind = 'fade' | 'fadeSlide';

const FRAMES: Record<RouteTransitionKind, Keyframe[]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  fadeSlide: [
    { opacity: 0, transform: 'translateY(5%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
};

/** Plays the page's entry transition: 300 ms, linear. */
export function RouteTransition({ kind, children }: { kind: RouteTransitionKind; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the paint, so the page does not flash fully visible first.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without `animate` the page simply shows at once.
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(FRAMES[kind], { duration: 300, easing: 'linear' });
    return () => animation.cancel();
  }, [kind]);
  return (
    <div ref={ref} style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}
