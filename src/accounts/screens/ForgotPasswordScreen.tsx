/*
 * Draws the reset step where the user gives an e-mail address and asks for a code. The screen
 * keeps the typed text, the focus and whether a press has happened, while the running request
 * belongs to the ResetFlowNotifier it receives. A press checks the address and awaits the
 * notifier's answer, then shows a success toast and moves on to the code step, or shows a failure
 * toast and stays.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { useState, type ComponentType, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { AuthTextField } from '../components/auth/AuthTextField';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { showToast } from '../../ui/toast/showToast';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuthSteps } from '../components/AuthStepStack';
import { EntranceGroup, type EntranceTiming } from '../components/EntranceGroup';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { showInputError } from '../components/showInputError';
import { useNotifierState } from '../../core/state/notifier';
import { useMountedState } from '../../core/state/useMountedState';
import { isEmailWellFormed } from '../services/accountChecks';
import type { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import { TintedPanel } from '../../ui/primitives/TintedPanel';
import { blendOver, readableInk } from '../../ui/tokens/readableOn';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';
import { wideButtonFrame } from '../../ui/primitives/mainButtonStyle';

/**
 * The screen's four groups share this timing and pass indices 0 to 3 from the header card to the
 * footer; a group added between them needs the later indices moved up.
 */
const ENTRANCE: EntranceTiming = { delayMs: 300, durationMs: 900, step: 0.15, span: 0.45 };
/** Pause between the success toast and the code step. */
const TO_CODE_STEP_MS = 800;

/** The icon of the code's validity, shared by the note and the code step's timer. */
export const CodeTimerIcon = TimerRounded;
/** The e-mail icon of the address field, shared with the code step's address pill. */
export const EmailFieldIcon = EmailRounded;

/**
 * The accent colours panel and icon, but not the text. Items align to the top, so the icon stays
 * beside the first line when a long text wraps.
 */
export function InfoNote({ icon: Icon, text, accent }: { icon: ComponentType<{ style?: CSSProperties }>; text: string; accent: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <TintedPanel accent={accent} align="flex-start" radius={s.r(12)} padding={`${s.h(11)}px ${s.w(12)}px`} gap={s.w(10)}>
      <Icon style={{ fontSize: s.sp(18), color: accent, flexShrink: 0 }} />
      <span style={bodyStyle(500, s.sp(12), tone.textSecondary, 1.5)}>{text}</span>
    </TintedPanel>
  );
}

/**
 * Navigation is left to the caller through onTap. The text style is spread last, so it wins over
 * wideButtonFrame where both set a property.
 */
export function BackToLoginButton({ onTap }: { onTap: () => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...wideButtonFrame(s, 48),
        background: tone.page,
        border: `1px solid ${withOpacity(tone.border, 0.7)}`,
        cursor: 'pointer',
        ...bodyStyle(700, s.sp(13.5), tone.textSecondary),
      }}
    >
      <ArrowBackIosNewRounded style={{ fontSize: s.sp(14), color: tone.textSecondary }} />
      {t('auth.forgot_password.btn_back')}
    </button>
  );
}

/**
 * The badge's ink is computed against the colour seen behind it: highlight at 0.14 opacity blended
 * over the raised card colour. That 0.14 appears in both the badge's background and blendOver;
 * change them together, or the ink is matched to a colour that isn't drawn.
 */
function HeaderCard() {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: s.w(14),
        borderRadius: s.r(18),
        background: tone.raised,
        border: `1px solid ${withOpacity(tone.border, 0.6)}`,
        boxShadow: `0 4px 14px ${withOpacity(tone.shadow, 0.05)}`,
      }}
    >
      <div style={{ width: s.w(86), flexShrink: 0 }}>
        <VectorAnimation
          asset="assets/lottie/pin_code_password_protection.json"
          height={s.w(86)}
          fallback={<LockResetRounded style={{ fontSize: s.sp(52), color: tone.highlight }} />}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.h(4), minWidth: 0 }}>
        <span
          style={{
            padding: `${s.h(3)}px ${s.w(8)}px`,
            borderRadius: 99,
            background: withOpacity(tone.highlight, 0.14),
            ...bodyStyle(900, s.sp(9.5), readableInk(tone.highlight, blendOver(tone.highlight, 0.14, tone.raised), 4.6), undefined, 0.6),
          }}
        >
          {t('auth.forgot_password.card_badge')}
        </span>
        <span style={displayStyle(tone.text, 800, s.sp(15), 1.25)}>{t('auth.forgot_password.card_title')}</span>
        <span style={bodyStyle(500, s.sp(12), tone.textSecondary, 1.45)}>{t('auth.forgot_password.card_desc')}</span>
      </div>
    </div>
  );
}

