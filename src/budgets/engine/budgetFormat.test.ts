/*
 * Pins both number formats at their edges: the millions form is chosen before rounding, so 999
 * 999.6 becomes "1000000 FCFA".
 */
import { formatWizardMoney, formatWizardNumber } from './budgetFormat';

describe('the crop editor number texts', () => {
  it.each([
    [999_999.6, '1000000 FCFA'],
    [1_000_000, '1.00 M FCFA'],
    [70_000, '70000 FCFA'],
    [0, '0 FCFA'],
    [-2_500_000, '-2500000 FCFA'],
  ])('formatWizardMoney(%f) = %s', (amount, text) => {
    expect(formatWizardMoney(amount)).toBe(text);
  });

  // 0.04 is not whole, so it keeps one decimal and reads "0.0".
  it.each([
    [200, '200'],
    [2666.666, '2666.7'],
    [0.04, '0.0'],
    [2.5, '2.5'],
    [1_500_000, '1.50 M'],
  ])('formatWizardNumber(%f) = %s', (value, text) => {
    expect(formatWizardNumber(value)).toBe(text);
  });
});
