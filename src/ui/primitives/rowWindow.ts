/**
 * Which rows of a long list are drawn: those within a few screens of what is
 * on screen, the others standing in as blank space of their height (measured
 * once drawn, estimated before). Pure: the list view feeds it its geometry.
 */

/** Rows drawn above and below the screen, in screens. */
export const OVERSCAN_SCREENS = 1;

/** What a list's geometry gives: each row's height and the part of the list on screen (px from the list's top). */
export interface WindowInput {
  readonly heights: readonly number[];
  readonly viewTop: number;
  readonly viewHeight: number;
  /** Px drawn beyond each edge of the screen. */
  readonly overscan: number;
  /** A row kept drawn wherever it is (the one holding the keyboard focus), or null. */
  readonly pinned?: number | null;
}

/**
 * The rows drawn: `[first, end)` around the screen, and `pinned` when it lies
 * outside them; the blank heights before, between and after the drawn rows
 * keep the list as tall as it would be whole.
 */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly pinned: number | null;
  /** Blank space above the first drawn row (the pinned one when it comes first). */
  readonly before: number;
  /** Blank space between the pinned row and the window, 0 without one. */
  readonly between: number;
  readonly after: number;
}

/** Each row's top and, last, the list's whole height. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + heights[i];
  return tops;
}

/** The first row whose bottom lies below `y` (the row count when none does). */
function rowBelow(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows to draw for the part of the list on screen. */
export function rowWindow({ heights, ...view }: WindowInput): RowWindow {
  return windowOfTops(rowTops(heights), view);
}

/** `rowWindow` for rows whose tops are worked out already (`rowTops`): a scroll costs no pass over the rows. */
export function windowOfTops(tops: readonly number[], { viewTop, viewHeight, overscan, pinned = null }: Omit<WindowInput, 'heights'>): RowWindow {
  const n = tops.length - 1;
  const total = tops[n];
  const first = Math.min(n, rowBelow(tops, viewTop - overscan));
  let end = rowBelow(tops, viewTop + viewHeight + overscan);
  // The row the screen's bottom edge (and its overscan) falls in is drawn too.
  if (end < n && tops[end] < viewTop + viewHeight + overscan) end += 1;
  end = Math.max(first, Math.min(n, end));
  const outside = pinned !== null && pinned >= 0 && pinned < n && (pinned < first || pinned >= end) ? pinned : null;
  if (outside === null) return { first, end, pinned: null, before: tops[first], between: 0, after: total - tops[end] };
  if (outside < first) return { first, end, pinned: outside, before: tops[outside], between: tops[first] - tops[outside + 1], after: total - tops[end] };
  return { first, end, pinned: outside, before: tops[first], between: tops[outside] - tops[end], after: total - tops[outside + 1] };
}

/**
 * Each row's height by its key: the measured one, else the mean of those
 * measured (rows of a list look alike), else the estimate. Keyed, so a row
 * added or removed leaves the others' heights where they belong.
 */
export function rowHeights(keys: readonly string[], measured: ReadonlyMap<string, number>, estimate: number): number[] {
  // One look-up per key: a list of tens of thousands of rows is gone through once.
  const heights = new Array<number>(keys.length);
  let sum = 0;
  let count = 0;
  for (let i = 0; i < keys.length; i++) {
    const h = measured.get(keys[i]);
    heights[i] = h ?? NaN;
    if (h !== undefined) {
      sum += h;
      count += 1;
    }
  }
  const guess = count > 0 ? sum / count : estimate;
  for (let i = 0; i < heights.length; i++) if (Number.isNaN(heights[i])) heights[i] = guess;
  return heights;
}

/** Whether two windows draw the same rows with the same blanks (to the pixel). */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return (
    a.first === b.first &&
    a.end === b.end &&
    a.pinned === b.pinned &&
    Math.round(a.before) === Math.round(b.before) &&
    Math.round(a.between) === Math.round(b.between) &&
    Math.round(a.after) === Math.round(b.after)
  );
}
