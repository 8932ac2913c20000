/*
 * Checks masking by the length of the local part: `abc` keeps both ends around one star, while
 * `ab` becomes two stars.
 */
import { maskEmail } from './maskEmail';

describe('maskEmail', () => {
  it.each([
    ['awaa@example.com', 'a**a@example.com'],
    ['moussa.diop@mail.sn', 'm*********p@mail.sn'],
    ['abc@x.io', 'a*c@x.io'],
    ['ab@x.io', '**@x.io'],
    ['a@x.io', '*@x.io'],
    ['@x.io', '@x.io'],
    ['sans-arobase', 'sans-arobase'],
    ['a@b@c.io', 'a@b@c.io'],
  ])('%s is shown as %s', (address, shown) => {
    expect(maskEmail(address)).toBe(shown);
  });
});
