/*
 * Renders the comparison panel with French texts and checks its score, status counts, groups, bars
 * and percentages. Fake timers are on in each test, so the score animation and the delayed bars
 * stand still until a test moves the clock itself. The supplies are derived from one shared table
 * of needs, so the factor applied to a need is also the percentage expected on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { lightRoles } from '../../ui/tokens/roles';
import { NutrientComparisonPanel } from './NutrientComparisonPanel';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// The real clock comes back after each test, so a frozen one can't leak into whatever runs next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The panel takes a Map or a plain object for either lookup; the tests below pass supplies in both
 * forms.
 */
const needs = new Map(Object.entries({ prot_b: 16, em: 2800, ca: 0.9, p: 0.45, lys: 0.8, meth: 0.35 }));

describe('NutrientComparisonPanel', () => {
  it('at 150 % of every need: score 100, calcium and phosphorus in excess, the others warnings', () => {
    // The same 150 % is judged by nutrient: calcium and phosphorus become an excess, while energy,
    // for one, stays a warning.
    const achieved = Object.fromEntries([...needs].map(([c, v]) => [c, v * 1.5]));
    renderWithUi(<NutrientComparisonPanel achieved={achieved} needs={needs} />, i18n);
    // 1300 ms outlasts the 1200 ms of the score animation, so the figures read next are final
    // ones.
    act(() => void vi.advanceTimersByTime(1300));
    expect(screen.getByTestId('coverage-score')).toHaveTextContent('100%');
    expect(screen.getByTestId('count-excess')).toHaveTextContent('2');
    expect(screen.getByTestId('count-warning')).toHaveTextContent('4');
    expect(screen.getByTestId('count-balanced')).toHaveTextContent('0');

    // The energy group starts open; opening the minerals closes it.
    expect(screen.getByTestId('nutrient-em')).toHaveAttribute('data-status', 'warning');
    fireEvent.click(within(screen.getByTestId('group-minerals')).getByRole('button'));
    expect(screen.queryByTestId('nutrient-em')).toBeNull();
    for (const code of ['ca', 'p']) {
      const row = screen.getByTestId(`nutrient-${code}`);
      expect(row).toHaveAttribute('data-status', 'excess');
      expect(row).toHaveTextContent('Excès');
      expect(within(row).getByTestId('ratio')).toHaveTextContent('150%');
    }
    expect(screen.getByTestId('group-minerals')).toHaveTextContent('2 alertes');
    fireEvent.click(within(screen.getByTestId('group-minerals')).getByRole('button'));
    expect(screen.queryByTestId('nutrient-ca')).toBeNull();
  });

  it('the score grows with the animation and the bars fill after their delay', () => {
    renderWithUi(<NutrientComparisonPanel achieved={needs} needs={needs} />, i18n);
    expect(screen.getByTestId('coverage-score')).toHaveTextContent('0%');
    const bar = within(screen.getByTestId('nutrient-em')).getByTestId('coverage-bar');
    expect(bar.style.width).toBe('0%');
    act(() => void vi.advanceTimersByTime(1300));
    expect(screen.getByTestId('coverage-score')).toHaveTextContent('100%');
    // A need met exactly fills 100 / 1.3 = 76.9 % of the track, which leaves room to draw a
    // surplus.
    expect(parseFloat(bar.style.width)).toBeCloseTo(100 / 1.3, 1);
    expect(screen.queryByText('Fibres')).toBeNull();
  });

  it("names the lot, grows its bar with the score, and caps a row's percentage at 200", () => {
    // Calcium at 300 % counts as 100 in the score, so its surplus does not make up for phosphorus
    // at 50 %.
    const achieved = new Map([...needs].map(([c, v]) => [c, c === 'ca' ? v * 3 : c === 'p' ? v * 0.5 : v]));
    renderWithUi(<NutrientComparisonPanel achieved={achieved} needs={needs} profileName="Pondeuses du hangar" />, i18n);
    expect(screen.getByTestId('coverage-lot')).toHaveTextContent('Pondeuses du hangar');
    expect(screen.getByTestId('coverage-progress').style.width).toBe('0%');
    act(() => void vi.advanceTimersByTime(1300));
    // (100 × 5 + 50) / 6
    expect(screen.getByRole('progressbar', { name: 'Couverture' })).toHaveAttribute('aria-valuenow', '92');
    // The bar keeps the fraction, 91.67, where the accessible value above is rounded to 92.
    expect(parseFloat(screen.getByTestId('coverage-progress').style.width)).toBeCloseTo(91.67, 1);
    fireEvent.click(within(screen.getByTestId('group-minerals')).getByRole('button'));
    expect(within(screen.getByTestId('nutrient-ca')).getByTestId('ratio')).toHaveTextContent(/^200%$/);
    expect(within(screen.getByTestId('nutrient-p')).getByTestId('ratio')).toHaveTextContent(/^50%$/);
  });

  // The percentage is written in a colour of the theme, by its two thresholds alone.
  it.each([
    ['below 85 % of the need', 0.8, lightRoles.dangerInk],
    ['within range', 1.0, lightRoles.brandInk],
    ['above 120 %', 1.5, lightRoles.warningInk],
  ])('writes the percentage %s in its colour', (_, factor, colour) => {
    // No clock is moved here, because a row's percentage does not take part in the animation.
    const achieved = Object.fromEntries([...needs].map(([c, v]) => [c, v * factor]));
    renderWithUi(<NutrientComparisonPanel achieved={achieved} needs={needs} />, i18n);
    const ratio = within(screen.getByTestId('nutrient-em')).getByTestId('ratio');
    // Computed styles give colours as rgb(r, g, b), so the six-digit hex role is rewritten in that
    // form before comparing.
    const rgb = colour.replace(/^#(..)(..)(..)$/, (_m, r: string, g: string, b: string) => `rgb(${[r, g, b].map((h) => parseInt(h, 16)).join(', ')})`);
    expect(getComputedStyle(ratio).color).toBe(rgb);
  });
});
