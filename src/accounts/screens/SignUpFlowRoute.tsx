import { useState } from 'react';
import { useLocation } from 'react-router';
import { AuthStepStack, type AuthStep } from '../components/AuthStepStack';
import { SignUpFlowNotifier } from '../state/SignUpFlowNotifier';
import { PasswordStepScreen } from './PasswordStepScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { UserInfoStepScreen } from './UserInfoStepScreen';

function renderSignUpStep(step: AuthStep, flow: SignUpFlowNotifier) {
  switch (step.kind) {
    case 'password':
      return <PasswordStepScreen flow={flow} />;
    case 'user-info':
      return <UserInfoStepScreen flow={flow} />;
    default:
      return null;
  }
}

export interface SignUpFlowRouteProps {
  /** Tests give a flow of their own. */
  flow?: SignUpFlowNotifier;
}

/** "/phonenumberpage": the phone-number step, with the password and user-information steps pushed over it. */
export function SignUpFlowRoute(props: SignUpFlowRouteProps) {
  // The route stays mounted while its steps are pushed, so one flow serves the whole visit.
  const [flow] = useState(() => props.flow ?? new SignUpFlowNotifier());
  const { state } = useLocation();
  return (
    <AuthStepStack flow="signup" base={<PhoneNumberScreen flow={flow} />} renderStep={(step) => renderSignUpStep(step, flow)} locationState={state} />
  );
}
