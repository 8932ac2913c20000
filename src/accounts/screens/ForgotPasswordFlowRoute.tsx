import { AuthStepStack, type AuthStep } from '../components/AuthStepStack';
import { ForgotPasswordOtpScreen, type ResetStepArgs } from './ForgotPasswordOtpScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

function isResetArgs(value: unknown): value is ResetStepArgs {
  const v = value as ResetStepArgs | null;
  return typeof v === 'object' && v !== null && typeof v.email === 'string' && typeof v.code === 'string' && typeof v.remainingSeconds === 'number';
}

function renderResetStep(step: AuthStep) {
  const args = step.args as { email?: unknown } | undefined;
  if (step.kind === 'code' && typeof args?.email === 'string') return <ForgotPasswordOtpScreen email={args.email} />;
  if (step.kind === 'reset' && isResetArgs(step.args)) return <ResetPasswordScreen {...step.args} />;
  return null;
}

/** "/forgot-password": the e-mail step, with the code step and the reset screen pushed over it. */
export function ForgotPasswordFlowRoute() {
  return <AuthStepStack flow="reset" base={<ForgotPasswordScreen />} renderStep={renderResetStep} />;
}
