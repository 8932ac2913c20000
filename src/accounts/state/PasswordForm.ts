import { checkPassword, UNMET_PASSWORD_RULES, type PasswordRuleFlags } from '../services/accountChecks';

/** A password typed twice, with the rules as the checklist shows them. */
export interface PasswordForm {
  readonly password: string;
  readonly confirmation: string;
  readonly rules: PasswordRuleFlags;
}

/** The fields of a freshly opened step: empty, with every rule unmet until something is typed. */
export const EMPTY_PASSWORD_FORM: PasswordForm = { password: '', confirmation: '', rules: UNMET_PASSWORD_RULES };

/** The form after a change of either field, its rules judged on both texts as they now stand. */
export function editPasswordForm(form: PasswordForm, change: { readonly password?: string; readonly confirmation?: string }): PasswordForm {
  const password = change.password ?? form.password;
  const confirmation = change.confirmation ?? form.confirmation;
  return { password, confirmation, rules: checkPassword(password, confirmation) };
}
