import { Suspense, useEffect, useState } from 'react';
import { whenFirstScreenReady } from '../../ui/primitives/firstScreen';
import { loadedLater } from '../../ui/primitives/loadedLater';
import { AuthStepStack, pushedSteps, type AuthStep } from '../components/AuthStepStack';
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

export interface ForgotPasswordFlowProps {
  /** Tests give a flow of their own. */
  flow?: ResetFlowNotifier;
  /** The state of the location the flow is shown at. */
  locationState: unknown;
}

/**
 * The flow of the last visit. The page stays mounted while its steps are
 * pushed, so one flow serves the whole visit; a page mounted again over steps
 * already pushed (a start on this page hands it to the full app's router at
 * the first push) takes the visit's flow up again, with the address typed.
 */
let lastVisit: ResetFlowNotifier | null = null;

function visitFlow(given: ResetFlowNotifier | undefined, locationState: unknown): ResetFlowNotifier {
  if (given) return given;
  if (lastVisit === null || pushedSteps(locationState, 'reset').length === 0) lastVisit = new ResetFlowNotifier();
  return lastVisit;
}

/** "/forgot-password": the e-mail step, with the code step and the reset screen pushed over it. */
export function ForgotPasswordFlow({ flow: given, locationState }: ForgotPasswordFlowProps) {
  const [flow] = useState(() => visitFlow(given, locationState));
  useEffect(() => {
    void whenFirstScreenReady()
      .then(preloadResetSteps)
      .catch(() => {});
  }, []);
  return (
    <AuthStepStack
      flow="reset"
      base={<ForgotPasswordScreen flow={flow} />}
      renderStep={(step) => renderResetStep(step, flow)}
      locationState={locationState}
    />
  );
}
