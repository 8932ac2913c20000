/*
 * Takes the six-digit reset code within a countdown and passes it on to the new-password step.
 * Checking here is local: only expiry and length are tested, and the code then travels with the
 * address and the seconds left to the reset screen. One countdown object is shared by the timer,
 * the verification, the resend and the leave guard; callbacks read its live state, while rendering
 * uses the expired flag. Typing the last digit, pasting and the button all end in the same
 * verification.
 */
import HourglassDisabledRounded from '@mui/icons-material/HourglassDisabledRounded';
import { centred } from '../../ui/scale/boxStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocker } from 'react-router';
import { appLocationState } from '../../core/navigation/routeExtras';
import { haptic } from '../../core/platform/haptics';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { showDialog } from '../../ui/overlay/showDialog';
import { showToast } from '../../ui/toast/showToast';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuthSteps } from '../components/AuthStepStack';
import { EntranceGroup, type EntranceTiming } from '../components/EntranceGroup';
import { CODE_VALIDITY_SECONDS, codeTimerColor, remainingTimeText } from '../components/expiryTimer';
import { maskEmail } from '../components/maskEmail';
import { useCountdownSeconds, useExpiryCountdown, type ExpiryCountdown } from '../components/useExpiryCountdown';
import { OTP_LENGTH, useOtpBoxes } from '../components/useOtpBoxes';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { CodeTimerIcon, EmailFieldIcon } from './ForgotPasswordScreen';
import { useNotifierState } from '../../core/state/notifier';
import { useMountedState } from '../../core/state/useMountedState';
import type { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import { IconBadge, TintedPanel } from '../../ui/primitives/TintedPanel';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';

const ENTRANCE: EntranceTiming = { delayMs: 300, durationMs: 800, step: 0.18, span: 0.45 };
/**
 * Both the countdown and the focus on the first box wait for this delay after mounting.
 */
const START_DELAY_MS = 300;
/**
 * How long the button shows its loading state before the reset screen is pushed. No request runs
 * in this time.
 */
const VERIFY_PAUSE_MS = 400;
const PASTE_VERIFY_DELAY_MS = 200;

/** The verify button's icon, shown again in the reset screen's code recap. */
export const VerifyCodeIcon = VerifiedUserRounded;

/** The arguments the code step hands to the reset screen. */
export interface ResetStepArgs {
  readonly email: string;
  readonly code: string;
  /**
   * Taken when the reset step is pushed, so that screen carries on with the same validity period
   * and does not begin a new one.
   */
  readonly remainingSeconds: number;
}

function OtpEmailPill({ email }: { email: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <TintedPanel accent={tone.brand} radius={s.r(16)} padding={`${s.h(10)}px ${s.w(14)}px`} gap={s.w(10)}>
      <IconBadge size={s.w(34)} radius={s.r(10)} background={withOpacity(tone.brand, 0.12)}>
        <EmailFieldIcon style={{ fontSize: s.sp(18), color: tone.brandInk }} />
      </IconBadge>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={bodyStyle(500, s.sp(11), tone.textSecondary)}>{t('auth.forgot_password.otp.email_pill')}</span>
        <span style={{ ...displayStyle(tone.brandInk, 800, s.sp(16)), ...singleLine }}>{maskEmail(email)}</span>
      </span>
    </TintedPanel>
  );
}

/**
 * Reads the seconds from the shared countdown itself; the screen around it takes only the expired
 * flag for its own rendering.
 */
function OtpExpiryTimer({ countdown }: { countdown: ExpiryCountdown }) {
  const { remaining, expired } = useCountdownSeconds(countdown);
  // The helper returns the name of a colour role, which is then looked up in the current theme.
  const color = useRoles()[codeTimerColor(remaining, expired)];
  const timeText = remainingTimeText(remaining);
  const s = useScreenScale();
  const { t } = useTranslation();
  const tone = useRoles();
  // Zero seconds and expired are two states. At zero the normal icon and label remain, and the
  // hourglass and the expired label come only with the flag.
  const Icon = expired ? HourglassDisabledRounded : CodeTimerIcon;
  // Read against the timer's own tint over the page.
  const ink = inkOnTint(color, 0.08, tone.page);
  return (
    <div
      role="timer"
      aria-label={expired ? t('auth.forgot_password.otp.timer_expired') : t('auth.forgot_password.otp.timer_expire')}
      data-color={color}
      style={{
        ...centred,
        gap: s.w(12),
        padding: `${s.h(10)}px ${s.w(16)}px`,
        borderRadius: s.r(16),
        background: withOpacity(color, 0.08),
        border: `1.5px solid ${withOpacity(color, 0.28)}`,
        transition: 'background-color 400ms, border-color 400ms',
      }}
    >
      <Icon style={{ fontSize: s.sp(26), color, transition: 'color 300ms' }} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={bodyStyle(700, s.sp(11), ink)}>
          {expired ? t('auth.forgot_password.otp.timer_expired') : t('auth.forgot_password.otp.timer_expire')}
        </span>
        <span data-testid="otp-timer-text" style={{ ...displayStyle(ink, 900, s.sp(24), 1.1), fontVariantNumeric: 'tabular-nums' }}>
          {expired ? '00:00' : timeText}
        </span>
      </span>
    </div>
  );
}

/**
 * The button is marked aria-disabled and not disabled, so it can still be focused and clicked
 * before expiry. The click handler therefore has to check the state itself.
 */
function OtpResendRow({ expired, resending, onResend }: { expired: boolean; resending: boolean; onResend: () => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  // The spinner's thickness is given in units of Material UI's 44-unit view box. Dividing by the
  // drawn size keeps the stroke at 2 pixels: at a size of 28 that is 2 / 28 * 44, about 3.14
  // units.
  return (
    <div style={{ ...centred, minHeight: s.h(28) }}>
      <span style={bodyStyle(500, s.sp(12.5), tone.muted)}>{t('auth.forgot_password.otp.resend_prompt')}</span>
      {resending ? (
        <CircularProgress size={s.r(28)} thickness={(2 / s.r(28)) * 44} style={{ color: tone.brandInk, marginLeft: s.w(6) }} />
      ) : (
        <button
          type="button"
          aria-disabled={!expired}
          onClick={() => {
            if (expired && !resending) onResend();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            padding: `0 ${s.w(4)}px`,
            cursor: expired ? 'pointer' : 'default',
            textDecoration: expired ? 'underline' : 'none',
            ...bodyStyle(900, s.sp(12.5), expired ? tone.brandInk : tone.border),
          }}
        >
          {t('auth.forgot_password.otp.btn_resend')}
        </button>
      )}
    </div>
  );
}

/**
 * Escape and a click on the backdrop answer like the continue button, so only the exit button
 * leaves. The time is a fixed text from the moment of asking and does not count down in the
 * dialog.
 */
function OtpExitDialog({ timeText, close }: { timeText: string; close: (leave?: boolean) => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <Dialog
      open
      onClose={() => close(false)}
      aria-labelledby="otp-exit-title"
      slotProps={{ paper: { style: { borderRadius: s.r(22), background: tone.raised, padding: `${s.h(22)}px ${s.w(20)}px ${s.h(18)}px`, margin: s.w(24) } } }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: s.h(10) }}>
        <IconBadge size={s.w(56)} radius="50%" background={withOpacity(tone.highlight, 0.15)}>
          <LogoutRounded style={{ fontSize: s.sp(26), color: tone.highlight }} />
        </IconBadge>
        <h2 id="otp-exit-title" style={{ ...displayStyle(tone.text, 800, s.sp(17)), margin: 0 }}>
          {t('auth.forgot_password.otp.dialog_title')}
        </h2>
        <p style={{ ...bodyStyle(500, s.sp(13), tone.textSecondary, 1.5), margin: 0 }}>{t('auth.forgot_password.otp.dialog_desc', { time: timeText })}</p>
        <div style={{ display: 'flex', gap: s.w(10), width: '100%', marginTop: s.h(8) }}>
          <button
            type="button"
            onClick={() => close(false)}
            style={{ flex: 1, height: s.h(44), borderRadius: s.r(12), background: tone.hairline, border: `1px solid ${tone.border}`, cursor: 'pointer', ...bodyStyle(800, s.sp(13.5), tone.textSecondary) }}
          >
            {t('auth.forgot_password.otp.dialog_btn_continue')}
          </button>
          <button
            type="button"
            onClick={() => close(true)}
            style={{ flex: 1, height: s.h(44), borderRadius: s.r(12), background: tone.danger, border: 'none', boxShadow: `0 6px 14px ${withOpacity(tone.danger, 0.35)}`, cursor: 'pointer', ...bodyStyle(800, s.sp(13.5), tone.onBrand) }}
          >
            {t('auth.forgot_password.otp.dialog_btn_exit')}
          </button>
        </div>
      </div>
    </Dialog>
  );
}

/** Asks before the code step is left while its code is still valid; true lets it be left. */
export async function confirmLeaveReset(expired: boolean, timeText: string): Promise<boolean> {
  // An expired code is not worth keeping, so no question is asked.
  if (expired) return true;
  // Only an explicit true leaves. A dialog closed without an answer counts as staying.
  return (await showDialog<boolean>((close) => <OtpExitDialog timeText={timeText} close={close} />)) === true;
}

/** The shake of the boxes after a refused code: 500 ms, elastic, heavy haptic. */
function useShake() {
  const [offset, setOffset] = useState(0);
  // Holds the pending animation frame, so a new shake or an unmount can cancel it. It is null when
  // nothing is running.
  const frame = useRef<number | null>(null);
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);
  const shake = useCallback(() => {
    // Comes before the check for animation frames, so the haptic plays even where the movement
    // cannot.
    void haptic.heavy();
    if (typeof requestAnimationFrame !== 'function') return;
    // A second refusal during a shake starts it afresh; otherwise two loops would set the offset
    // in turn.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (now: number) => {
      // Progress over 500 ms, capped at 1 so that a late frame lands exactly on the end.
      const t = Math.min(1, (now - start) / 500);
      // Elastic out, period 0.4, onto 0..24.
      const elastic = t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * (2 * Math.PI)) / 0.4) + 1;
      // The elastic value is stretched to 24 and folded every 16 into an offset between 4 and -4
      // pixels. At t = 0.1 the value is 24, the remainder 8 and the offset 0; at t = 0.2 it is 30,
      // the remainder 14 and the offset -3. As 24 itself gives 0, the boxes settle in the middle.
      const v = elastic * 24;
      setOffset(t >= 1 ? 0 : (0.5 - (v % 16) / 16) * 8);
      // The last frame stores null and schedules nothing, which ends the loop.
      frame.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, []);
  return { offset, shake };
}

