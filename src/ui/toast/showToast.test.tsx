/*
 * Runs toasts through the real overlay layer on a faked clock, checking when a card changes phase
 * through its data-phase attribute and when it leaves the page. Time moves in separate act calls
 * because the exit timer is set by an effect, which runs only once act has flushed the change of
 * phase.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Route, Routes, useNavigate } from 'react-router';
import { freshOverlaysEachTest } from '../testing/freshOverlays';
import { renderWithUi } from '../testing/renderWithUi';
import { showToast } from './showToast';

describe('showToast', () => {
  freshOverlaysEachTest({ fakeTimers: true });

  // The two edges are checked to the millisecond: still shown at 2499, leaving at 2500, still in
  // the page at 2849 and gone at 2850.
  it('without a duration, starts leaving at 2500 ms and is removed 350 ms later', () => {
    renderWithUi(<p>écran</p>);
    // The message comes first and the title third, after the success flag.
    act(() => showToast('Compte créé', true, 'Bienvenue'));
    const card = screen.getByTestId('toast-card');
    expect(card).toHaveTextContent('Bienvenue');
    expect(card).toHaveTextContent('Compte créé');

    act(() => vi.advanceTimersByTime(2499));
    expect(card).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(1));
    expect(card).toHaveAttribute('data-phase', 'leaving');
    act(() => vi.advanceTimersByTime(349));
    expect(screen.getByTestId('toast-card')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('stacks two toasts at the same place, each leaving on its own timer', () => {
    renderWithUi(<p>écran</p>);
    act(() => showToast('premier', true, 'Un', 1000));
    act(() => vi.advanceTimersByTime(500));
    act(() => showToast('second', false, 'Deux', 1000));
    // The test id sits on the inner, fading box, whose parent is the sliding one, so the layer the
    // cards share is found two levels up.
    const cards = screen.getAllByTestId('toast-card');
    // The title is drawn before the message, so title "Un" and message "premier" read as
    // "Unpremier".
    expect(cards.map((c) => c.textContent)).toEqual(['Unpremier', 'Deuxsecond']);
    // Same layer, the newer one last (drawn over the older).
    expect(cards[0].parentElement!.parentElement).toBe(cards[1].parentElement!.parentElement);
    expect(cards[1]).toHaveAttribute('role', 'alert');

    act(() => vi.advanceTimersByTime(500)); // t = 1000: the first starts leaving
    expect(cards[0]).toHaveAttribute('data-phase', 'leaving');
    expect(cards[1]).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(350));
    // At t = 1350 the first card is gone, while the second, added at t = 500, has 150 ms left
    // before its exit.
    expect(screen.getAllByTestId('toast-card').map((c) => c.textContent)).toEqual(['Deuxsecond']);
    act(() => vi.advanceTimersByTime(150)); // t = 1500: the second starts leaving
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('a tap dismisses early; the timer then has nothing left to remove', () => {
    renderWithUi(<p>écran</p>);
    act(() => showToast('a', true, 'A'));
    act(() => showToast('b', true, 'B'));
    act(() => vi.advanceTimersByTime(2400));
    fireEvent.click(screen.getAllByTestId('toast-card')[0]);
    act(() => vi.advanceTimersByTime(350));
    // The tap came at 2400 ms, so the first card is gone at 2750. The second is still found
    // because a leaving card stays in the page until its exit has ended.
    expect(screen.getAllByTestId('toast-card').map((c) => c.textContent)).toEqual(['Bb']);
    act(() => vi.advanceTimersByTime(100)); // B's timer fires
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('stays on screen, and dismissable, after the screen navigates away', () => {
    function Login() {
      const navigate = useNavigate();
      return (
        <button
          onClick={() => {
            // The card is drawn by the overlay host, which stands outside the router in the test
            // tree, so unmounting this button's route does not take the card with it.
            showToast('Connexion réussie', true, 'Bienvenue');
            navigate('/home');
          }}
        >
          Se connecter
        </button>
      );
    }
    renderWithUi(
      <Routes>
        <Route path="/" element={<Login />} />
        <Route path="/home" element={<p>Accueil</p>} />
      </Routes>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    // Hardly any of the 2500 ms has been used, so a removal 350 ms from here can only come from
    // the tap.
    fireEvent.click(screen.getByTestId('toast-card'));
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });
});
