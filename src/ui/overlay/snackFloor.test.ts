/*
 * Checks how far above the foot of the viewport a snack bar has to float, using small pages whose
 * elements report made-up boxes. Each case builds its page, focuses at most one button and
 * compares the offset with a fixed number; the page is then emptied so that its bars and buttons
 * do not count in the next case.
 */
import { SNACK_FLOOR, snackFloorOffset } from './snackFloor';

const VIEWPORT = 800;
const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

/** A page with the app's bottom bar (its top 100 px above the foot), a marked main button and another plain button. */
function page(main: number | null, plain: number, pressed: 'main' | 'plain' | null): HTMLElement {
  const root = document.createElement('div');
  const bar = Object.assign(document.createElement('nav'), { getBoundingClientRect: () => rect(VIEWPORT - 100, 100) });
  bar.setAttribute('data-snack-floor', SNACK_FLOOR['data-snack-floor']);
  root.append(bar);
  const mainButton = document.createElement('button');
  if (main !== null) {
    mainButton.setAttribute('data-snack-floor', '');
    mainButton.getBoundingClientRect = () => rect(main, 50);
    root.append(mainButton);
  }
  const plainButton = Object.assign(document.createElement('button'), { getBoundingClientRect: () => rect(plain, 40) });
  root.append(plainButton);
  document.body.append(root);
  // Focus only takes on an element already in the document, so this has to follow the append.
  if (pressed === 'main') mainButton.focus();
  if (pressed === 'plain') plainButton.focus();
  return root;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the snack floor', () => {
  it.each([
    ['the bottom bar alone', null, 100, null, 100],
    ['a main button just above the bar', 620, 100, null, 180],
    ['a main button scrolled below the screen', 900, 100, null, 100],
    ['a main button in the upper half', 300, 100, null, 100],
    ['the plain button just pressed, low on the page', null, 560, 'plain', 240],
    ['the plain button just pressed, high on the page', null, 200, 'plain', 100],
    ['a plain button low on the page, not pressed', null, 560, null, 100],
  ] as const)('sits above %s', (_, main, plain, pressed, floor) => {
    // With the viewport at 800, the bar gives 800 − 700 = 100 and a main button at 620 gives 180.
    // Tops of 200 and 300 lie above the 400 midline and 900 lies off screen, so those buttons are
    // skipped.
    expect(snackFloorOffset(page(main, plain, pressed), VIEWPORT)).toBe(floor);
  });
});
