/*
 * Opens the dialog through the overlay layer and checks what its promise resolves with for each
 * way out.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showExitConfirmDialog } from './ExitConfirmDialog';
import { freshOverlaysEachTest } from '../testing/freshOverlays';
import { renderWithUi } from '../testing/renderWithUi';

describe('ExitConfirmDialog', () => {
  freshOverlaysEachTest();

  it.each([
    ['Quitter', true],
    ['Annuler', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    renderWithUi(<p>accueil</p>);
    let answer!: Promise<boolean | undefined>;
    // The braces keep the callback from returning the promise; act would take a returned promise
    // for async work and expect to be awaited.
    act(() => {
      answer = showExitConfirmDialog();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Quitter Pralvik');
    expect(dialog).toHaveTextContent("Voulez-vous vraiment quitter l'application ?");
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('dismissed by the barrier it gives no answer', async () => {
    renderWithUi(<p>accueil</p>);
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showExitConfirmDialog();
    });
    await screen.findByRole('dialog');
    // Escape reaches the same onClose of the Dialog as a click on the backdrop, so it stands for a
    // dismissal without an answer.
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });
});
