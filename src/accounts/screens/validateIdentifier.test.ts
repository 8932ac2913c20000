/*
 * Checks which login identifiers are accepted, one table row per text and expected verdict.
 */
import { validateIdentifier } from './validateIdentifier';

describe('validateIdentifier', () => {
  // '77 000 00 01' passes because nine digits remain once its spaces are removed; '12345678' has
  // eight.
  it.each([
    ['awa.diallo@ferme.sn', true],
    ['awa.diallo@ferme.sn ', false],
    [' awa.diallo@ferme.sn', false],
    ['awa@ferme.s', false],
    ['awa@ferme.info', true],
    ['awa@ferme.coops', false],
    ['12345678', false],
    ['123456789', true],
    ['+221770000001', true],
    ['77 000 00 01', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['2217+70000001', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateIdentifier(text)).toBe(valid);
  });
});
