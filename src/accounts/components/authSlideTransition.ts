import type { CSSProperties } from 'react';

/** Forward duration of the pushed account steps' slide. */
export const AUTH_SLIDE_MS = 350;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export const authSlideKeyframes = `
@keyframes pv-auth-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes pv-auth-slide-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
`;

/**
 * The slide of a pushed account step: in from one full width to the right,
 * ease-out-cubic; a popped step leaves the same way back. Needs
 * `authSlideKeyframes` in the document.
 */
export function authSlideTransition(direction: 'in' | 'out'): CSSProperties {
  return { animation: `pv-auth-slide-${direction} ${AUTH_SLIDE_MS}ms ${EASE_OUT_CUBIC} both` };
}
