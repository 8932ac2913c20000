/*
 * Takes the new password in the last step of the reset and submits it with the e-mail and code
 * received from the steps before. The form and the busy flag live in the shared flow notifier,
 * while this screen owns the countdown that says whether the code is still good. A submit returns
 * an outcome, which is turned into a message and, for some outcomes, a delayed move to the login
 * page or back to the first step. CodeRecap shows the end of the code beside the time left.
 */
import HourglassDisabledRounded from '@mui/icons-material/HourglassDisabledRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { centred } from '../../ui/scale/boxStyles';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { showToast } from '../../ui/toast/showToast';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuthSteps } from '../components/AuthStepStack';
import { EntranceGroup, type EntranceTiming } from '../components/EntranceGroup';
import { recapTimerColor, remainingTimeText } from '../components/expiryTimer';
import { PasswordPairFields } from '../components/PasswordPairFields';
import { RequirementMetIcon } from '../components/PasswordRequirementList';
import { useCountdownSeconds, useExpiryCountdown, type ExpiryCountdown } from '../components/useExpiryCountdown';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { CodeTimerIcon } from './ForgotPasswordScreen';
import { VerifyCodeIcon, type ResetStepArgs } from './ForgotPasswordOtpScreen';
import { showInputError } from '../components/showInputError';
import { useNotifierState } from '../../core/state/notifier';
import { useMountedState } from '../../core/state/useMountedState';
import type { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import { IconBadge, TintedPanel } from '../../ui/primitives/TintedPanel';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Shared by all entrance groups of the page, which differ only in their index: 0 for the recap, i
 * + 1 for the password fields and 4 for the button. That leaves 1 to 3 for field groups before one
 * would share the button's place.
 */
const ENTRANCE: EntranceTiming = { delayMs: 250, durationMs: 800, step: 0.14, span: 0.42 };
/**
 * The delay before leaving gives the user time to read the success toast on this screen.
 */
const TO_LOGIN_MS = 2000;
const BACK_TO_START_MS = 3000;

/**
 * Shows which code is being used and how long it lasts. It takes the countdown object and reads
 * the seconds itself, so the parent does not have to pass a new value for each tick.
 */
function CodeRecap({ code, countdown }: { code: string; countdown: ExpiryCountdown }) {
  const { remaining, expired } = useCountdownSeconds(countdown);
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  // The helper returns the name of a colour role, not a colour, so it is looked up in the role
  // table. The icon, tint, border and digits then all follow from this one value.
  const color = useRoles()[recapTimerColor(remaining, expired)];
  const TimerIcon = expired ? HourglassDisabledRounded : CodeTimerIcon;
  // Only characters 3 to 5 of the code are shown, after three fixed dots: "482915" reads "•••
  // 915". A code of three characters or fewer would show the dots alone. Once expired, the timer
  // prints a fixed "00:00" instead of formatting the remaining time.
  return (
    <div style={{ display: 'flex', gap: s.w(10) }}>
      <TintedPanel accent={tone.brand} edgeWidth={1.5} radius={s.r(16)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(10)} style={{ flex: 1, minWidth: 0 }}>
        <IconBadge size={s.w(34)} radius={s.r(10)} background={withOpacity(tone.brand, 0.12)}>
          <VerifyCodeIcon style={{ fontSize: s.sp(18), color: tone.brandInk }} />
        </IconBadge>
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={bodyStyle(500, s.sp(11), tone.textSecondary)}>{t('auth.reset_password.otp_recap')}</span>
          <span data-testid="code-recap" style={{ ...displayStyle(tone.brandInk, 800, s.sp(19)), letterSpacing: 2 }}>
            {`••• ${code.slice(3, 6)}`}
          </span>
        </span>
      </TintedPanel>
      <div
        role="timer"
        data-color={color}
        style={{
          ...centred,
          flexDirection: 'column',
          padding: `${s.h(8)}px ${s.w(14)}px`,
          borderRadius: s.r(16),
          background: withOpacity(color, 0.08),
          border: `1.5px solid ${withOpacity(color, 0.28)}`,
          transition: 'background-color 400ms, border-color 400ms',
        }}
      >
        <TimerIcon style={{ fontSize: s.sp(18), color }} />
        <span data-testid="recap-timer-text" style={{ ...displayStyle(inkOnTint(color, 0.08, tone.page), 800, s.sp(16)), fontVariantNumeric: 'tabular-nums' }}>
          {expired ? '00:00' : remainingTimeText(remaining)}
        </span>
      </div>
    </div>
  );
}

/** Last reset step: the new password, sent with the address and the code. */
export function ResetPasswordScreen({ flow, email, code, remainingSeconds }: ResetStepArgs & { flow: ResetFlowNotifier }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  const { popToFirst } = useAuthSteps();
  // The typed pair comes from the flow, and edits go back to it through editPassword, so
  // submitReset needs no password argument.
  const { password, resetting: loading } = useNotifierState(flow);
  const { countdown } = useExpiryCountdown(remainingSeconds);
  const { isMounted, later } = useMountedState();

  // With less than one second left the countdown is not started.
  useEffect(() => {
    if (remainingSeconds >= 1) countdown.start();
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the reset and reacts to its outcome. The flow decides what happened; this function only
  // chooses the message and the next move.
  const submitResetPassword = async () => {
    // The expiry is read from the countdown at the moment of the press, not from a value captured
    // by an earlier render.
    const outcome = await flow.submitReset(email, code, countdown.state.expired);
    // A null outcome asks for no reaction. The mounted check covers a user who left during the
    // request: no toast or move may follow them to another screen.
    if (outcome === null || !isMounted()) return;
    switch (outcome.kind) {
      // An expired code and an unfit password both leave the user here with what they typed;
      // neither schedules a move.
      case 'expired':
        showInputError(t('auth.reset_password.error_expired_msg'), t('auth.reset_password.error_expired'), 3000);
        return;
      case 'rules-unmet':
        showInputError(t('auth.reset_password.error_invalid_msg'), t('auth.reset_password.error_invalid'));
        return;
      case 'done':
        // The toast comes first and the move to the login page follows two seconds later, through
        // the timer helper of useMountedState.
        showToast(t('auth.reset_password.success_msg'), true, t('auth.reset_password.success'), 3000);
        later(() => void go('/login'), TO_LOGIN_MS);
        return;
      case 'refused':
        // The refusal carries its own message. Only when the outcome asks for a restart does the
        // screen go back to the first step, three seconds later; otherwise the user can try again
        // here.
        showToast(outcome.message, false, t('auth.reset_password.error'), 3500);
        if (outcome.restart) later(popToFirst, BACK_TO_START_MS);
    }
  };

  // The back button is hidden while the request runs, and the submit button shows the same busy
  // flag. Both return when the flow clears it.
  return (
    <AuthStepPage
      badge={t('auth.reset_password.step_label')}
      title={t('auth.reset_password.title')}
      subtitle={t('auth.reset_password.subtitle')}
      showBack={!loading}
      bodyLayout={{ padding: `${s.h(2)}px ${s.w(22)}px ${s.h(14)}px`, gap: s.h(12) }}
      body={
        <>
          <EntranceGroup index={0} timing={ENTRANCE}>
            <VectorAnimation
              asset="assets/lottie/enter_password.json"
              height={s.h(130)}
              fallback={<KeyRounded style={{ fontSize: s.sp(56), color: tone.brandInk }} />}
            />
            <Spacer h={8} />
            <CodeRecap code={code} countdown={countdown} />
          </EntranceGroup>
          <PasswordPairFields
            form={password}
            onChange={(change) => flow.editPassword(change)}
            passwordLabel={t('auth.reset_password.new_label')}
            confirmationLabel={t('auth.reset_password.confirm_label')}
            group={(i, node) => (
              <EntranceGroup index={i + 1} timing={ENTRANCE}>
                {node}
              </EntranceGroup>
            )}
          />
        </>
      }
      footer={
        <EntranceGroup index={4} timing={ENTRANCE}>
          <AuthSubmitButton
            label={t('auth.reset_password.btn_reset')}
            icon={<RequirementMetIcon />}
            loading={loading}
            onPressed={() => void submitResetPassword()}
          />
        </EntranceGroup>
      }
    />
  );
}
