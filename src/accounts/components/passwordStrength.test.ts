import { AuthService, type AuthServiceDeps } from '../services/AuthService';
import { passwordRulesMet, passwordStrength, passwordStrengthColor, passwordStrengthLabel } from './passwordStrength';

const service = () => new AuthService({} as AuthServiceDeps);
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
    const auth = service();
    auth.evaluatePassword(password, password);
    expect(passwordStrength(auth)).toBe(strength);
    expect(passwordStrengthLabel(strength, t)).toBe(label);
    expect(passwordStrengthColor(strength)).toBe(colour);
  });

  it('needs all five rules, the match included, to let the password through', () => {
    const auth = service();
    auth.evaluatePassword('Abcdefg1', 'Abcdefg2');
    expect(passwordStrength(auth)).toBe(4);
    expect(passwordRulesMet(auth)).toBe(false);
    auth.evaluatePassword('Abcdefghij123456789x', 'Abcdefghij123456789x');
    expect(passwordRulesMet(auth)).toBe(true);
    auth.evaluatePassword('', '');
    expect(auth.passwordsMatch).toBe(true);
    expect(passwordRulesMet(auth)).toBe(false);
  });
});
