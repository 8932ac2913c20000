import { act, screen } from '@testing-library/react';
import { showFeedbackSnackBar } from './showFeedbackSnackBar';
import { freshOverlaysEachTest } from '../testing/freshOverlays';
import { renderWithUi } from '../testing/renderWithUi';

describe('showFeedbackSnackBar', () => {
  freshOverlaysEachTest({ fakeTimers: true });

  it('shows two requests one after the other, each for 4 seconds', () => {
    renderWithUi(<p>écran</p>);
    act(() => {
      showFeedbackSnackBar('Ration enregistrée', false, 'result');
      showFeedbackSnackBar('Échec de l’export', true, 'result');
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    const first = screen.getByTestId('snack-bar');
    expect(first).toHaveTextContent('Ration enregistrée');
    expect(first.style.background).toBe('rgb(46, 122, 82)');
    expect(screen.getByTestId('feedback-success-icon')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(3999));
    expect(first).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(250));
    const second = screen.getByTestId('snack-bar');
    expect(second).toHaveTextContent('Échec de l’export');
    expect(second.style.background).toBe('rgb(165, 78, 54)');
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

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
});
