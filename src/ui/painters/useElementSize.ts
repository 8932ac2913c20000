import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's size, kept up to date while it lives (0 × 0 where it cannot be
 * measured). Where the page can observe sizes, the first size comes with the
 * observer's first report, which the browser makes once it has laid the page
 * out for the next frame and before it paints it: the size is applied within
 * that frame, and the page is not laid out an extra time to measure it ahead
 * (which, for a screen shown at once with all its parts, is a whole layout).
 */
export function useElementSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keep = (width: number, height: number) =>
      setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const r = el.getBoundingClientRect();
      keep(r.width, r.height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.target.getBoundingClientRect();
      // Drawn in the frame being made, not in a later one.
      if (box) flushSync(() => keep(box.width, box.height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