/** Leaving backwards (page, system or browser back) while the code is valid asks first. */
function useLeaveResetGuard(isTop: boolean, countdown: ReturnType<typeof useExpiryCountdown>['countdown']) {
  // Holds up a history move only while this step is on top and its code is valid. Pushing the
  // reset screen is not a POP and passes freely.
  const blocker = useBlocker(({ historyAction, currentLocation, nextLocation }) => {
    if (!isTop || countdown.state.expired || historyAction !== 'POP') return false;
    // The depth is the number kept in the location's state, and an entry without one counts as 0.
    const here = appLocationState(currentLocation.state).depth ?? 0;
    const next = appLocationState(nextLocation.state).depth ?? 0;
    // A lower depth on the same path means going back: from 1 to 0 is held, from 1 to 2 is a
    // forward move and passes. A move to another path is held whatever its depth.
    return nextLocation.pathname !== currentLocation.pathname || next < here;
  });
  // The effect can run again while the dialog is open, since it depends on the blocker. This flag
  // keeps a second dialog from opening over the first.
  const asking = useRef(false);
  useEffect(() => {
    if (blocker.state !== 'blocked' || asking.current) return;
    asking.current = true;
    // Expiry and time are read when the question is put. If the code runs out while the dialog is
    // open, the dialog still waits for its answer.
    void confirmLeaveReset(countdown.state.expired, remainingTimeText(countdown.state.remaining)).then((leave) => {
      asking.current = false;
      // Every answer must settle the blocker, by letting the held move go on or by dropping it.
      // The router offers these two methods only while it is blocked, hence the optional calls.
      if (leave) blocker.proceed?.();
      else blocker.reset?.();
    });
  }, [blocker, countdown]);
}

