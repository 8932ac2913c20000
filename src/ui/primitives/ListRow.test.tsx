/*
 * Checks that a row's action runs once for a completed tap and not at all for an abandoned one, by
 * firing the pointer and click events by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithUi } from '../testing/renderWithUi';
import { ListRow } from './ListRow';

describe('ListRow', () => {
  // Both modes matter because the click passes through the same tap check whether or not the row
  // shrinks.
  it.each([false, true])('is a button named by its label that runs its action on a tap (shrinking: %s)', (shrinkOnPress) => {
    const onClick = vi.fn();
    renderWithUi(<ListRow aria-label="Lot A" title="Lot A" subtitle={<span>Poulet</span>} shrinkOnPress={shrinkOnPress} onClick={onClick} />);
    const row = screen.getByRole('button', { name: 'Lot A' });
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('drops a tap whose finger left the row before lifting', () => {
    const onClick = vi.fn();
    renderWithUi(<ListRow aria-label="Lot A" title="Lot A" shrinkOnPress onClick={onClick} />);
    const row = screen.getByRole('button', { name: 'Lot A' });
    fireEvent.pointerDown(row);
    fireEvent.pointerLeave(row);
    // The click is fired even after the leave, so the row itself must drop it.
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
  });
});
