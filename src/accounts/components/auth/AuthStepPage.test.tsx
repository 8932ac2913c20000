/*
 * Renders the page frame with French texts and checks that the back button follows showBack while
 * the heading, badge and wordmark appear either way.
 */
import { screen } from '@testing-library/react';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { AuthStepPage } from './AuthStepPage';

describe('AuthStepPage', () => {
  let i18n: Awaited<ReturnType<typeof createTestLocalization>>;
  beforeAll(async () => {
    i18n = await createTestLocalization('fr');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showBack %s gives %i back button', (showBack, count) => {
    renderWithUi(
      <AuthStepPage badge="PORTAIL" title="Connexion" subtitle="Bienvenue" body={<p>corps</p>} footer={<p>pied</p>} showBack={showBack} />,
      i18n,
    );
    // The query returns an empty list instead of throwing, so one assertion serves both the count
    // of 1 and the count of 0.
    expect(screen.queryAllByRole('button', { name: 'Retour' })).toHaveLength(count);
    expect(screen.getByRole('heading', { name: 'Connexion' })).toBeInTheDocument();
    expect(screen.getByText('PORTAIL')).toBeInTheDocument();
    expect(screen.getByText('Pralvik')).toBeInTheDocument();
  });
});
