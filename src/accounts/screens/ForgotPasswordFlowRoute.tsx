import { Suspense, useEffect, useState } from 'react';
import { whenFirstScreenReady } from '../../ui/primitives/firstScreen';
import { loadedLater } from '../components/loadedLater';
import { AuthStepStack, type AuthStep } from '../components/AuthStepStack';
import { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import type { ResetStepArgs } from './ForgotPasswordOtpScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// The code and new-password steps are pushed over the e-mail step: their code
// (with its dialog, progress ring and password fields) is fetched once the
// e-mail step is painted, long before a code can be asked for.
const codeStep = loadedLater(() => import('./ForgotPasswordOtpScreen').then((m) => m.ForgotPasswordOtpScreen));
const resetPasswordStep = loadedLater(() => import('./ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
const ForgotPasswordOtpScreen = codeStep.Component;
const ResetPasswordScreen = resetPasswordStep.Component;

/** Fetches the code and new-password steps. */
export function preloadResetSteps(): Promise<void> {
  return Promise.all([codeStep.preload(), resetPasswordStep.preload()]).then(() => undefined);
}

function isResetArgs(value: unknown): value is ResetStepArgs {
  const v = value as ResetStepArgs | null;
  return typeof v === 'object' && v !== null && typeof v.email === 'string' && typeof v.code === 'string' && typeof v.remainingSeconds === 'number';
}

function resetStep(step: AuthStep, flow: ResetFlowNotifier) {
  const args = step.args as { email?: unknown } | undefined;
  if (step.kind === 'code' && typeof args?.email === 'string') return <ForgotPasswordOtpScreen flow={flow} email={args.email} />;
  if (step.kind === 'reset' && isResetArgs(step.args)) return <ResetPasswordScreen flow={flow} {...step.args} />;
  return null;
}

function renderResetStep(step: AuthStep, flow: ResetFlowNotifier) {
  const page = resetStep(step, flow);
  return page && <Suspense fallback={null}>{page}</Suspense>;
}

export interface ForgotPasswordFlowRouteProps {
  /** Tests give a flow of their own. */
  flow?: ResetFlowNotifier;
}

/** "/forgot-password": the e-mail step, with the code step and the reset screen pushed over it. */
export function ForgotPasswordFlowRoute(props: ForgotPasswordFlowRouteProps) {
  // The route stays mounted while its steps are pushed, so one flow serves the whole visit.
  const [flow] = useState(() => props.flow ?? new ResetFlowNotifier());
  useEffect(() => {
    void whenFirstScreenReady()
      .then(preloadResetSteps)
      .catch(() => {});
  }, []);
  return <AuthStepStack flow="reset" base={<ForgotPasswordScreen flow={flow} />} renderStep={(step) => renderResetStep(step, flow)} />;
}
