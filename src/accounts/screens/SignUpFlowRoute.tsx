import { AuthStepStack, type AuthStep } from '../components/AuthStepStack';
import { PasswordStepScreen } from './PasswordStepScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { UserInfoStepScreen } from './UserInfoStepScreen';

function renderSignUpStep(step: AuthStep) {
  switch (step.kind) {
    case 'password':
      return <PasswordStepScreen />;
    case 'user-info':
      return <UserInfoStepScreen />;
    default:
      return null;
  }
}

/** "/phonenumberpage": the phone-number step, with the password and user-information steps pushed over it. */
export function SignUpFlowRoute() {
  return <AuthStepStack flow="signup" base={<PhoneNumberScreen />} renderStep={renderSignUpStep} />;
}
