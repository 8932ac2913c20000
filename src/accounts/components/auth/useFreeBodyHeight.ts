import { useCallback, useLayoutEffect, useState } from 'react';

/**
 * For the body of `AuthStepPage`: the height left between the page's
 * header and footer on the current screen, so the body can be at least as
 * tall as the space it is given. Returns a ref callback for the body's root
 * and that height (0 until measured).
 */
export function useFreeBodyHeight(): [(el: HTMLElement | null) => void, number] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  const ref = useCallback((node: HTMLElement | null) => setEl(node), []);

  useLayoutEffect(() => {
    const slot = el?.parentElement;
    if (!slot) return;
    const measure = () => {
      const header = slot.previousElementSibling as HTMLElement | null;
      const footer = slot.nextElementSibling as HTMLElement | null;
      const viewport = slot.parentElement?.parentElement?.clientHeight || window.innerHeight;
      setHeight(Math.max(0, viewport - (header?.offsetHeight ?? 0) - (footer?.offsetHeight ?? 0)));
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(slot.previousElementSibling ?? slot);
    if (slot.nextElementSibling) observer?.observe(slot.nextElementSibling);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [el]);

  return [ref, height];
}
