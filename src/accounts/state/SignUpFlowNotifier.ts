import { appContainer } from '../../core/state/appContainer';
import { haptic } from '../../core/platform/haptics';
import { Notifier, type StateContainer } from '../../core/state/notifier';
import { checkUserInfo, isValidPhoneDigits, passwordRulesMet, type UserInfoCheck } from '../services/accountChecks';
import { withAuthService } from '../services/withAuthService';
import { EMPTY_DRAFT, type AuthResult, type RegistrationDraft } from '../services/AuthService';
import { EMPTY_PASSWORD_FORM, editPasswordForm, type PasswordForm } from './PasswordForm';

export type UserInfoField = 'lastName' | 'firstName' | 'email';

export interface UserInfoForm {
  readonly lastName: string;
  readonly firstName: string;
  readonly email: string;
  /** Set by the first press of the finish button: errors show from then on. */
  readonly showErrors: boolean;
  readonly check: UserInfoCheck;
}

const EMPTY_USER_INFO: UserInfoForm = {
  lastName: '',
  firstName: '',
  email: '',
  showErrors: false,
  check: { lastNameValid: false, firstNameValid: false, emailValid: false },
};

export interface SignUpFlowState {
  readonly draft: RegistrationDraft;
  readonly password: PasswordForm;
  readonly userInfo: UserInfoForm;
  readonly submitting: boolean;
}

export interface SignUpFlowDeps {
  readonly register: (draft: RegistrationDraft) => Promise<AuthResult>;
  /** The tap felt when the registration is sent. */
  readonly sentHaptic: () => void;
}

export function defaultSignUpDeps(): SignUpFlowDeps {
  return { register: (draft) => withAuthService((auth) => auth.register(draft)), sentHaptic: () => void haptic.medium() };
}

/** What the user-information step shows after a press of its finish button. */
export type RegistrationOutcome =
  | { readonly kind: 'names-missing' }
  | { readonly kind: 'registered' }
  | { readonly kind: 'refused'; readonly message: string | undefined };

/**
 * One visit of the sign-up: the phone, password and user-information steps
 * and the draft they fill, which the last step sends. Each step's action
 * answers whether the flow moves on; the screen pushes the next step.
 */
export class SignUpFlowNotifier extends Notifier<SignUpFlowState> {
  constructor(
    private readonly deps: SignUpFlowDeps = defaultSignUpDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, { draft: EMPTY_DRAFT, password: EMPTY_PASSWORD_FORM, userInfo: EMPTY_USER_INFO, submitting: false });
  }

  private update(change: Partial<SignUpFlowState>): void {
    this.setState((s) => ({ ...s, ...change }));
  }

  /** Keeps the whole number ("+", the dial code, the trimmed digits) when its length allows; answers whether it did. */
  continuePhoneStep(dialCode: string, localDigits: string): boolean {
    const number = `+${dialCode}${localDigits.trim()}`;
    if (!isValidPhoneDigits(number)) return false;
    this.update({ draft: { ...this.state.draft, phoneNumber: number } });
    return true;
  }

  editPassword(change: { readonly password?: string; readonly confirmation?: string }): void {
    this.update({ password: editPasswordForm(this.state.password, change) });
  }

  /**
   * Keeps the password when all five rules hold; answers whether it did. The
   * user-information step opened next is a fresh one, so its form starts empty.
   */
  continuePasswordStep(): boolean {
    const form = editPasswordForm(this.state.password, {});
    if (!passwordRulesMet(form.rules)) {
      this.update({ password: form });
      return false;
    }
    this.update({ password: form, draft: { ...this.state.draft, password: form.password }, userInfo: EMPTY_USER_INFO });
    return true;
  }

  editUserInfo(field: UserInfoField, text: string): void {
    const next = { ...this.state.userInfo, [field]: text };
    this.update({ userInfo: next.showErrors ? withCheck(next) : next });
  }

  /** Null while a registration runs; the names are required, the e-mail is left to the service's own check. */
  async submitRegistration(): Promise<RegistrationOutcome | null> {
    const s = this.state;
    if (s.submitting) return null;
    const info = withCheck({ ...s.userInfo, showErrors: true });
    this.update({ userInfo: info });
    if (!(info.check.lastNameValid && info.check.firstNameValid)) return { kind: 'names-missing' };
    // Names and e-mail travel as typed; the service trims what it must.
    const draft = { ...s.draft, lastName: info.lastName, firstName: info.firstName, email: info.email };
    this.update({ draft, submitting: true });
    this.deps.sentHaptic();
    try {
      const result = await this.deps.register(draft);
      return result.success ? { kind: 'registered' } : { kind: 'refused', message: result.error };
    } finally {
      this.update({ submitting: false });
    }
  }
}

function withCheck(form: UserInfoForm): UserInfoForm {
  return { ...form, check: checkUserInfo(form.lastName, form.firstName, form.email) };
}
