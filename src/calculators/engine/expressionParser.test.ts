import { evaluateExpressionText, resultText } from './expressionParser';

const shown = (text: string) => {
  try {
    return resultText(evaluateExpressionText(text));
  } catch {
    return 'error';
  }
};

test.each<[string, string | null]>([
  ['7+8', '15'],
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

test('a whole result is written in plain digits, never in exponent form', () => {
  expect(resultText(1e21)).toBe('1000000000000000000000');
  expect(resultText(-0)).toBe('0');
});
