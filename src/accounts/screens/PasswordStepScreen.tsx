/*
 * Collects the sign-up password while keeping no state of its own: the form lives in the flow
 * notifier. The screen reads it through useNotifierState and sends each edit back through
 * flow.editPassword. Pressing the footer button asks the notifier whether the step may be left; a
 * refusal shows an error message, and an acceptance opens the 'user-info' step.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useAuthSteps } from '../components/AuthStepStack';
import { PasswordPairFields } from '../components/PasswordPairFields';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { showInputError } from '../components/showInputError';
import { useNotifierState } from '../../core/state/notifier';
import type { SignUpFlowNotifier } from '../state/SignUpFlowNotifier';
import { useRoles } from '../../ui/tokens/useRoles';

/** Second sign-up step: the password, typed twice, with its strength and rules. */
export function PasswordStepScreen({ flow }: { flow: SignUpFlowNotifier }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  const { pushStep } = useAuthSteps();
  const { password } = useNotifierState(flow);

  // The notifier alone decides whether the password passes, so the screen repeats none of the
  // rules. On false the early return keeps the user here; without it the next step would open with
  // a refused password.
  const continuePasswordStep = () => {
    if (!flow.continuePasswordStep()) {
      showInputError(t('auth.password.error_msg'), t('auth.password.error'));
      return;
    }
    void haptic.medium();
    // Neither the haptic nor the push is awaited, and void marks that as intended. The push comes
    // last because it hands control to the next step.
    void pushStep('user-info');
  };

  return (
    <AuthStepPage
      badge={t('auth.password.step_label')}
      title={t('auth.password.title')}
      subtitle={t('auth.password.subtitle')}
      showBack
      bodyLayout={{ padding: `${s.h(4)}px ${s.w(22)}px ${s.h(16)}px`, gap: s.h(14) }}
      body={
        <>
          <VectorAnimation
            asset="assets/lottie/enter_password.json"
            height={s.h(140)}
            fallback={<PasswordRounded style={{ fontSize: s.sp(64), color: tone.brandInk }} />}
          />
          <PasswordPairFields
            form={password}
            onChange={(change) => flow.editPassword(change)}
            passwordLabel={t('auth.password.label')}
            confirmationLabel={t('auth.password.confirm_label')}
          />
        </>
      }
      footer={<AuthSubmitButton label={t('auth.signup.btn_next')} icon={<ArrowForwardRounded />} loading={false} onPressed={continuePasswordStep} />}
    />
  );
}
