/*
 * Tables of inputs run through the account form checks, which are plain functions: text goes in, a
 * verdict comes out, and no row depends on another. The rows sit on both sides of each bound, so
 * moving a limit or widening a pattern by one step turns a row red. They also fix which checks
 * trim their text and which take it exactly as typed.
 */
import { checkPassword, checkUserInfo, isEmailWellFormed, isSixDigitCode, isValidPhoneDigits, normalisePhone, passwordRulesMet } from './accountChecks';

describe('password rules', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdefghijklmnopqr12', true],
    ['Abcdefghijklmnopqrs12', false],
    ['Abc 1234', true],
    ['Abc123', false],
    // Each of these signs takes two UTF-16 code units.
    ['Ab1😀😀😀', true],
    ['Ab1😀😀😀😀😀😀😀😀😀', false],
  ])('judges the length of %j valid: %s', (password, valid) => {
    // The password serves as its own confirmation, as only the length matters here. Both bounds
    // are inclusive: 20 units pass and 21 fail. With the signs, 3 + 3×2 = 9 units pass, while 3 +
    // 9×2 = 21 fail although only twelve characters show.
    expect(checkPassword(password, password).lengthValid).toBe(valid);
  });

  it.each([
    ['éÉ123456', '', { hasUppercase: false, hasLowercase: false, hasDigit: true, passwordsMatch: false }],
    ['abcDEF', 'abcDEF', { hasUppercase: true, hasLowercase: true, hasDigit: false, passwordsMatch: true }],
    ['', '', { hasUppercase: false, hasLowercase: false, hasDigit: false, passwordsMatch: true }],
    ['Abcdefg1', 'Abcdefg1 ', { hasUppercase: true, hasLowercase: true, hasDigit: true, passwordsMatch: false }],
  ])('judges %j against %j by unaccented letters, ASCII digits and an exact match', (password, confirmation, flags) => {
    // toMatchObject compares just the flags listed in the row, so lengthValid stays out of it:
    // "abcDEF" is too short, yet its row holds.
    expect(checkPassword(password, confirmation)).toMatchObject(flags);
  });

  it('lets a password through only when the four rules and the match all hold', () => {
    expect(passwordRulesMet(checkPassword('Abcdefg1', 'Abcdefg1'))).toBe(true);
    // One rule is broken at a time: here the match, on the next line the uppercase letter.
    expect(passwordRulesMet(checkPassword('Abcdefg1', 'Abcdefg2'))).toBe(false);
    expect(passwordRulesMet(checkPassword('abcdefg1', 'abcdefg1'))).toBe(false);
  });
});

describe('user information', () => {
  it.each([
    ["N'Diaye-Mbappé", true],
    ['  Awa  ', true],
    ['Awa2', false],
    ['J.-P.', false],
    ['N’Diaye', false],
    ['   ', false],
    ['Łukasz', false],
  ])('judges the name %j valid: %s', (name, valid) => {
    const check = checkUserInfo(name, name, '');
    // The same text goes in as both names, which must get the same verdict. The range À-ÿ takes
    // "é" but not "Ł", and only the straight apostrophe is accepted.
    expect([check.lastNameValid, check.firstNameValid]).toEqual([valid, valid]);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['awa@mail.cm', true],
    [' awa.diallo-2@mail.example.org ', true],
    ['awa@mail', false],
    ['awa@mail.c', false],
    ['awa@mail.longue', false],
  ])('judges the optional e-mail %j valid: %s', (email, valid) => {
    // The part after the last dot needs two to four characters, so "c" and "longue" both fail.
    expect(checkUserInfo('Awa', 'Diallo', email).emailValid).toBe(valid);
  });

  it.each([
    ['  anne@mail.cm ', true],
    ['', false],
    ['anne@mail', false],
    ['anne@mail.france', false],
  ])('judges the reset address %j well formed: %s', (email, valid) => {
    // Unlike the optional e-mail of the user information, an empty address is refused here.
    expect(isEmailWellFormed(email)).toBe(valid);
  });
});

describe('phone number and code', () => {
  it.each([
    [' +237 699-00-11-22 ', '+237699001122'],
    ['(6) 99.00', '69900'],
  ])('normalises %j to %j', (text, normalised) => {
    expect(normalisePhone(text)).toBe(normalised);
  });

  it.each([
    ['+23712', false],
    ['+237123', true],
    ['+237 123 456 789 012', true],
    ['+2371234567890123', false],
    ['+237', false],
  ])('counts the digits of %j, the dial code included, as valid: %s', (text, valid) => {
    // Signs and blanks are not counted: "+23712" has 5 digits and fails, "+237123" has 6 and
    // passes, and the long rows hold 15 (accepted) and 16 (refused).
    expect(isValidPhoneDigits(text)).toBe(valid);
  });

  it.each([
    ['123456', true],
    ['12345a', false],
    ['12345', false],
    ['1234567', false],
    [' 12345', false],
    ['١٢٣٤٥٦', false],
  ])('takes %j as a six-digit code: %s', (code, valid) => {
    // The code is not trimmed, so a blank plus five digits fails despite its six characters. \d
    // matches ASCII digits only, which rules out the Arabic-Indic row.
    expect(isSixDigitCode(code)).toBe(valid);
  });
});
