/*
 * Checks the band limits on their own, then the rendered rows: their order, band, text and bar.
 */
import { screen, within } from '@testing-library/react';
import { renderWithUi } from '../testing/renderWithUi';
import { CompositionList, shareBand } from './CompositionList';

// The comparisons are strict, so a share exactly on a limit belongs to the band below it.
it.each([
  [60.1, 'high'],
  [60, 'mid'],
  [35.1, 'mid'],
  [35, 'low'],
  [0, 'low'],
])('a share of %s is in the %s band', (share, band) => expect(shareBand(share)).toBe(band));

describe('CompositionList', () => {
  it('lists the largest share first, equal shares in their given order, each with its band and figure', () => {
    const items = [
      { id: 'son', label: 'Son de blé', share: 10 },
      { id: 'mais', label: 'Maïs', share: 62 },
      { id: 'soja', label: 'Soja', share: 14 },
      { id: 'coton', label: 'Coton', share: 14 },
    ];
    renderWithUi(<CompositionList items={items} />);
    const rows = screen.getAllByTestId('composition-row');
    expect(rows.map((r) => r.getAttribute('data-band'))).toEqual(['high', 'low', 'low', 'low']);
    // A row's text is its initial, name and figure run together: "M", "Maïs", "62.0%". Soja stays
    // ahead of Coton because the sort is stable.
    expect(rows.map((r) => r.textContent)).toEqual(['MMaïs62.0%', 'SSoja14.0%', 'CCoton14.0%', 'SSon de blé10.0%']);
  });

  it('keeps the bar within 0 to 100 % whatever the share says', () => {
    renderWithUi(<CompositionList items={[{ id: 'a', label: '', share: 130 }, { id: 'b', label: 'B', share: -4 }]} />);
    const [over, under] = screen.getAllByTestId('composition-row');
    // Only the bar is clamped; the band and the written figure still come from 130.
    expect(within(over!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // An empty label gives "?" as the initial, the first text in the row.
    expect(over).toHaveTextContent(/^\?/);
    expect(within(under!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});
