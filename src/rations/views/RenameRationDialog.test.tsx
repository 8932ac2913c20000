/*
 * Drives the dialog that asks for a ration's name as a user would, through its field, buttons and
 * keyboard, and checks the promise `askRationName` returns. Confirming resolves it with the
 * trimmed name, cancelling with undefined. The tests also pin the limit of 60 characters and the
 * refusal of blank names.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { askRationName } from './RenameRationDialog';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import { renderWithUi } from '../../ui/testing/renderWithUi';

describe('askRationName', () => {
  freshOverlaysEachTest();

  // Must not be async: an async function would adopt the returned promise, and awaiting `open`
  // would then wait for the dialog to be answered. The page is rendered first, and the call sits
  // in `act` so that the updates it causes are applied.
  function open(initial: string) {
    renderWithUi(<p>écran</p>);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = askRationName(initial, 'Nommer la ration (Formulation)');
    });
    return answer;
  }

  it('returns the confirmed name without its surrounding spaces', async () => {
    const answer = open('  Ration A  ');
    const field = await screen.findByLabelText('Nom de la ration');
    // The field shows the proposed name untouched; trimming happens only in the answer.
    expect(field).toHaveValue('  Ration A  ');
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await expect(answer).resolves.toBe('Ration A');
    await waitFor(() => expect(screen.queryByLabelText('Nom de la ration')).toBeNull());
  });

  it('keeps "Enregistrer" disabled while the name is blank', async () => {
    open('');
    const save = await screen.findByRole('button', { name: 'Enregistrer' });
    expect(save).toBeDisabled();
    // Three spaces are text in the field but still count as blank; the "x" typed after them is
    // what enables the button.
    await userEvent.type(screen.getByLabelText('Nom de la ration'), '   ');
    expect(save).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Nom de la ration'), 'x');
    expect(save).toBeEnabled();
  });

  it('takes no 61st character, and its counter follows the text', async () => {
    open('a'.repeat(58));
    const field = await screen.findByLabelText('Nom de la ration');
    expect(screen.getByText('58/60')).toBeInTheDocument();
    // Starting from 58 characters, "b" and "c" fill the field to 60 and "d" is dropped.
    await userEvent.type(field, 'bcd');
    expect((field as HTMLInputElement).value).toBe(`${'a'.repeat(58)}bc`);
    expect(screen.getByText('60/60')).toBeInTheDocument();
  });

  it('a longer proposed name is cut to 60 characters', async () => {
    const answer = open('b'.repeat(70));
    expect(await screen.findByLabelText('Nom de la ration')).toHaveValue('b'.repeat(60));
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The answer is checked as well as the field, so the cut applies to what the caller receives:
    // 70 characters in, 60 out.
    await expect(answer).resolves.toBe('b'.repeat(60));
  });

  it('the keyboard submit of a blank name leaves the dialog open', async () => {
    open('   ');
    const field = await screen.findByLabelText('Nom de la ration');
    // The clear button goes by the raw text: it is there for three spaces, though the name counts
    // as blank, and is gone once the field is empty.
    expect(screen.getByRole('button', { name: 'Effacer' })).toBeInTheDocument();
    await userEvent.type(field, '{Enter}');
    expect(screen.getByLabelText('Nom de la ration')).toBeInTheDocument();
  });

  it('"Annuler" and the clear button: cancelling answers nothing', async () => {
    const answer = open('Ration B');
    await userEvent.click(await screen.findByRole('button', { name: 'Effacer' }));
    expect(screen.getByLabelText('Nom de la ration')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Undefined keeps a cancel distinct from a name, even though the field was emptied before.
    await expect(answer).resolves.toBeUndefined();
  });
});
