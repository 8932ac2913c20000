/*
 * Renders the help sheet open with the test translations and checks that each entry read from the
 * JSON reaches the screen with an icon.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { HELP_SECTIONS, MeasureHelpSheet } from './MeasureHelpSheet';
import { preloadBottomSheet } from '../../../ui/primitives/BottomSheet';

// The sheets' code, which a page fetches once its first screen is up.
beforeAll(() => preloadBottomSheet());

it('shows every help entry with its icon', async () => {
  renderWithUi(<MeasureHelpSheet open onClose={() => {}} />, await createTestLocalization());
  const entries = HELP_SECTIONS.flatMap((section) => section.entries);
  // The count is fixed on purpose of the check: adding or removing a help entry means changing 13
  // here too.
  expect(entries).toHaveLength(13);
  for (const entry of entries) {
    // Climbs from the description to the text column, then to the entry row that also holds the
    // icon. getByText throws unless exactly one element matches, so descriptions must differ
    // across the whole sheet.
    const row = screen.getByText(entry.description).parentElement!.parentElement!;
    expect(row.querySelector('svg')).not.toBeNull();
  }
  expect(screen.getByText('Annuler')).toBeTruthy();
});
