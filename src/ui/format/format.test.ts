/*
 * Pins the exact text of amounts, numbers and dates. Nearly all the money and number cases end in
 * `formatNumber`, which rounds on decimal digits rather than on the binary value, so a change
 * there shows up in several tables at once. `formatDecimal` stands apart: it does not round.
 */
import { formatDate, formatDateTime, formatDecimal, formatFcfa, formatFcfaPerKg, formatGroupedAmount, formatNumber, formatPlainAmount, groupThousands } from './format';

describe('money formatting', () => {
  // 1395000 is divided first: 1.395 has digits "1395", of which 139 are kept, and the next digit,
  // 5, lifts them to 140, hence "1.40". 999999.6 fails the millions test before it is rounded, so
  // it is written whole.
  it.each([
    [0, '0 FCFA'],
    [950, '950 FCFA'],
    [70000, '70 000 FCFA'],
    [465000, '465 000 FCFA'],
    [999999, '999 999 FCFA'],
    [1000000, '1.00 M FCFA'],
    [1250000, '1.25 M FCFA'],
    [1395000, '1.40 M FCFA'],
    [-120000, '-120 000 FCFA'],
    [-2500000, '-2.50 M FCFA'],
    [1234.6, '1 235 FCFA'],
    // fixed-notation rounding: halves away from zero, also below zero
    [-2.5, '-3 FCFA'],
    [-1500.5, '-1 501 FCFA'],
    [-0.4, '0 FCFA'],
    [12345.4, '12 345 FCFA'],
    // the million form from one million before rounding only
    [999999.6, '1 000 000 FCFA'],
    [-999999.6, '-1 000 000 FCFA'],
  ])('formatFcfa(%f) = %s', (amount, expected) => {
    expect(formatFcfa(amount)).toBe(expected);
  });

  // `as const` keeps 'signed' a literal type, as `FcfaOptions` requires.
  it.each([
    // ungrouped, millions by size: 999 999.4 stays whole, -2.5 M in millions
    [{ grouped: false }, 999999.4, '999999 FCFA'],
    [{ grouped: false }, 1_000_000, '1.00 M FCFA'],
    [{ grouped: false }, -2_500_000, '-2.50 M FCFA'],
    [{ grouped: false }, 0, '0 FCFA'],
    // ungrouped, millions by the signed value: every negative amount is whole
    [{ grouped: false, millionsOf: 'signed' }, -2_500_000, '-2500000 FCFA'],
    [{ grouped: false, millionsOf: 'signed' }, 999999.6, '1000000 FCFA'],
    [{ grouped: false, millionsOf: 'signed' }, 1_000_000, '1.00 M FCFA'],
  ] as const)('formatFcfa with %o: %f gives %s', (options, amount, expected) => {
    expect(formatFcfa(amount, options)).toBe(expected);
  });

  it('writes prices per kilogram', () => {
    expect(formatFcfaPerKg(152.4)).toBe('152 FCFA/kg');
    expect(formatFcfaPerKg(1250)).toBe('1 250 FCFA/kg');
  });

  // `formatGroupedAmount` goes straight to `groupThousands` and has no millions test.
  it.each([
    [1250, 'FCFA', '1 250 FCFA'],
    [2_400_000, 'FCFA', '2 400 000 FCFA'],
    [152.4, 'FCFA/kg', '152 FCFA/kg'],
  ] as const)('grouped amount %d %s reads %s, never in millions', (amount, unit, text) => {
    expect(formatGroupedAmount(amount, unit)).toBe(text);
  });

  it('groups thousands and formats numbers', () => {
    // A blank goes after each run of digits that has a multiple of three digits behind it: "1",
    // then "234". The minus sign is not a digit, so it stays attached to the first group.
    expect(groupThousands(1234567)).toBe('1 234 567');
    expect(groupThousands(-1000)).toBe('-1 000');
    // Rounded once, on the first dropped digit: 23 is kept and 4 follows, so "2.3". Rounding
    // through 2.35 would give 2.4.
    expect(formatNumber(2.345, 1)).toBe('2.3');
    expect(formatNumber(-0.01, 1)).toBe('0.0');
  });

  it('writes dates day first', () => {
    // Months count from 0, so this is January. Local parts go in and local getters read them, so
    // the result does not depend on the time zone; the single digits test the padding.
    const d = new Date(2025, 0, 5, 7, 3);
    expect(formatDate(d)).toBe('05/01/2025');
    expect(formatDateTime(d)).toBe('05/01/2025 07:03');
  });
});

describe('formatNumber rounds the decimal a number reads as, halves away from zero', () => {
  // 9.995 keeps 999 and adds 1 for the next digit, giving 1000, which is cut into "10.00". 0.005
  // has the single digit "5" and keeps none of it, yet that 5 still rounds up to one hundredth.
  // 1e-7 lies beyond the kept places altogether and gives zero.
  it.each([
    // halves whose binary value lies just under the half still round up
    [6.975, 2, '6.98'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.45, 1, '1.5'],
    [-6.975, 2, '-6.98'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    // below the half, and the digit carried through nines
    [6.974, 2, '6.97'],
    [9.995, 2, '10.00'],
    [999.96, 1, '1000.0'],
    // arithmetic noise does not move a figure
    [0.1 + 0.2, 2, '0.30'],
    [1.15 * 100, 0, '115'],
    // small and large values, zero never signed
    [0.005, 2, '0.01'],
    [0.0049, 2, '0.00'],
    [0.0006, 2, '0.00'],
    [1e-7, 3, '0.000'],
    [-0.004, 2, '0.00'],
    [0, 2, '0.00'],
    [12500, 0, '12500'],
    [1e21, 0, '1000000000000000000000'],
    [123.456, 4, '123.4560'],
    [Number.NaN, 2, '-'],
  ])('%f with %d decimals reads %s', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });
});

describe('plain amounts of the analysis screens', () => {
  // The decimals are fixed by the caller, and large amounts are neither grouped nor turned into
  // millions.
  it.each([
    [1250, 'FCFA/kg', 0, '1250 FCFA/kg'],
    [1234567.891, 'FCFA', 2, '1234567.89 FCFA'],
    [245.46, 'FCFA/kg', 1, '245.5 FCFA/kg'],
    [-0.2, 'FCFA', 0, '0 FCFA'],
  ] as const)('%d %s with %d decimals reads %s', (amount, unit, decimals, text) => {
    expect(formatPlainAmount(amount, unit, decimals)).toBe(text);
  });
});

describe('formatDecimal', () => {
  // ".0" is added only when the text has neither a point nor an exponent, so "1e+21" stays as it
  // is.
  it.each([
    [2, '2.0'],
    [3000, '3000.0'],
    [0.35, '0.35'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1.5, '-1.5'],
    [-7, '-7.0'],
    [23.5, '23.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %f as %s', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
    // Checks the expected text itself: it must read back to the very same number, which is why 0.1
    // + 0.2 keeps its long tail.
    expect(Number(expected)).toBe(value);
  });
});
