/*
 * Holds the label colour of a filled pill to its contrast rule by calling pillLabelOn directly,
 * then renders a pill to check its pressed state and its tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithUi } from '../testing/renderWithUi';
import { darkTheme, lightTheme } from '../tokens/appThemes';
import { contrastRatio } from '../tokens/readableOn';
import { pillLabelOn, TogglePill } from './TogglePill';

describe('pill label on a chosen fill', () => {
  // A pale fill (gold), a deep one (forest green), a mid one where white reads only just (brand green).
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('reads at 4.5:1 or more on deep and pale fills in the %s theme', (_, theme) => {
    // pillLabelOn measures only the light ink and returns the dark one unmeasured, so this loop is
    // what holds the fallback to 4.5.
    for (const fill of ['#F2C94C', '#1B4332', '#2E7A52', '#FFFFFF', '#000000']) {
      expect(contrastRatio(pillLabelOn(fill, theme), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the light ink wherever it reads', () => {
    // The light ink changes role with the mode: `background` in the light theme, `onBackground` in
    // the dark one.
    expect(pillLabelOn('#1B4332', lightTheme)).toBe(lightTheme.palette.scheme.background);
    expect(pillLabelOn('#1B4332', darkTheme)).toBe(darkTheme.palette.scheme.onBackground);
  });
});

describe('TogglePill', () => {
  it('says whether it is chosen and hands a tap to its owner', () => {
    const onToggle = vi.fn();
    renderWithUi(<TogglePill label="Ponte" selected={false} colour="#2E7A52" onToggle={onToggle} />);
    const pill = screen.getByRole('button', { name: 'Ponte' });
    // The pill keeps no state of its own: `aria-pressed` follows the `selected` prop, and a click
    // only calls `onToggle`.
    expect(pill).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pill);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
