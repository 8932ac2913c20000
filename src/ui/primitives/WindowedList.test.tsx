/*
 * Exercises the windowing through what ends up in the DOM: which rows exist, how tall the blanks
 * are, and which state survives. Each row is a single button 100 px tall by estimate, on a screen
 * fixed at 800 px, so expected rows follow from plain arithmetic. Scrolling is simulated by moving
 * the list's reported top and sending a scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRowState, WindowedList } from './WindowedList';

interface Item {
  readonly id: string;
}
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

function Foldable({ id }: { id: string }) {
  const [open, setOpen] = useRowState('open', false);
  return (
    <button type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
      {id}
    </button>
  );
}

function List({ list }: { list: readonly Item[] }) {
  return <WindowedList items={list} keyOf={(i) => i.id} estimate={100} renderRow={(i) => <Foldable id={i.id} />} data-testid="list" />;
}

/** Puts the list's top `scrolled` px above the screen, as scrolling the page does, and lets the list follow. */
async function scrollTo(scrolled: number) {
  const el = screen.getByTestId('list');
  // With no scrolling ancestor the list takes its view's top as minus this `top`, so -30000 reads
  // as 30,000 px scrolled.
  el.getBoundingClientRect = () => ({ top: -scrolled, bottom: 0, left: 0, right: 0, width: 390, height: 0, x: 0, y: -scrolled, toJSON: () => ({}) });
  await act(async () => {
    window.dispatchEvent(new Event('scroll'));
    // The list answers a scroll in an animation frame; this one is requested after it, so it
    // resolves once the list has followed.
    await new Promise((done) => requestAnimationFrame(() => done(null)));
  });
}

const drawn = () => screen.queryAllByRole('button').map((b) => b.textContent);
const row = (id: string) => screen.queryByRole('button', { name: id });

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});

describe('WindowedList', () => {
  test('only the rows within a screen of the view are drawn, and they follow the scroll', async () => {
    render(<List list={items(500)} />);
    // 800 px on screen and 800 px below it: rows 0 to 15.
    expect(drawn()).toEqual(items(16).map((i) => i.id));
    await scrollTo(30_000);
    expect(row('r0')).toBeNull();
    expect(row('r300')).not.toBeNull();
    // The view spans 30,000 to 30,800; a screen more on each side gives 29,200 to 31,600, hence
    // rows 292 to 315.
    expect(drawn()[0]).toBe('r292');
    expect(drawn().at(-1)).toBe('r315');
    // A short move within the drawn rows brings the next ones in too (built between frames).
    await scrollTo(30_300);
    expect(drawn()[0]).toBe('r295');
    expect(drawn().at(-1)).toBe('r318');
  });

  test('a list of 40,000 rows is drawn all the same, as tall as its rows, and follows the scroll', async () => {
    const { container } = render(<List list={items(40_000)} />);
    // Above 2,000 items the first render holds no rows; they come with the deferred render, which
    // has finished by the time `render` returns.
    expect(drawn()).toEqual(items(16).map((i) => i.id));
    const blanks = () => [...container.querySelectorAll<HTMLElement>('[data-blank]')].reduce((s, b) => s + parseFloat(b.style.height || '0'), 0);
    expect(blanks() + drawn().length * 100).toBe(4_000_000);
    await scrollTo(3_000_000);
    // 3,000,000 less one screen of 800 is 2,999,200, the top of row 29992.
    expect(drawn()[0]).toBe('r29992');
  });

  test('a row scrolled out and back keeps its state; a new list starts afresh', async () => {
    const { rerender } = render(<List list={items(500)} />);
    fireEvent.click(row('r3') as HTMLElement);
    await scrollTo(40_000);
    expect(row('r3')).toBeNull();
    await scrollTo(0);
    expect(row('r3')).toHaveAttribute('aria-expanded', 'true');
    expect(row('r4')).toHaveAttribute('aria-expanded', 'false');
    // Row state lives in a map owned by the mounted list, so unmounting it is what makes the next
    // one start afresh.
    rerender(<div />);
    rerender(<List list={items(500)} />);
    expect(row('r3')).toHaveAttribute('aria-expanded', 'false');
  });

  test('the row holding the keyboard focus stays drawn while the list scrolls away from it', async () => {
    render(<List list={items(500)} />);
    act(() => (row('r2') as HTMLElement).focus());
    await scrollTo(30_000);
    expect(row('r2')).toHaveFocus();
    // Only the focused row is pinned; its neighbour leaves with the window.
    expect(row('r1')).toBeNull();
    // Focus moving within the list hands the pin over, so r2, far outside the window, is dropped.
    act(() => (row('r300') as HTMLElement).focus());
    expect(row('r2')).toBeNull();
  });

  test('a row removed leaves the list; one added comes in its place, the blanks keeping the list as tall', async () => {
    const list = items(500);
    const { container, rerender } = render(<List list={list} />);
    const height = () => [...container.querySelectorAll<HTMLElement>('[data-blank]')].reduce((s, b) => s + parseFloat(b.style.height || '0'), 0) + drawn().length * 100;
    expect(height()).toBe(50_000);
    rerender(<List list={list.filter((i) => i.id !== 'r1')} />);
    expect(row('r1')).toBeNull();
    expect(drawn().slice(0, 3)).toEqual(['r0', 'r2', 'r3']);
    // 499 rows at 100 px; with all 500 back and one added, the sum below is 501 × 100.
    expect(height()).toBe(49_900);
    rerender(<List list={[{ id: 'nouveau' }, ...list]} />);
    expect(drawn().slice(0, 2)).toEqual(['nouveau', 'r0']);
    expect(height()).toBe(50_100);
  });
});
