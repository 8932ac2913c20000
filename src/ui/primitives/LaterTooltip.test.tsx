/*
 * Follows the lazily loaded tooltip through its two stages: the child alone, then the child with a
 * working tooltip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LaterTooltip } from './LaterTooltip';
import { markFirstScreenReady } from './firstScreen';

describe('LaterTooltip', () => {
  it('draws its child at once, before the tooltip code has come, then shows the tooltip on hover once it has', async () => {
    render(
      <LaterTooltip title="Ouvrir le fichier">
        <button type="button" aria-label="Ouvrir le fichier">
          ouvrir
        </button>
      </LaterTooltip>,
    );
    expect(screen.getByRole('button', { name: 'Ouvrir le fichier' })).toBeInTheDocument();

    // The tooltip's code is set to wait for the first screen, so this signal lets it load.
    act(() => markFirstScreenReady());
    await screen.findByRole('button', { name: 'Ouvrir le fichier' });
    // The hover is repeated on each try, as one fired before the code arrives shows nothing.
    await vi.waitFor(async () => {
      fireEvent.mouseOver(screen.getByRole('button', { name: 'Ouvrir le fichier' }));
      expect(await screen.findByRole('tooltip', {}, { timeout: 500 })).toHaveTextContent('Ouvrir le fichier');
    }, { timeout: 10_000 });
  });
});
