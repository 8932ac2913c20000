import { styled } from '@mui/material/styles';
import { createContext, memo, startTransition, useCallback, useContext, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type HTMLAttributes, type ReactNode } from 'react';
import { OVERSCAN_SCREENS, rowHeights, rowTops, sameWindow, windowOfTops, type RowWindow } from './rowWindow';

const Rows = styled('div')({ display: 'flex', flexDirection: 'column', margin: 0, padding: 0, listStyle: 'none' });
// Its own formatting context: a row's margins count in its measured height.
const Row = styled('div')<{ readonly $gap: number }>(({ $gap }) => ({
  display: 'flow-root',
  paddingBottom: $gap,
  '&[data-last]': { paddingBottom: 0 },
}));
const Blank = styled('div')({ flexShrink: 0, listStyle: 'none' });
const Footer = styled('div')<{ readonly $gap: number }>(({ $gap }) => ({ paddingTop: $gap }));

/** A list longer than this starts with no rows drawn; they come between frames. */
const MANY_ROWS = 2000;
const NO_ROWS: readonly never[] = [];

/** What a row keeps while it is scrolled out of the drawn part: its state by name. */
interface RowMemory {
  readonly key: string;
  readonly kept: Map<string, unknown>;
}
const RowMemoryContext = createContext<RowMemory | null>(null);

/**
 * A row's state that outlives the row being scrolled out of the drawn part
 * and back (an unfolded card stays unfolded); a plain state outside a
 * windowed list. A new list (a reload) starts from `initial` again.
 */
export function useRowState<T>(name: string, initial: T): [T, (next: T | ((current: T) => T)) => void] {
  const row = useContext(RowMemoryContext);
  const slot = row ? `${row.key}\u0000${name}` : '';
  const [value, setValue] = useState<T>(() => (row?.kept.has(slot) ? (row.kept.get(slot) as T) : initial));
  const set = useCallback(
    (next: T | ((current: T) => T)) =>
      setValue((current) => {
        const value = typeof next === 'function' ? (next as (c: T) => T)(current) : next;
        row?.kept.set(slot, value);
        return value;
      }),
    [row, slot],
  );
  return [value, set];
}

/** The element the list scrolls in: the nearest ancestor that scrolls, else the page. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** The part of the list on screen, px from the list's top. */
function viewOf(list: HTMLElement, scroller: HTMLElement | null): { top: number; height: number } {
  const listTop = list.getBoundingClientRect().top;
  if (!scroller) return { top: -listTop, height: window.innerHeight };
  // A scroller not laid out yet (or not at all) counts as a screen.
  return { top: scroller.getBoundingClientRect().top - listTop, height: scroller.clientHeight || window.innerHeight };
}

interface RowSlotProps {
  readonly item: unknown;
  readonly index: number;
  readonly rowKey: string;
  readonly last: boolean;
  readonly gap: number;
  readonly as: 'div' | 'li';
  readonly setSize: number;
  readonly kept: Map<string, unknown>;
  readonly render: (item: never, index: number) => ReactNode;
  readonly measure: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/** One drawn row, measured while drawn; made again only when its item, place or list changes. */
const RowSlot = memo(function RowSlot({ item, index, rowKey, last, gap, as, setSize, kept, render, measure }: RowSlotProps) {
  const memory = useMemo(() => ({ key: rowKey, kept }), [rowKey, kept]);
  const position = as === 'li' ? { 'aria-posinset': index + 1, 'aria-setsize': setSize } : {};
  return (
    <Row as={as} $gap={gap} ref={measure} data-row-key={rowKey} data-last={last ? '' : undefined} {...position}>
      <RowMemoryContext.Provider value={memory}>{render(item as never, index)}</RowMemoryContext.Provider>
    </Row>
  );
});

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  readonly items: readonly T[];
  /** A key per item, unchanged while the item stays in the list. */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** A row's likely height with its gap, px, until rows are measured. */
  readonly estimate: number;
  /** Space under each row but the last, px. */
  readonly gap?: number;
  /** A list of list items ("ul"/"li") or of blocks ("div"). */
  readonly as?: 'div' | 'ul';
  readonly overscanScreens?: number;
  /** What closes the list, drawn always, after its last row and a gap (a list item of its own in a "ul"). */
  readonly footer?: ReactNode;
}

/**
 * A long list that draws only the rows within a few screens of what is shown,
 * the rest kept as blank space of their height, so scrolling it costs the same
 * at 500 rows as at 20. Rows are measured as they are drawn (a card that
 * unfolds is measured again); the row holding the keyboard focus stays drawn;
 * it scrolls with the page, or with the nearest ancestor that scrolls.
 */
