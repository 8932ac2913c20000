import { screen } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { ApiValeurAtteinte } from '../models/ApiAuditResponse';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { DeviationCard } from './DeviationCard';

const value = (over: Partial<ApiValeurAtteinte> = {}): ApiValeurAtteinte => ({
  valeur: 1.2,
  besoin_min: 1,
  besoin_max: 2,
  ecart_pct: -12.34,
  statut: 'insuffisant',
  ...over,
});

async function card(key: string, v: ApiValeurAtteinte, compact = false) {
  renderWithUi(<DeviationCard nutrientKey={key} value={v} compact={compact} />, await createTestLocalization('fr'));
  return screen.getByTestId('deviation-card');
}

describe('DeviationCard', () => {
  test.each([
    ['both bounds', value(), 'Plage : 1.000 – 2.000 %'],
    ['the minimum', value({ besoin_max: null }), 'Minimum : 1.000 %'],
    ['the maximum', value({ besoin_min: null }), 'Maximum : 2.000 %'],
  ])('a full card states the range from %s', async (_, v, text) => {
    await card('lys', v);
    expect(screen.getByTestId('deviation-range-text')).toHaveTextContent(text);
  });

  test.each([
    ['a full card without bounds', value({ besoin_min: null, besoin_max: null }), false],
    ['a compact card with both bounds', value(), true],
  ])('%s shows no range text', async (_, v, compact) => {
    await card('lys', v, compact);
    expect(screen.queryByTestId('deviation-range-text')).toBeNull();
  });

  it('shows the label, the value with the nutrient decimals and unit, and the absolute deviation', async () => {
    const el = await card('lys', value({ valeur: 1.23456 }));
    expect(el).toHaveTextContent('Lysine');
    expect(el).toHaveTextContent('1.235 %');
    expect(el).toHaveTextContent('12.3%');
    expect(el.querySelector('[data-status-icon="insuffisant"]')).not.toBeNull();
  });

  it('an unknown nutrient shows its key in capitals, 2 decimals and no unit', async () => {
    const el = await card('zinc_x', value({ valeur: 3.14159, besoin_min: 2, besoin_max: null }));
    expect(el).toHaveTextContent('ZINC_X');
    expect(el).toHaveTextContent('3.14');
    expect(screen.getByTestId('deviation-range-text').textContent?.trim()).toBe('Minimum : 2.00');
  });

  test.each([
    ['ok', 'ok', '1px'],
    ['critique', 'ok', '1.3px'],
    ['excessif', 'excessif', '1.3px'],
  ])('status "%s" shows the %s icon with a %s border', async (statut, icon, border) => {
    const el = await card('em', value({ statut }));
    expect(el.querySelector(`[data-status-icon="${icon}"]`)).not.toBeNull();
    expect(el.style.border.startsWith(border)).toBe(true);
  });
});
