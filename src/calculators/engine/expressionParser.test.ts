/*
 * Runs expressions through parser and formatter together, then checks the formatter alone on
 * values at its limits.
 */
import { evaluateExpressionText, resultText } from './expressionParser';

/**
 * Turns a throw into the word "error", so one table can tell refused text from null, which marks a
 * well-formed expression without a finite value.
 */
const shown = (text: string) => {
  try {
    return resultText(evaluateExpressionText(text));
  } catch {
    return 'error';
  }
};

test.each<[string, string | null]>([
  ['7+8', '15'],
  ['10*10', '100'],
  ['99999999999999*10', '999999999999990'],
  ['1/3', '0.333333'],
  ['0.1+0.2', '0.3'],
  ['2+3*4', '14'],
  ['(2+3)*4', '20'],
  ['10-4-3', '3'],
  ['8/4/2', '1'],
  ['-5', '-5'],
  ['-(2+3)', '-5'],
  ['2*-3', '-6'],
  ['--2', '2'],
  ['.5*3', '1.5'],
  ['1.0000001', '1'],
  ['9/4', '2.25'],
  ['1e3', 'error'],
  ['1/0', null],
  ['0/0', null],
  ['-1/0', null],
  ['5+', 'error'],
  ['(2+3', 'error'],
  ['2+3)', 'error'],
  ['1.2.3', 'error'],
  ['2(3)', 'error'],
  ['(2)(3)', 'error'],
  ['', 'error'],
  ['2^3', 'error'],
])('"%s" shows %s', (text, expected) => {
  expect(shown(text)).toBe(expected);
});

// Numbers go straight to the formatter here, since the grammar has no exponent form. 99999999⁶ has
// 48 digits, of which 15 are kept.
test.each<[string, number, string]>([
  ['a whole result below 10¹⁵ in plain digits', 999_999_999_999_999, '999999999999999'],
  ['10¹⁵ as a power of ten', 1e15, '1 × 10¹⁵'],
  ['a product of two large numbers with its 15 right digits only', 99_999_999 ** 6, '9.99999940000002 × 10⁴⁷'],
  ['a negative large value', -1e21, '-1 × 10²¹'],
  ['a tiny value, not 0', 1e-9, '1 × 10⁻⁹'],
  ['a value with noise past 15 digits', 1e13 + 0.1, '10000000000000.1'],
  ['negative zero', -0, '0'],
])('%s', (_, value, text) => {
  expect(resultText(value)).toBe(text);
});
