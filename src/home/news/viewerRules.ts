/** The picture viewer's zoom range and the scale above which a picture counts as zoomed. */
export const VIEWER_MIN_SCALE = 0.85;
export const VIEWER_MAX_SCALE = 5;
export const ZOOMED_ABOVE = 1.02;
export const VIEWER_FADE_OUT_MS = 220;
/** How far a pointer may travel between press and release and still be a tap, not a pan. */
export const TAP_SLOP_PX = 10;

export function isZoomed(scale: number): boolean {
  return scale > ZOOMED_ABOVE;
}

/** Whether a press and its release make a tap; a click with no press seen (keyboard) is one. */
export function isTap(down: { readonly x: number; readonly y: number } | null, up: { readonly x: number; readonly y: number }): boolean {
  return down === null || Math.hypot(up.x - down.x, up.y - down.y) <= TAP_SLOP_PX;
}
