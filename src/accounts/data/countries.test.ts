/*
 * Checks the country table, the names and flags derived from it, the search and the local number
 * patterns against fixed examples.
 */
import { COUNTRIES, countryName, flagEmoji, localNumberPattern, namedCountries, searchCountries } from './countries';

describe('country list', () => {
  it('gives each country once, with a dial code of digits only', () => {
    // The set is as large as the list only if no ISO code repeats. Dial codes may repeat: CA and
    // US both have 1.
    expect(new Set(COUNTRIES.map((c) => c.iso)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES.every((c) => /^[A-Z]{2}$/.test(c.iso) && /^\d{1,4}$/.test(c.dialCode))).toBe(true);
  });

  it('names countries in the app language and makes flags from the ISO code', () => {
    expect(countryName('CM', 'fr')).toBe('Cameroun');
    expect(countryName('CM', 'en')).toBe('Cameroon');
    expect(flagEmoji('CM')).toBe('🇨🇲');
    expect(flagEmoji('ci')).toBe('🇨🇮');
  });

  it.each([
    ['cote', ['CI']],
    ['  SÉNÉ ', ['SN']],
    ['+225', ['CI']],
    ['237', ['CM']],
    ['bf', ['BF']],
  ])('a search for %j finds %j', (query, isos) => {
    // `cote` and `  SÉNÉ ` need accents, case and outer spaces ignored; `bf` matches by ISO code,
    // and `237` by the start of the dial code.
    expect(searchCountries(namedCountries('fr'), query).map((c) => c.iso)).toEqual(isos);
  });
});

test.each([
  ['CM', '6 XX XX XX XX'],
  ['sn', '7X XXX XX XX'],
  ['CI', '07 XX XX XX XX'],
  ['FR', null],
])('a local number of %s is written %j', (iso, pattern) => {
  expect(localNumberPattern(iso)).toBe(pattern);
});
