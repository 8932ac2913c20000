/*
 * Moves an element's scrollLeft to a target frame by frame, then puts its snapping back and
 * reports completion.
 */
import { easeInOut } from './cubicBezier';

/** Animates a horizontal scroll position (ease-in-out), the snap points being off meanwhile. */
export function animateScroll(el: HTMLElement, to: number, ms: number, done: () => void = () => {}): void {
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || from === to) {
    el.scrollLeft = to;
    done();
    return;
  }
  // Saved so that the element's own inline value returns at the end, even when it was empty.
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame ends the run: 320 ms into a 300 ms animation gives 1, not
    // 1.07.
    const v = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * easeInOut(v);
    if (v < 1) requestAnimationFrame(step);
    else {
      el.style.scrollSnapType = snap;
      done();
    }
  };
  requestAnimationFrame(step);
}
