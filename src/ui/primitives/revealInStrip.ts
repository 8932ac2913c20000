import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps the strip's selected chip (`[aria-pressed="true"]`) whole in view
 * whenever the selection changes, moving the strip only sideways and only as
 * far as needed (the strip's `scroll-padding` keeps a margin).
 */
export function useRevealSelected(strip: RefObject<HTMLElement | null>, selection: unknown): void {
  useLayoutEffect(() => {
    strip.current?.querySelector('[aria-pressed="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [strip, selection]);
}
