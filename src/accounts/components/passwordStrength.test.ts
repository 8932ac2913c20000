/*
 * Feeds the flags of `checkPassword` through the strength count, label and colour, then checks the
 * separate rule that lets a password through.
 */
import { checkPassword, passwordRulesMet } from '../services/accountChecks';
import { passwordStrength, passwordStrengthColor, passwordStrengthLabel } from './passwordStrength';

/**
 * Marks each translated label, so the bare "—" of strength 0 shows that it skipped the translator.
 */
const t = (key: string) => `t:${key}`;

describe('password strength', () => {
  it.each([
    ['Abcdefg1', 4, 't:auth.password.strength.excellent', 'brand'],
    ['abcdefgh', 2, 't:auth.password.strength.medium', 'warning'],
    ['!!!', 0, '—', 'border'],
    ['Ab1', 3, 't:auth.password.strength.good', 'highlight'],
    ['ab', 1, 't:auth.password.strength.weak', 'danger'],
    ['Éabcdefg1', 3, 't:auth.password.strength.good', 'highlight'],
    ['Abcdefghij1234567890x', 3, 't:auth.password.strength.good', 'highlight'],
  ])('%j has strength %i, label %s and colour %s', (password, strength, label, colour) => {
    // The password confirms itself here. `Ab1` misses only the length rule and scores 3; the
    // accented capital of `Éabcdefg1` does not count as upper case, which also gives 3.
    expect(passwordStrength(checkPassword(password, password))).toBe(strength);
    expect(passwordStrengthLabel(strength, t)).toBe(label);
    expect(passwordStrengthColor(strength)).toBe(colour);
  });

  it('needs all five rules, the match included, to let the password through', () => {
    const differing = checkPassword('Abcdefg1', 'Abcdefg2');
    expect(passwordStrength(differing)).toBe(4);
    expect(passwordRulesMet(differing)).toBe(false);
    // Twenty characters still pass; the table's 21-character password loses the length rule.
    expect(passwordRulesMet(checkPassword('Abcdefghij123456789x', 'Abcdefghij123456789x'))).toBe(true);
    const empty = checkPassword('', '');
    expect(empty.passwordsMatch).toBe(true);
    expect(passwordRulesMet(empty)).toBe(false);
  });
});
