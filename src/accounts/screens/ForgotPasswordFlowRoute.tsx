import { useState } from 'react';
import { AuthStepStack, type AuthStep } from '../components/AuthStepStack';
import { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import { ForgotPasswordOtpScreen, type ResetStepArgs } from './ForgotPasswordOtpScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

function isResetArgs(value: unknown): value is ResetStepArgs {
  const v = value as ResetStepArgs | null;
  return typeof v === 'object' && v !== null && typeof v.email === 'string' && typeof v.code === 'string' && typeof v.remainingSeconds === 'number';
}

function renderResetStep(step: AuthStep, flow: ResetFlowNotifier) {
  const args = step.args as { email?: unknown } | undefined;
  if (step.kind === 'code' && typeof args?.email === 'string') return <ForgotPasswordOtpScreen flow={flow} email={args.email} />;
  if (step.kind === 'reset' && isResetArgs(step.args)) return <ResetPasswordScreen flow={flow} {...step.args} />;
  return null;
}

export interface ForgotPasswordFlowRouteProps {
  /** Tests give a flow of their own. */
  flow?: ResetFlowNotifier;
}

/** "/forgot-password": the e-mail step, with the code step and the reset screen pushed over it. */
export function ForgotPasswordFlowRoute(props: ForgotPasswordFlowRouteProps) {
  // The route stays mounted while its steps are pushed, so one flow serves the whole visit.
  const [flow] = useState(() => props.flow ?? new ResetFlowNotifier());
  return <AuthStepStack flow="reset" base={<ForgotPasswordScreen flow={flow} />} renderStep={(step) => renderResetStep(step, flow)} />;
}
