import { useLayoutEffect, type RefObject } from 'react';

/** Room kept between a revealed chip and the strip's edge, px. */
export const REVEAL_MARGIN = 12;

interface Span {
  readonly left: number;
  readonly right: number;
}

/**
 * The scroll position of a sideways strip that shows the whole of one of its
 * chips, moving as little as it can: unchanged when the chip is already in
 * view, else just far enough to bring it in with a margin (a chip wider than
 * the strip shows its start).
 */
export function revealedScrollLeft(scrollLeft: number, strip: Span, chip: Span, margin: number = REVEAL_MARGIN): number {
  const width = strip.right - strip.left;
  if (chip.left >= strip.left && chip.right <= strip.right) return scrollLeft;
  if (chip.left < strip.left || chip.right - chip.left + 2 * margin > width) return Math.max(0, scrollLeft - (strip.left - chip.left) - margin);
  return scrollLeft + (chip.right - strip.right) + margin;
}

/** Keeps the strip's selected chip (`[aria-pressed="true"]`) in view whenever the selection changes. */
export function useRevealSelected(strip: RefObject<HTMLElement | null>, selection: unknown): void {
  useLayoutEffect(() => {
    const box = strip.current;
    const chip = box?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!box || !chip) return;
    const next = revealedScrollLeft(box.scrollLeft, box.getBoundingClientRect(), chip.getBoundingClientRect());
    if (next === box.scrollLeft) return;
    if (typeof box.scrollTo === 'function') box.scrollTo({ left: next, behavior: 'smooth' });
    else box.scrollLeft = next;
  }, [strip, selection]);
}
