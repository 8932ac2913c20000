/*
 * Checks the parsing of hexadecimal colour texts and the CSS text made from them.
 */
import { colorFromHex, parseHexColor } from './colorFromHex';

describe('colorFromHex', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. "#abc" is read as the number 0x00000ABC,
  // hence green 0x0A = 10 and blue 0xBC = 188.
  it.each([
    ['#2E7A52', '#2E7A52'],
    ['2E7A52', '#2E7A52'],
    ['#d4a843', '#D4A843'],
    ['#802E7A52', 'rgba(46, 122, 82, 0.502)'],
    ['802E7A52', 'rgba(46, 122, 82, 0.502)'],
    // Three digits after "#" get no alpha: fully transparent.
    ['#abc', 'rgba(0, 10, 188, 0)'],
    // Only the first "#" is removed.
    ['##2E7A52', '#2E7A52'],
    ['', '#2E7A52'],
    ['vert', '#2E7A52'],
    ['#12345G', '#2E7A52'],
  ])('%j gives %s', (input, expected) => {
    expect(colorFromHex(input)).toBe(expected);
  });

  it('reads alpha, red, green and blue from the highest byte down', () => {
    expect(parseHexColor('#40102030')).toEqual({ alpha: 0x40, red: 0x10, green: 0x20, blue: 0x30 });
  });
});