export function WindowedList<T>({ items: given, keyOf, renderRow, estimate, gap = 0, as = 'div', overscanScreens = OVERSCAN_SCREENS, footer, ...rest }: WindowedListProps<T>) {
  // A very long list (a big answer come in) is drawn between frames, the rows one by one; the one before (none
  // at first) stays until then. A shorter one is drawn at once, in step with what the screen says of it.
  const deferred = useDeferredValue(given, given.length > MANY_ROWS ? NO_ROWS : given);
  const items = given.length > MANY_ROWS ? deferred : given;
  const list = useRef<HTMLDivElement | null>(null);
  const before = useRef<HTMLDivElement | null>(null);
  const between = useRef<HTMLDivElement | null>(null);
  const after = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<string, number>()).current;
  const kept = useRef(new Map<string, unknown>()).current;
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 844 : window.innerHeight }));
  const [measures, setMeasures] = useState(0);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const rowAs = as === 'ul' ? 'li' : 'div';

  // Worked out again when rows come, go or are measured, not at each scroll.
  // `measures` counts the measurements taken: the heights changed with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tops = useMemo(() => rowTops(rowHeights(keys, measured, estimate)), [keys, estimate, measures]);
  const pinned = useMemo(() => (focusedKey === null ? -1 : keys.indexOf(focusedKey)), [keys, focusedKey]);
  const windowFor = useCallback(
    (top: number, height: number): RowWindow => windowOfTops(tops, { viewTop: top, viewHeight: height, overscan: height * overscanScreens, pinned }),
    [tops, pinned, overscanScreens],
  );
  const shown = useMemo(() => windowFor(view.top, view.height), [windowFor, view]);
  const latest = useRef({ shown, windowFor, tops });
  latest.current = { shown, windowFor, tops };

  // The element scrolled, found once the list is on the page.
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  // Scrolled, resized or moved on the page: a new window when other rows come into reach.
  const follow = useCallback(() => {
    const el = list.current;
    if (!el) return;
    if (scroller.current === undefined) scroller.current = scrollerOf(el);
    const next = viewOf(el, scroller.current);
    const { shown, windowFor, tops } = latest.current;
    if (sameWindow(windowFor(next.top, next.height), shown)) return;
    // While the screen is still within the drawn rows, the rows coming into
    // reach are built between frames; once it reaches past them, at once.
    if (next.top >= tops[shown.first] && next.top + next.height <= tops[shown.end]) startTransition(() => setView(next));
    else setView(next);
  }, []);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.rowKey;
              if (key === undefined) continue;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
              if (measured.get(key) !== height) {
                measured.set(key, height);
                changed = true;
              }
            }
            if (changed) setMeasures((n) => n + 1);
          }),
    [measured],
  );
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return undefined;
      observer?.observe(el);
      return () => observer?.unobserve(el);
    },
    [observer],
  );

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    scroller.current = scrollerOf(el);
    const target: HTMLElement | Window = scroller.current ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [follow, observer]);

  // The blanks take their heights before the paint; the list may have moved on the page meanwhile.
  useLayoutEffect(() => {
    if (before.current) before.current.style.height = `${shown.before}px`;
    if (between.current) between.current.style.height = `${shown.between}px`;
    if (after.current) after.current.style.height = `${shown.after}px`;
    follow();
  });

  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-row-key]');
    setFocusedKey(row?.dataset.rowKey ?? null);
  };
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) setFocusedKey(null);
  };

  const slot = (index: number) => (
    <RowSlot
      key={keys[index]}
      item={items[index]}
      index={index}
      rowKey={keys[index]}
      last={index === items.length - 1}
      gap={gap}
      as={rowAs}
      setSize={items.length}
      kept={kept}
      render={renderRow as RowSlotProps['render']}
      measure={measure}
    />
  );
  // One flat list of keyed children: the focused row keeps its element as it moves in and out of the window.
  const children: ReactNode[] = [<Blank key="\u0000before" as={rowAs} ref={before} aria-hidden data-blank="before" />];
  const blankBetween = <Blank key="\u0000between" as={rowAs} ref={between} aria-hidden data-blank="between" />;
  if (shown.pinned !== null && shown.pinned < shown.first) children.push(slot(shown.pinned), blankBetween);
  for (let i = shown.first; i < shown.end; i++) children.push(slot(i));
  if (shown.pinned !== null && shown.pinned >= shown.end) children.push(blankBetween, slot(shown.pinned));
  children.push(<Blank key="\u0000after" as={rowAs} ref={after} aria-hidden data-blank="after" />);
  if (footer !== undefined) children.push(<Footer key="\u0000footer" as={rowAs} $gap={items.length > 0 ? gap : 0}>{footer}</Footer>);
  return (
    <Rows as={as} ref={list} onFocus={onFocus} onBlur={onBlur} {...rest}>
      {children}
    </Rows>
  );
}
