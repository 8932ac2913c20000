import { COUNTRIES, countryName, flagEmoji, namedCountries, searchCountries } from './countries';

describe('country list', () => {
  it('gives each country once, with a dial code of digits only', () => {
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
    expect(searchCountries(namedCountries('fr'), query).map((c) => c.iso)).toEqual(isos);
  });
});