/** "/forgot-password": the account's address, then a reset code is asked for. */
export function ForgotPasswordScreen({ flow }: { flow: ResetFlowNotifier }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  const { pushStep } = useAuthSteps();
  // Read from the notifier, so no branch of the submit handler has to set or clear the button's
  // loading state.
  const { requesting: loading } = useNotifierState(flow);
  const [email, setEmail] = useState('');
  const [focused, setFocused] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const { isMounted, later } = useMountedState();

  // Recomputed on each render once a press has set submitted. An empty field gets no error here,
  // only the toast of submitForgotPassword. Malformed text gets both, and this error goes as soon
  // as the text is well formed, without a second press.
  const emailFieldError = submitted && email !== '' && !isEmailWellFormed(email) ? t('auth.login.email_error') : undefined;

  const submitForgotPassword = async () => {
    setSubmitted(true);
    if (!isEmailWellFormed(email)) {
      showInputError(t('auth.forgot_password.error_email_required_msg'), t('auth.forgot_password.error_email_required'));
      return;
    }
    const outcome = await flow.requestCode(email);
    // A null outcome ends the attempt silently. The mounted check must follow the await: the user
    // can leave while the request runs, and a toast or a scheduled step would then reach them on
    // another screen.
    if (outcome === null || !isMounted()) return;
    if (outcome.kind === 'sent') {
      showToast(t('auth.forgot_password.success_msg'), true, t('auth.forgot_password.success'));
      // The 800 ms let the success toast be seen before the step changes. The step gets
      // outcome.email, not the field's text, which may have been edited during the request.
      later(() => void pushStep('code', { email: outcome.email }), TO_CODE_STEP_MS);
      return;
    }
    // Each non-null outcome other than 'sent' ends here with the same message. The address stays
    // in the field, so the user can correct it and press again.
    showToast(t('auth.forgot_password.error_not_found_msg'), false, t('auth.forgot_password.error_not_found'), 3000);
  };

  // The footer's back button pops when the navigator has something to return to and otherwise goes
  // to '/login', so it still leads somewhere when this screen was the first one opened.
  return (
    <AuthStepPage
      badge={t('auth.forgot_password.step_label')}
      title={t('auth.forgot_password.title')}
      subtitle={t('auth.forgot_password.subtitle')}
      showBack
      bodyLayout={{ padding: `${s.h(4)}px ${s.w(22)}px ${s.h(16)}px`, gap: s.h(16) }}
      body={
        <>
          <EntranceGroup index={0} timing={ENTRANCE}>
            <HeaderCard />
          </EntranceGroup>
          <EntranceGroup index={1} timing={ENTRANCE}>
            <SectionHeading mark="icon" icon={<AlternateEmailRounded />} title={t('auth.forgot_password.email_label')} accent={tone.highlight} />
          </EntranceGroup>
          <EntranceGroup index={2} timing={ENTRANCE}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
              <AuthTextField
                value={email}
                onChanged={setEmail}
                focused={focused}
                onFocusChange={setFocused}
                label={t('auth.forgot_password.email_hint')}
                prefixIcon={<EmailFieldIcon />}
                keyboardType="email"
                autoComplete="email"
                name="email"
                errorText={emailFieldError}
              />
              <InfoNote icon={CodeTimerIcon} text={t('auth.forgot_password.note')} accent={tone.highlight} />
            </div>
          </EntranceGroup>
        </>
      }
      footer={
        <EntranceGroup index={3} timing={ENTRANCE}>
          <AuthSubmitButton
            label={t('auth.forgot_password.btn_send')}
            icon={<SendRounded />}
            loading={loading}
            onPressed={() => void submitForgotPassword()}
          />
          <Spacer h={32} />
          <BackToLoginButton onTap={() => void (canPop() ? pop() : go('/login'))} />
        </EntranceGroup>
      }
    />
  );
}
