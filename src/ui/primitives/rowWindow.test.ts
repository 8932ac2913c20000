/*
 * Checks the windowing arithmetic of a long list on plain numbers, with no rendering. The window
 * cases rest on one invariant: the blanks plus the heights of the drawn rows equal the height of
 * the whole list, so scrolling never changes its length. The remaining cases cover the heights fed
 * to the window, measured or guessed from the mean.
 */
import { rowHeights, rowWindow, sameWindow, type RowWindow } from './rowWindow';

const even = (n: number, h = 100) => Array.from({ length: n }, () => h);
/** The drawn rows and the list's whole height as the blanks and drawn rows add up. */
function drawn(w: RowWindow, heights: readonly number[]) {
  // The pinned row goes before or after the window by its index, so the result is in list order.
  const rows = [...(w.pinned !== null && w.pinned < w.first ? [w.pinned] : []), ...Array.from({ length: w.end - w.first }, (_, i) => w.first + i), ...(w.pinned !== null && w.pinned >= w.end ? [w.pinned] : [])];
  const total = w.before + w.between + w.after + rows.reduce((s, i) => s + heights[i], 0);
  return { rows, total };
}

describe('rowWindow', () => {
  test.each<[string, number[], number, number, number, [number, number]]>([
    ['the top of 500 rows', even(500), 0, 800, 800, [0, 16]],
    ['scrolled to 10 000 px', even(500), 10_000, 800, 800, [92, 116]],
    ['a screen edge on a row boundary', even(500), 1000, 800, 0, [10, 18]],
    ['a screen edge inside a row', even(500), 1050, 800, 0, [10, 19]],
    ['the bottom of the list', even(500), 49_200, 800, 800, [484, 500]],
    ['past the bottom (a bounce)', even(500), 60_000, 800, 800, [500, 500]],
    ['above the top (a pull)', even(50), -300, 800, 0, [0, 5]],
    ['rows of different heights', [300, 50, 50, 400, 100, 100, 100], 320, 200, 0, [1, 4]],
    ['an empty list', [], 0, 800, 800, [0, 0]],
  ])('%s', (_case, heights, viewTop, viewHeight, overscan, [first, end]) => {
    // With overscan, 10 000 px gives 9200 to 11 600, hence rows 92 to 115. Row 116 starts exactly
    // at 11 600 and is left out, since `end` is exclusive.
    const w = rowWindow({ heights, viewTop, viewHeight, overscan });
    expect([w.first, w.end]).toEqual([first, end]);
    expect(w.pinned).toBeNull();
    // Blanks and drawn rows keep the list as tall as it is whole.
    expect(drawn(w, heights).total).toBe(heights.reduce((s, h) => s + h, 0));
  });

  test('every row on screen is drawn, wherever the list is scrolled', () => {
    // Uneven heights from 60 to 199 px, with a scroll step of 173, put the screen's edges at many
    // different points inside rows.
    const heights = Array.from({ length: 300 }, (_, i) => 60 + ((i * 37) % 140));
    const tops = heights.reduce<number[]>((acc, h) => [...acc, acc[acc.length - 1] + h], [0]);
    for (let viewTop = 0; viewTop < tops[300]; viewTop += 173) {
      const w = rowWindow({ heights, viewTop, viewHeight: 844, overscan: 844 });
      for (let i = 0; i < 300; i++) {
        // Strict comparisons: a row that merely touches an edge of the screen is not on it.
        const onScreen = tops[i + 1] > viewTop && tops[i] < viewTop + 844;
        if (onScreen) expect(i >= w.first && i < w.end).toBe(true);
      }
    }
  });

  test.each<[string, number, number[]]>([
    ['above the window', 3, [3, 50, 51, 52, 53, 54, 55, 56, 57]],
    ['below the window', 400, [50, 51, 52, 53, 54, 55, 56, 57, 400]],
    ['inside the window', 55, [50, 51, 52, 53, 54, 55, 56, 57]],
  ])('the focused row stays drawn %s, the blanks keeping every other row in place', (_case, pinned, rows) => {
    const heights = even(500);
    const w = rowWindow({ heights, viewTop: 5000, viewHeight: 800, overscan: 0, pinned });
    const shown = drawn(w, heights);
    expect(shown.rows).toEqual(rows);
    expect(shown.total).toBe(50_000);
    // Row 3 starts at 300 and ends at 400, and the window starts at 5000, which leaves 4600
    // between them.
    if (pinned < 50) expect([w.before, w.between]).toEqual([300, 4600]);
    // The window ends at 5800 and row 400 spans 40 000 to 40 100, so 34 200 lies between and 9900
    // after.
    if (pinned > 100) expect([w.between, w.after]).toEqual([34_200, 9900]);
  });

  test('a row that grows moves the rows under it, and the window follows', () => {
    const heights = even(100);
    const before = rowWindow({ heights, viewTop: 0, viewHeight: 800, overscan: 0 });
    heights[2] = 700;
    const after = rowWindow({ heights, viewTop: 0, viewHeight: 800, overscan: 0 });
    // Row 2 now spans 200 to 900 and covers the screen's bottom edge at 800, so the window ends
    // after it.
    expect([before.end, after.end]).toEqual([8, 3]);
    expect(after.after).toBe(9700);
    expect(sameWindow(before, after)).toBe(false);
  });
});

describe('rowHeights', () => {
  test('measured rows keep their heights by key; the others take the mean of those measured', () => {
    const measured = new Map([
      ['a', 120],
      ['c', 80],
    ]);
    expect(rowHeights(['a', 'b', 'c'], measured, 50)).toEqual([120, 100, 80]);
    expect(rowHeights(['x', 'y'], new Map(), 50)).toEqual([50, 50]);
  });

  test('a row removed or added leaves the others with their own heights', () => {
    const measured = new Map([
      ['a', 300],
      ['b', 60],
      ['c', 90],
    ]);
    expect(rowHeights(['a', 'c'], measured, 50)).toEqual([300, 90]);
    // The new row takes the mean of the three measured ones: (300 + 60 + 90) / 3 = 150.
    expect(rowHeights(['new', 'a', 'b', 'c'], measured, 50)).toEqual([150, 300, 60, 90]);
  });
});
