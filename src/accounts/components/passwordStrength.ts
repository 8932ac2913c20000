import type { RoleName } from '../../ui/tokens/roles';
import type { PasswordRuleFlags } from '../services/accountChecks';

/** Strength 0 to 4: the met rules among digit, lower case, upper case and length (the match does not count). */
export function passwordStrength(flags: PasswordRuleFlags): number {
  return [flags.hasDigit, flags.hasLowercase, flags.hasUppercase, flags.lengthValid].filter(Boolean).length;
}

const LABEL_KEYS = ['', 'auth.password.strength.weak', 'auth.password.strength.medium', 'auth.password.strength.good', 'auth.password.strength.excellent'];
const COLOURS: readonly RoleName[] = ['border', 'danger', 'warning', 'highlight', 'brand'];

const clampStrength = (strength: number) => Math.min(4, Math.max(0, Math.round(strength)));

/** The label of a strength; "—" (untranslated) for 0. */
export function passwordStrengthLabel(strength: number, t: (key: string) => string): string {
  const s = clampStrength(strength);
  return s === 0 ? '—' : t(LABEL_KEYS[s]);
}

export function passwordStrengthColor(strength: number): RoleName {
  return COLOURS[clampStrength(strength)];
}
