import { checkPassword, passwordRulesMet } from '../services/accountChecks';
import { passwordStrength, passwordStrengthColor, passwordStrengthLabel } from './passwordStrength';

const t = (key: string) => `t:${key}`;

describe('password strength', () => {
  it.each([
    ['Abcdefg1', 4, 't:auth.password.strength.excellent', '#2E7A52'],
    ['abcdefgh', 2, 't:auth.password.strength.medium', '#E8891A'],
    ['!!!', 0, '—', '#D4CABC'],
    ['Ab1', 3, 't:auth.password.strength.good', '#D4A843'],
    ['ab', 1, 't:auth.password.strength.weak', '#C05B3F'],
    ['Éabcdefg1', 3, 't:auth.password.strength.good', '#D4A843'],
    ['Abcdefghij1234567890x', 3, 't:auth.password.strength.good', '#D4A843'],
  ])('%j has strength %i, label %s and colour %s', (password, strength, label, colour) => {
    expect(passwordStrength(checkPassword(password, password))).toBe(strength);
    expect(passwordStrengthLabel(strength, t)).toBe(label);
    expect(passwordStrengthColor(strength)).toBe(colour);
  });

  it('needs all five rules, the match included, to let the password through', () => {
    const differing = checkPassword('Abcdefg1', 'Abcdefg2');
    expect(passwordStrength(differing)).toBe(4);
    expect(passwordRulesMet(differing)).toBe(false);
    expect(passwordRulesMet(checkPassword('Abcdefghij123456789x', 'Abcdefghij123456789x'))).toBe(true);
    const empty = checkPassword('', '');
    expect(empty.passwordsMatch).toBe(true);
    expect(passwordRulesMet(empty)).toBe(false);
  });
});
