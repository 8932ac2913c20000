import { appContainer } from '../../core/state/appContainer';
import { haptic } from '../../core/platform/haptics';
import { Notifier, type StateContainer } from '../../core/state/notifier';
import { isEmailWellFormed, passwordRulesMet } from '../services/accountChecks';
import { withAuthService } from '../services/withAuthService';
import type { AuthResult } from '../services/AuthService';
import { EMPTY_PASSWORD_FORM, editPasswordForm, type PasswordForm } from './PasswordForm';

export interface ResetFlowState {
  /** The e-mail step's address, as typed. */
  readonly email: string;
  /** The e-mail step's code request runs. */
  readonly requesting: boolean;
  /** The code step's request for a new code runs. */
  readonly resending: boolean;
  /** The reset step's new password. */
  readonly password: PasswordForm;
  /** The reset step's request runs. */
  readonly resetting: boolean;
}

export interface ResetFlowDeps {
  readonly requestPasswordReset: (email: string) => Promise<AuthResult>;
  readonly resetPassword: (email: string, password: string, code: string, confirmation: string) => Promise<AuthResult>;
  /** The tap felt when a code request or the new password is sent. */
  readonly sentHaptic: () => void;
}

export function defaultResetDeps(): ResetFlowDeps {
  return {
    requestPasswordReset: (email) => withAuthService((auth) => auth.requestPasswordReset(email)),
    resetPassword: (email, password, code, confirmation) => withAuthService((auth) => auth.resetPassword(email, password, code, confirmation)),
    sentHaptic: () => void haptic.medium(),
  };
}

export type CodeRequestOutcome =
  | { readonly kind: 'sent'; readonly email: string }
  | { readonly kind: 'refused'; readonly message: string | undefined };

export type ResetOutcome =
  | { readonly kind: 'expired' }
  | { readonly kind: 'rules-unmet' }
  | { readonly kind: 'done' }
  /** `restart`: the code or the data were refused, so the flow starts over. */
  | { readonly kind: 'refused'; readonly message: string; readonly restart: boolean };

/** Texts of a refused reset after which the flow starts over (code or data refused). */
export function restartsResetFlow(message: string): boolean {
  return message.includes('expiré') || message.includes('invalide');
}

/**
 * One visit of the forgotten-password flow: the code request of the e-mail
 * step, the new code of the code step and the new password of the reset step.
 * The address, the code and the seconds left travel with the pushed steps.
 */
export class ResetFlowNotifier extends Notifier<ResetFlowState> {
  constructor(
    private readonly deps: ResetFlowDeps = defaultResetDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, { email: '', requesting: false, resending: false, password: EMPTY_PASSWORD_FORM, resetting: false });
  }

  /** Whether the e-mail step has been shown (its entrance plays once a visit). */
  firstPageShown = false;

  private update(change: Partial<ResetFlowState>): void {
    this.setState((s) => ({ ...s, ...change }));
  }

  editEmail(email: string): void {
    this.update({ email });
  }

  /** Null when the address is malformed (nothing is sent) or a request runs. */
  async requestCode(email: string): Promise<CodeRequestOutcome | null> {
    if (!isEmailWellFormed(email) || this.state.requesting) return null;
    this.update({ requesting: true });
    this.deps.sentHaptic();
    try {
      return codeOutcome(await this.deps.requestPasswordReset(email.trim()), email.trim());
    } finally {
      this.update({ requesting: false });
    }
  }

  /** Null while a new code is being asked for. */
  async resendCode(email: string): Promise<CodeRequestOutcome | null> {
    if (this.state.resending) return null;
    this.update({ resending: true });
    try {
      return codeOutcome(await this.deps.requestPasswordReset(email), email);
    } finally {
      this.update({ resending: false });
    }
  }

  /** The code step hands over a code: the reset step opened next starts with empty fields and unmet rules. */
  beginNewPassword(): void {
    this.update({ password: EMPTY_PASSWORD_FORM });
  }

  editPassword(change: { readonly password?: string; readonly confirmation?: string }): void {
    this.update({ password: editPasswordForm(this.state.password, change) });
  }

  /** Null while a reset runs. The rules are judged on the two fields as they stand now. */
  async submitReset(email: string, code: string, expired: boolean): Promise<ResetOutcome | null> {
    if (this.state.resetting) return null;
    if (expired) return { kind: 'expired' };
    const form = editPasswordForm(this.state.password, {});
    this.update({ password: form });
    if (!passwordRulesMet(form.rules)) return { kind: 'rules-unmet' };
    this.update({ resetting: true });
    this.deps.sentHaptic();
    try {
      const answer = await this.deps.resetPassword(email, form.password, code, form.confirmation);
      if (answer.success) return { kind: 'done' };
      const message = answer.error ?? 'Une erreur est survenue.';
      return { kind: 'refused', message, restart: restartsResetFlow(message) };
    } finally {
      this.update({ resetting: false });
    }
  }
}

function codeOutcome(answer: AuthResult, sentTo: string): CodeRequestOutcome {
  return answer.success ? { kind: 'sent', email: answer.email ?? sentTo } : { kind: 'refused', message: answer.error };
}
