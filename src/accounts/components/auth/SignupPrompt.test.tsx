/*
 * Renders the invitation in French and checks that clicking its sentence does nothing while
 * clicking its button calls the handler once.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { SignupPrompt } from './SignupPrompt';

describe('SignupPrompt', () => {
  it('invites to sign up in the current language; only the link text calls onSignUp', async () => {
    const i18n = await createTestLocalization('fr');
    const onSignUp = vi.fn();
    renderWithUi(<SignupPrompt onSignUp={onSignUp} />, i18n);
    // This click lands on the box around the button, so a handler moved from the button to the box
    // would fail here.
    await userEvent.click(screen.getByText('Pas encore de compte ?', { exact: false }));
    expect(onSignUp).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Créer un compte' }));
    expect(onSignUp).toHaveBeenCalledTimes(1);
  });
});
