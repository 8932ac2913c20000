/**
 * Bars fixed at the foot of a screen (a step's action bar, the bottom
 * navigation) and the main buttons of a page carry this attribute: a snack
 * bar then floats above the highest of them shown in the lower half of the
 * screen, so it never covers the screen's main action.
 */
export const SNACK_FLOOR = { 'data-snack-floor': '' } as const;

// The marked bars and buttons, and the control just pressed (it keeps the focus): the message it brings about stays off it too.
const KEPT_CLEAR = '[data-snack-floor], button:focus, [role="button"]:focus, a[href]:focus';

/** How far above the bottom of the viewport the marked bars, main buttons and the pressed control reach, in pixels (0 without one). */
export function snackFloorOffset(root: ParentNode = document, viewportHeight: number = window.innerHeight): number {
  let floor = 0;
  for (const bar of root.querySelectorAll(KEPT_CLEAR)) {
    const box = bar.getBoundingClientRect();
    // Only a bar shown in the lower half of the screen counts (not one scrolled away or hidden); another
    // bar may stand under it (the app's bottom bar under a step's actions).
    if (box.height === 0 || box.top >= viewportHeight || box.top < viewportHeight / 2) continue;
    floor = Math.max(floor, viewportHeight - box.top);
  }
  return Math.ceil(floor);
}
