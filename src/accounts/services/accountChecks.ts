/**
 * The checks of the account forms. Each returns its verdict and keeps
 * nothing, so a screen can never show what another screen's typing left.
 */

/** The five password rules, each met or not. */
export interface PasswordRuleFlags {
  readonly hasDigit: boolean;
  readonly hasLowercase: boolean;
  readonly hasUppercase: boolean;
  readonly lengthValid: boolean;
  readonly passwordsMatch: boolean;
}

/** A checklist before any typing: every rule unmet (the match too, though two empty texts are equal). */
export const UNMET_PASSWORD_RULES: PasswordRuleFlags = {
  hasDigit: false,
  hasLowercase: false,
  hasUppercase: false,
  lengthValid: false,
  passwordsMatch: false,
};

export interface UserInfoCheck {
  readonly lastNameValid: boolean;
  readonly firstNameValid: boolean;
  readonly emailValid: boolean;
}

const NAME_RE = /^[a-zA-ZÀ-ÿ\s'-]+$/;
const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const OTP_RE = /^\d{6}$/;

export function checkPassword(password: string, confirmation: string): PasswordRuleFlags {
  // Counted in UTF-16 code units, blanks included; accented letters are neither case.
  const length = password.length;
  return {
    hasDigit: /\d/.test(password),
    hasLowercase: /[a-z]/.test(password),
    hasUppercase: /[A-Z]/.test(password),
    lengthValid: length >= 8 && length <= 20,
    passwordsMatch: password === confirmation,
  };
}

/** The four rules that make a password strong enough, the match left aside. */
export function passwordMeetsRules(flags: PasswordRuleFlags): boolean {
  return flags.lengthValid && flags.hasUppercase && flags.hasLowercase && flags.hasDigit;
}

/** Whether all five rules are met. */
export function passwordRulesMet(flags: PasswordRuleFlags): boolean {
  return passwordMeetsRules(flags) && flags.passwordsMatch;
}

/** Names are checked trimmed; an empty e-mail is valid since it is optional. */
export function checkUserInfo(lastName: string, firstName: string, email: string): UserInfoCheck {
  const ln = lastName.trim();
  const fn = firstName.trim();
  const em = email.trim();
  return {
    lastNameValid: ln !== '' && NAME_RE.test(ln),
    firstNameValid: fn !== '' && NAME_RE.test(fn),
    emailValid: em === '' || EMAIL_RE.test(em),
  };
}

/** An address the back end can mail a code to, blanks around it aside. */
export function isEmailWellFormed(text: string): boolean {
  return EMAIL_RE.test(text.trim());
}

export function isSixDigitCode(code: string): boolean {
  return OTP_RE.test(code);
}

export function normalisePhone(text: string): string {
  return text.trim().replace(/[^\d+]/g, '');
}

/** The digits count the dial code's too. */
export function isValidPhoneDigits(text: string): boolean {
  const digits = normalisePhone(text).replace(/\D/g, '');
  return digits.length >= 6 && digits.length <= 15;
}
