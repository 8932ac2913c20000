/**
 * Bars fixed at the foot of a screen (a step's action bar, the bottom
 * navigation) and the main buttons of a page carry this attribute: a snack
 * bar then floats above the highest of them shown in the lower half of the
 * screen, so it never covers the screen's main action.
 */
export const SNACK_FLOOR = { 'data-snack-floor': '' } as const;

const PRESSABLE = 'button, [role="button"], a[href], input[type="submit"], input[type="button"]';

/** The control that was just pressed, when it is one: the message it brings about stays off it too. */
function pressedControl(root: ParentNode): Element | null {
  const active = (root instanceof Document ? root : (root as Node).ownerDocument)?.activeElement ?? null;
  return active !== null && active.matches(PRESSABLE) && root.contains(active) ? active : null;
}

/** How far above the bottom of the viewport the marked bars, main buttons and the pressed control reach, in pixels (0 without one). */
export function snackFloorOffset(root: ParentNode = document, viewportHeight: number = window.innerHeight): number {
  let floor = 0;
  const pressed = pressedControl(root);
  for (const bar of [...root.querySelectorAll('[data-snack-floor]'), ...(pressed ? [pressed] : [])]) {
    const box = bar.getBoundingClientRect();
    // Only a bar shown in the lower half of the screen counts (not one scrolled away or hidden); another
    // bar may stand under it (the app's bottom bar under a step's actions).
    if (box.height === 0 || box.top >= viewportHeight || box.top < viewportHeight / 2) continue;
    floor = Math.max(floor, viewportHeight - box.top);
  }
  return Math.ceil(floor);
}
