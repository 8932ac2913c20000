/*
 * Checks the feedback snack bar as the overlay layer draws it: its turn in the queue, its timing,
 * its colours and icon, and its place on the screen. Messages are requested inside act so that the
 * host has rendered them before the expectations run, and fake timers carry each bar through its
 * shown and leaving phases.
 */
import { act, screen } from '@testing-library/react';
import { showFeedbackSnackBar } from './showFeedbackSnackBar';
import { freshOverlaysEachTest } from '../testing/freshOverlays';
import { renderWithUi } from '../testing/renderWithUi';
import { SNACK_FLOOR } from './snackFloor';

describe('showFeedbackSnackBar', () => {
  freshOverlaysEachTest({ fakeTimers: true });

  it('shows two requests one after the other, each for 4 seconds', () => {
    renderWithUi(<p>écran</p>);
    act(() => {
      showFeedbackSnackBar('Ration enregistrée', false, 'result');
      showFeedbackSnackBar('Échec de l’export', true, 'result');
    });
    // Both requests are queued, but only the head of the queue is drawn.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    const first = screen.getByTestId('snack-bar');
    expect(first).toHaveTextContent('Ration enregistrée');
    // The success colour of this look is the brand role; the error below takes dangerInk, 165, 78,
    // 54.
    expect(first.style.background).toBe('rgb(46, 122, 82)');
    expect(screen.getByTestId('feedback-success-icon')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(3999));
    expect(first).toHaveAttribute('data-phase', 'shown');
    // At 4000 ms the bar turns to leaving, and the effect of that render starts the exit timer,
    // which the next act runs out to bring up the second bar.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(250));
    const second = screen.getByTestId('snack-bar');
    expect(second).toHaveTextContent('Échec de l’export');
    expect(second.style.background).toBe('rgb(165, 78, 54)');
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The looks listed here have withIcon false, so neither the success nor the error icon may
  // appear.
  it.each([
    ['analysis', false, 'rgb(46, 122, 82)'],
    ['analysis', true, 'rgb(165, 78, 54)'],
    ['account', true, 'rgb(165, 78, 54)'],
  ] as const)('look %s (error: %s) uses %s, message only', (look, isError, color) => {
    renderWithUi(<p>écran</p>);
    act(() => showFeedbackSnackBar('Message', isError, look));
    expect(screen.getByTestId('snack-bar').style.background).toBe(color);
    expect(screen.queryByTestId(/feedback-.*-icon/)).toBeNull();
  });

  it('has one size in every look, and floats above the bar at the foot of the screen', () => {
    // The test DOM does no layout, so boxes are made up by hand; bottom is derived from top and
    // height to keep them consistent.
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) });
    renderWithUi(
      <>
        <nav {...SNACK_FLOOR} data-testid="action-bar" />
        <nav {...SNACK_FLOOR} data-testid="scrolled-away" />
      </>,
    );
    // The action bar stands 60 px above the foot of the screen (a bottom bar under it); the other one is off screen, above.
    vi.spyOn(screen.getByTestId('action-bar'), 'getBoundingClientRect').mockReturnValue(rect(window.innerHeight - 140, 80) as DOMRect);
    vi.spyOn(screen.getByTestId('scrolled-away'), 'getBoundingClientRect').mockReturnValue(rect(-300, 200) as DOMRect);
    const sizes = new Set<string>();
    for (const look of ['analysis', 'result', 'account', 'formulation', 'hub'] as const) {
      act(() => showFeedbackSnackBar('Hors ligne', true, look));
      const bar = screen.getByTestId('snack-bar');
      // The action bar's top lies 140 px above the foot of the screen, and 140 + 16 of margin =
      // 156. The other bar ends at -300 + 200 = -100, above the screen, and must not count.
      expect(bar.style.bottom).toBe('156px');
      // Text size and radius are joined into one string, so equal pairs collapse into a single
      // entry of the set.
      sizes.add(`${bar.querySelector('span')!.style.fontSize} ${bar.style.borderRadius}`);
      act(() => vi.advanceTimersByTime(4250));
    }
    expect([...sizes]).toEqual(['14px 12px']);
  });
});
