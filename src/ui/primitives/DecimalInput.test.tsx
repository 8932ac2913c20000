/*
 * Checks the decimal text rules directly, through tables of cases for the typing filter and the
 * number reader, then through a rendered field. The filter judges the whole text after an edit and
 * falls back to the previous text when it refuses; the reader gives null for what is not a plain
 * decimal.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DecimalInput } from './DecimalInput';
import { acceptDecimalText, parseDecimal } from '../format/decimalText';

describe('acceptDecimalText', () => {
  // A refusal returns the previous text untouched: "1,5" keeps its comma when "1,5,2" is refused,
  // though an accepted comma becomes a point.
  it.each([
    ['', '0,4', '0.4'],
    ['1', '1,', '1.'],
    ['', ',5', '.5'],
    ['12', '12a', '12'],
    ['', '1 250 FCFA', '1250'],
    ['', '-3', ''],
    ['4', '−4', '4'],
    ['', '1e309', ''],
    ['0.5', '2,5E-3', '0.5'],
    ['12', '12e', '12'],
    ['0.4', '0.4.', '0.4'],
    ['0.4', '0.4,', '0.4'],
    ['1,5', '1,5,2', '1,5'],
    ['', '1.2.3', ''],
    ['0.4', '', ''],
  ])('from %j, typing to %j keeps %j', (previous, next, kept) => {
    expect(acceptDecimalText(previous, next)).toBe(kept);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    [' 0.5 ', 0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['0,4', 0.4],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e3', null],
    ['abc', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('DecimalInput', () => {
  // The input is controlled, so this wrapper stores each accepted text; otherwise every key would
  // be filtered against an empty value.
  function Field({ onChange }: { onChange: (t: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <DecimalInput
        aria-label="Max %"
        value={value}
        onChange={(t) => {
          onChange(t);
          setValue(t);
        }}
      />
    );
  }

  it('reads a typed comma as the point and refuses letters and a second separator', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(<Field onChange={(t) => seen.push(t)} />);
    const input = screen.getByLabelText('Max %');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await user.type(input, '0,4x,5');
    expect(input).toHaveValue('0.45');
    // "x" and the second comma leave the value at "0.4", so they trigger no call.
    expect(seen).toEqual(['0', '0.', '0.4', '0.45']);
  });
});
