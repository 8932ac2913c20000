import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Messages drawn when a conversation opens: the newest ones, more than a tall phone shows. */
export const MESSAGE_WINDOW = 12;
/** Messages added each time the reader reaches the top of what is drawn. */
export const MESSAGE_WINDOW_STEP = 20;
/** How near the top (in pixels) counts as reaching it. */
export const TOP_REACHED_PX = 240;

export interface MessageWindow {
  /** Index of the first message drawn. */
  readonly first: number;
  /** The list's scroll handler: near the top, draws older messages, reading more from the back end once all are drawn. */
  readonly onScroll: () => void;
  /** Back to the newest messages only (a question is sent: the list goes to its end). */
  readonly reset: () => void;
}

/**
 * The part of a long conversation that is drawn: its newest messages, and
 * older ones as the reader scrolls up, the place read kept still while they
 * are put above it. What is not drawn costs nothing while an answer streams.
 */
export function useMessageWindow(scroller: RefObject<HTMLElement | null>, total: number, older: { readonly has: boolean; readonly load: () => Promise<void> }): MessageWindow {
  const [size, setSize] = useState(MESSAGE_WINDOW);
  // The distance from the list's bottom to the place read, kept while messages go above it.
  const fromBottom = useRef<number | null>(null);
  const loading = useRef(false);
  const first = Math.max(0, total - size);

  // After the render that drew more: the place read back where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || fromBottom.current === null) return;
    el.scrollTop = el.scrollHeight - fromBottom.current;
    fromBottom.current = null;
  });

  const grow = useCallback(() => {
    const el = scroller.current;
    if (el) fromBottom.current = el.scrollHeight - el.scrollTop;
    setSize((n) => n + MESSAGE_WINDOW_STEP);
  }, [scroller]);

  // Draws older messages, or reads them from the back end once all are drawn.
  const more = () => {
    if (loading.current) return;
    if (first > 0) {
      grow();
      return;
    }
    if (!older.has) return;
    loading.current = true;
    void older
      .load()
      .then(grow)
      .finally(() => (loading.current = false));
  };

  const onScroll = () => {
    const el = scroller.current;
    if (el && el.scrollTop <= TOP_REACHED_PX) more();
  };

  // A list too short to scroll gives no scroll to react to: it draws more at once. Looked at when
  // the messages or the part drawn change, not at each streamed piece (a measure forces a layout).
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) more();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first, total, older.has]);

  const reset = useCallback(() => setSize(MESSAGE_WINDOW), []);
  return { first, onScroll, reset };
}
