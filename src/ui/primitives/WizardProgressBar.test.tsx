/*
 * Renders the wizard's step row and the total badge, then checks what reaches the page: each
 * cell's text and data-state, the badge's text and its computed colour.
 */
import { screen } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { CompositionTotalBadge } from '../../analysis/common/CompositionTotalBadge';
import { renderWithUi } from '../testing/renderWithUi';
import { WizardProgressBar } from './WizardProgressBar';
import { lightRoles } from '../tokens/roles';

describe('step views', () => {
  // A done step swaps its number for a check icon, so its text is the bare label: on step 1 of 2
  // the cells read "Animal" and "2Ingrédients". A fourth step has no translation key and reads
  // "4Étape 4".
  it.each([
    [1, 2, [['Animal', 'done'], ['2Ingrédients', 'current']]],
    [0, 4, [['1Animal', 'current'], ['2Ingrédients', 'upcoming'], ['3Finalisation', 'upcoming'], ['4Étape 4', 'upcoming']]],
  ])('WizardProgressBar on step %d of %d labels and marks each step', async (current, count, cells) => {
    const i18n = await createTestLocalization('fr');
    renderWithUi(<WizardProgressBar current={current} count={count} />, i18n);
    expect(screen.getAllByRole('listitem').map((c) => [c.textContent, c.dataset.state])).toEqual(cells);
  });

  it('CompositionTotalBadge writes the total to one decimal in its colour', () => {
    renderWithUi(<CompositionTotalBadge total={100} color={lightRoles.brand} />);
    const badge = screen.getByTestId('composition-total-badge');
    expect(badge).toHaveTextContent(/^100\.0%$/);
    expect(getComputedStyle(badge).color).toBe('rgb(46, 122, 82)');
  });
});
