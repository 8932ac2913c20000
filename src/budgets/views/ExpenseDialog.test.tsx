/*
 * Checks that the expense dialog takes its accessible name from its kind, once for the quote's
 * expenses and once for a crop's.
 */
import { screen } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { COMMON_EXPENSE_DIALOG, SPECIFIC_EXPENSE_DIALOG } from '../engine/expenseDraft';
import { ExpenseDialog } from './ExpenseDialog';

describe('the expense dialog', () => {
  // The first column only fills the test's title. Finding the dialog by name also proves that
  // aria-labelledby points at the visible heading.
  it.each([
    ['the quote', COMMON_EXPENSE_DIALOG, 'Charges communes'],
    ['a crop', SPECIFIC_EXPENSE_DIALOG, 'Charges spécifiques'],
  ])('of %s is titled by whose expenses it adds to', async (_, kind, title) => {
    renderWithUi(<ExpenseDialog kind={kind} onDone={() => {}} />, await createTestLocalization('fr'));
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
  });
});