/** Second reset step: the six-digit e-mailed code, within its validity. */
export function ForgotPasswordOtpScreen({ flow, email }: { flow: ResetFlowNotifier; email: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  const { pushStep, isTop } = useAuthSteps();
  const { resending } = useNotifierState(flow);
  // The flag is for rendering. Handlers and delayed callbacks use countdown.state, because a value
  // captured by an older render could be out of date.
  const { expired, countdown } = useExpiryCountdown(CODE_VALIDITY_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const [focused, setFocused] = useState<number | null>(null);
  const { offset, shake } = useShake();
  const { isMounted, later } = useMountedState();

  // The boxes need a way to start the verification, and the verification needs the boxes. The ref
  // breaks that circle and lets delayed calls reach the function of the latest render.
  const verifyRef = useRef<() => void>(() => {});
  const otp = useOtpBoxes({
    onChange: (code, index, kind) => {
      // Changes count only once all six digits are there and the code is still valid, so filling
      // the boxes after expiry does not raise the refusal by itself.
      if (countdown.state.expired || code.length !== OTP_LENGTH) return;
      // Typing verifies only from the last box. Someone who completes the code by correcting box 3
      // has to press the button.
      if (kind === 'typed' && index === OTP_LENGTH - 1) verifyRef.current();
      // The short delay leaves the spread digits visible before verification. The ref is read when
      // the delay ends, not when the paste happens.
      if (kind === 'pasted') later(() => verifyRef.current(), PASTE_VERIFY_DELAY_MS);
    },
  });

  const verifyResetCode = () => {
    // A pasted code calls this after a delay, when the screen may be gone.
    if (!isMounted()) return;
    // Expiry is tested before length, so a late code is reported as expired whether or not it is
    // complete.
    if (countdown.state.expired) {
      showToast(t('auth.otp.error_expired_msg'), false, t('auth.otp.error_expired'));
      shake();
      return;
    }
    const code = otp.currentCode();
    if (code.length !== OTP_LENGTH) {
      showToast(t('auth.otp.error_incomplete_msg'), false, t('auth.otp.error_incomplete'));
      shake();
      return;
    }
    setVerifying(true);
    later(() => {
      setVerifying(false);
      // The code is the one read before the pause, but the remaining seconds are read after it, so
      // the pause is not given back to the user as extra time.
      const args: ResetStepArgs = { email, code, remainingSeconds: countdown.state.remaining };
      // Called before the push, because the reset screen works on the same flow object.
      flow.beginNewPassword();
      void pushStep('reset', args);
    }, VERIFY_PAUSE_MS);
  };
  // Renewed at every render so that the ref never holds a function with old values.
  verifyRef.current = verifyResetCode;

  const resendResetCode = async () => {
    // Checked against the live state, in addition to the check in the row's click handler.
    if (!countdown.state.expired) return;
    const outcome = await flow.resendCode(email);
    // A null outcome is passed over in silence, and so is an answer that arrives after the screen
    // has gone.
    if (outcome === null || !isMounted()) return;
    if (outcome.kind === 'sent') {
      // Restarting at 300 seconds ends the expired state, which unlocks verification and locks the
      // resend again. The old digits are cleared with it, as they belong to the previous code.
      countdown.start(CODE_VALIDITY_SECONDS);
      otp.clear();
      showToast(t('auth.forgot_password.otp.toast_resend_success_msg', { email }), true, t('auth.forgot_password.otp.toast_resend_success'));
    } else {
      // The flow's own message comes first, and the general text stands in only when it has none.
      showToast(outcome.message ?? t('auth.forgot_password.otp.toast_resend_error'), false, t('auth.login.error'));
    }
  };

  useEffect(() => {
    later(() => {
      countdown.start();
      otp.focusBox(0);
    }, START_DELAY_MS);
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLeaveResetGuard(isTop, countdown);

  // The order sets the precedence: expired wins over focused, and focused over filled. After
  // expiry all the boxes look alike, even the one with the cursor.
  const boxLook = (i: number) => {
    const filled = otp.boxes[i] !== '';
    const isFocused = focused === i;
    if (expired) return { border: withOpacity(tone.danger, 0.45), fill: withOpacity(tone.danger, 0.05) };
    if (isFocused) return { border: tone.brand, fill: withOpacity(tone.brand, 0.05) };
    if (filled) return { border: withOpacity(tone.brand, 0.45), fill: withOpacity(tone.brand, 0.04) };
    return { border: tone.border, fill: tone.raised };
  };

  return (
    <AuthStepPage
      badge={t('auth.forgot_password.otp.step_label')}
      title={t('auth.forgot_password.otp.title')}
      subtitle={t('auth.forgot_password.otp.subtitle')}
      bodyLayout={{ padding: `${s.h(2)}px ${s.w(22)}px ${s.h(14)}px`, gap: s.h(14) }}
      body={
        <>
          <EntranceGroup index={0} timing={ENTRANCE}>
            <VectorAnimation
              asset="assets/lottie/pin_code_password_protection.json"
              height={s.h(130)}
              fallback={<VerifyCodeIcon style={{ fontSize: s.sp(60), color: tone.brandInk }} />}
            />
            <Spacer h={10} />
            <OtpEmailPill email={email} />
          </EntranceGroup>
          <EntranceGroup index={1} timing={ENTRANCE}>
            <OtpExpiryTimer countdown={countdown} />
          </EntranceGroup>
          <EntranceGroup index={2} timing={ENTRANCE}>
            <div
              role="group"
              aria-label="Code de réinitialisation"
              style={{ display: 'flex', justifyContent: 'center', transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
            >
              {Array.from({ length: OTP_LENGTH }, (_, i) => {
                // In the input below, boxProps is spread first, so the label and the focus
                // handlers written after it take precedence over any it might contain. On blur the
                // index is cleared only if it is still this box's own, so a focus already recorded
                // for another box is not lost.
                const look = boxLook(i);
                const filled = otp.boxes[i] !== '';
                const isFocused = focused === i;
                return (
                  <input
                    key={i}
                    {...otp.boxProps(i)}
                    aria-label={`Chiffre ${i + 1}`}
                    onFocus={() => setFocused(i)}
                    onBlur={() => setFocused((f) => (f === i ? null : f))}
                    style={{
                      width: s.w(44),
                      height: s.h(52),
                      margin: `0 ${s.w(4.5)}px`,
                      boxSizing: 'border-box',
                      borderRadius: s.r(12),
                      border: `${isFocused || filled ? 2 : 1.5}px solid ${look.border}`,
                      background: look.fill,
                      boxShadow: isFocused ? `0 3px 10px ${withOpacity(tone.brand, 0.15)}` : 'none',
                      transition: 'border-color 180ms, background-color 180ms, box-shadow 180ms',
                      outline: 'none',
                      textAlign: 'center',
                      padding: 0,
                      ...bodyStyle(800, s.sp(20), expired ? tone.danger : filled ? tone.brandInk : tone.text),
                    }}
                  />
                );
              })}
            </div>
            <p style={{ ...bodyStyle(500, s.sp(11.5), tone.muted), textAlign: 'center', margin: `${s.h(10)}px 0 0` }}>
              {t('auth.forgot_password.otp.hint_paste')}
            </p>
          </EntranceGroup>
        </>
      }
      footer={
        <EntranceGroup index={3} timing={ENTRANCE}>
          <AuthSubmitButton label={t('auth.forgot_password.otp.btn_verify')} icon={<VerifyCodeIcon />} loading={verifying} onPressed={verifyResetCode} />
          <Spacer h={32} />
          <OtpResendRow expired={expired} resending={resending} onResend={() => void resendResetCode()} />
        </EntranceGroup>
      }
    />
  );
}
