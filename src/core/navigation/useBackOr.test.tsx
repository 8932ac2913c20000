/*
 * Mounts one page on a catch-all memory router, registers that router as the active one, then
 * clicks the back button and checks where it lands. The cases differ in what comes before the
 * click: nothing, a link followed in the app, or an entry number written into the window's history
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, Link, RouterProvider, useLocation } from 'react-router';
import { setActiveRouter } from './appNavigator';
import { useBackOr } from './useBackOr';

function Page() {
  const back = useBackOr('/formulation');
  const { pathname } = useLocation();
  return (
    <>
      <p data-testid="path">{pathname}</p>
      <button type="button" onClick={back}>Retour</button>
      <Link to="/formulation/wizard">assistant</Link>
    </>
  );
}

function open(first: string) {
  const router = createMemoryRouter([{ path: '*', element: <Page /> }], { initialEntries: [first] });
  // The hook acts on the active router, not on the one React provides, so it must be registered
  // before the click.
  setActiveRouter(router);
  render(<RouterProvider router={router} />);
  return router;
}

const path = () => screen.getByTestId('path').textContent;

describe('useBackOr', () => {
  afterEach(() => {
    // The window's history state outlives a test, and a leftover idx would decide the next
    // landing.
    window.history.replaceState(null, '');
    setActiveRouter(null);
  });

  it('on the page the tab opened with, leads to the parent, in place of the page', () => {
    const router = open('/formulation/wizard');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(path()).toBe('/formulation');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('on a page reached in the app, goes back to the page it came from', () => {
    open('/home');
    fireEvent.click(screen.getByRole('link', { name: 'assistant' }));
    expect(path()).toBe('/formulation/wizard');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(path()).toBe('/home');
  });

  // Both rows have /home beneath the page in the memory router, yet idx 0 leads to the parent
  // while idx 3 goes back to /home.
  it.each([
    [0, '/formulation'],
    [3, '/home'],
  ])('reads the browser entry number when there is one (entry %i)', (idx, landing) => {
    open('/home');
    fireEvent.click(screen.getByRole('link', { name: 'assistant' }));
    // A browser tab tells an entry reached in the app from its first one by the number alone.
    window.history.replaceState({ idx }, '');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(path()).toBe(landing);
  });
});
