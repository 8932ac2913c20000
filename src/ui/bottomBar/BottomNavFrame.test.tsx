import { screen } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../testing/renderWithUi';
import { BottomNavFrame, preloadBottomNavBar } from './BottomNavFrame';

describe('BottomNavFrame', () => {
  it("draws the bar with the screen's first frame once its code was fetched ahead", async () => {
    const i18n = await createTestLocalization('fr');
    await preloadBottomNavBar();
    renderWithUi(
      <BottomNavFrame currentIndex={1}>
        <h1>Accueil</h1>
      </BottomNavFrame>,
      i18n,
    );
    // Not a later frame: a screen drawn ahead, hidden, shows with its bar as it is revealed.
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
  });
});
