/*
 * Shows the e-mail code step of the profile and turns the notifier's results into what the user
 * sees. A typed code goes to the notifier, and its answer comes back through a subscription, not
 * through the awaited call: success swaps the form for an animated emblem, and a refusal empties
 * the boxes and leaves its message under them. The verify result is reset as soon as it is
 * handled, so the screen keeps its own success and refusal state. Resend results are announced
 * once, when the notifier's resend state is replaced by another object.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackOr } from '../../core/navigation/useBackOr';
import { haptic } from '../../core/platform/haptics';
import { assetUrl } from '../../core/platform/readAssetText';
import { useNotifierState } from '../../core/state/notifier';
import { GradientActionButton } from '../views/GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { scaledIcon, TintedSpinner } from '../../ui/scale/scaledStyled';
import { OtpCodeInput, type OtpCodeInputHandle } from '../components/OtpCodeInput';
import { LoadStatus, type LoadState } from '../models/LoadState';
import { canResend, type ProfileNotifier } from '../state/ProfileNotifier';
import { inkOnTint } from '../../ui/tokens/readableOn';
import {
  Address,
  CodeColumn,
  CodePage,
  CodeText,
  CodeTitle,
  FadingSlot,
  InlineRow,
  Line,
  MailDisc,
  MaskedIcon,
  ResendColumn,
  ResendPill,
  SuccessColumn,
  SuccessEmblem,
  SuccessText,
  SuccessTitle,
  WideSlot,
} from './emailOtpParts';
import { useRoles } from '../../ui/tokens/useRoles';

const MailIcon = scaledIcon(MarkEmailReadRounded);
const ResendIcon = scaledIcon(RefreshRounded);

const CODE_LENGTH = 6;
const SUCCESS_ANIMATION_MS = 700;
const DIAMOND_ICON = assetUrl('assets/icon/diamond.png');

/** Elastic ease-out of the given period: overshoots, then settles on 1. */
export function elasticOut(t: number, period = 0.4): number {
  // The formula already gives 0 at t = 0, but at t = 1 it gives about 1.001 with the default
  // period, so the end is pinned to exactly 1.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  // With period 0.4 the phase shift s is 0.1. At t = 0.1 the sine is 0 and the result is 1, at t =
  // 0.2 it is 0.25 * 1 + 1 = 1.25, and at t = 0.4 it dips to 0.9375. The power of two halves the
  // swing every tenth of the way.
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/**
 * The elastic curve is sampled into keyframes because the browser only interpolates between given
 * points. Dividing by 35 makes 36 samples run from offset 0 to exactly 1, which is one every 20 ms
 * over the 700 ms animation.
 */
const SUCCESS_KEYFRAMES: Keyframe[] = Array.from({ length: 36 }, (_, i) => {
  const offset = i / 35;
  return { offset, transform: `scale(${elasticOut(offset).toFixed(4)})` };
});

/**
 * Confirms the profile's e-mail address with the six-digit code. The checks,
 * the resend and its countdown belong to the notifier handed by the profile
 * screen; this screen shows them. Opening it sends no code.
 */
export function EmailOtpScreen({ notifier }: { notifier: ProfileNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const back = useBackOr('/profile');
  const state = useNotifierState(notifier);
  const input = useRef<OtpCodeInputHandle>(null);
  const emblem = useRef<HTMLDivElement>(null);
  const [code, setCode] = useState('');
  // Kept here because the notifier's verify state is reset right after a success. Without this
  // flag the success view would vanish with that reset.
  const [success, setSuccess] = useState(false);
  // The refusal stays under the emptied boxes until a new code is typed: a snack bar alone goes too soon.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Reactions that must happen once, such as haptics and snack bars, hang on the subscription and
  // not on rendering. The function returned by subscribe is the effect's cleanup, so a changed
  // notifier or translation does not leave two listeners behind.
  useEffect(() => {
    // Starting from the present resend state keeps a result that was there before the screen
    // opened from being announced again.
    let lastResend: LoadState<string> = notifier.state.resendState;
    return notifier.subscribe(() => {
      const { verifyState, resendState } = notifier.state;
      if (verifyState.status === LoadStatus.success) {
        setSuccess(true);
        // Resetting consumes the result. If it stayed, the next notification for any other reason
        // would run this branch again; the failure branch resets for the same reason, or its
        // haptic and snack bar would repeat.
        notifier.resetVerifyState();
      } else if (verifyState.status === LoadStatus.failure) {
        void haptic.heavy();
        input.current?.clear();
        // The local copy is emptied along with the boxes, so the verify button loses its handler
        // until six digits are there again.
        setCode('');
        // The || also replaces an empty error text, so the alert line never appears blank.
        setRefusal(verifyState.error || t('auth.otp.error_incomplete'));
        showFeedbackSnackBar(verifyState.error || t('auth.otp.error_incomplete'), true, 'account');
        notifier.resetVerifyState();
      }
      // States are compared by identity. A notification that carries the same resend object is
      // skipped, while a second resend with an equal message still counts as new.
      if (resendState !== lastResend) {
        lastResend = resendState;
        if (resendState.status === LoadStatus.success) {
          showFeedbackSnackBar(resendState.data || t('auth.forgot_password.success'), false, 'account');
        } else if (resendState.status === LoadStatus.failure) {
          showFeedbackSnackBar(resendState.error ?? '', true, 'account');
        }
      }
    });
  }, [notifier, t]);

  useEffect(() => {
    if (!success) return;
    const el = emblem.current;
    // Some environments, such as jsdom, have no Web Animations support. The emblem then simply
    // stands at its normal size.
    if (!el || typeof el.animate !== 'function') return;
    // Filling both ways keeps the first and last scale applied outside the running time. The
    // cleanup cancels the animation if the screen goes away during it.
    const animation = el.animate(SUCCESS_KEYFRAMES, { duration: SUCCESS_ANIMATION_MS, fill: 'both' });
    return () => animation.cancel();
  }, [success]);

  // The argument matters when the last digit has just been typed: the code state of this render is
  // still the older, shorter value, so the completed text is handed in directly. The button passes
  // nothing and uses the state.
  const submitEmailCode = async (typed: string = code) => {
    if (typed.length === CODE_LENGTH) {
      void haptic.medium();
      // Nothing is read from this call. The subscription above handles success and refusal.
      await notifier.verifyEmail(typed);
    } else {
      void haptic.light();
      showFeedbackSnackBar(t('auth.otp.error_incomplete_msg'), true, 'account');
    }
  };

  const user = state.profileState.data;
  const email = user === undefined ? '—' : user.email;
  const verifying = state.verifyState.status === LoadStatus.loading;
  // Decides whether the verify button has a handler. The slot around it is also kept lit while a
  // check is running, even if the boxes change meanwhile.
  const complete = code.length === CODE_LENGTH;

  return (
    <CodePage $page={tone.page}>
      <ScreenHeader
        title={t('auth.otp.title').replace(/\r?\n/g, ' ')}
        subtitle={t('auth.otp.subtitle')}
        icon={<MarkEmailReadRounded />}
        accent={tone.warning}
        backTo="/profile"
      />
      {success ? (
        <SuccessColumn data-testid="email-otp-success" s={s}>
          <SuccessEmblem ref={emblem} aria-hidden s={s} $deep={tone.brandStrong} $brand={tone.brand}>
            <MaskedIcon s={s} $colour={tone.card} $url={DIAMOND_ICON} />
          </SuccessEmblem>
          <SuccessTitle s={s} $ink={tone.text}>{t('auth.otp.success')}</SuccessTitle>
          <SuccessText s={s} $ink={tone.muted}>{t('auth.otp.success_msg')}</SuccessText>
          <WideSlot s={s} $top={12}>
            <GradientActionButton
              label={t('common.back')}
              icon={<ArrowBackRounded />}
              loading={false}
              onPressed={back}
              color={tone.brand}
            />
          </WideSlot>
        </SuccessColumn>
      ) : (
        <CodeColumn s={s}>
          <MailDisc aria-hidden s={s} $orange={tone.warning} $gold={tone.highlight}>
            <MailIcon s={s} $size={40} $color={tone.warning} />
          </MailDisc>
          <CodeTitle s={s} $ink={tone.text}>{t('auth.otp.btn_verify')}</CodeTitle>
          <CodeText s={s} $ink={tone.muted}>
            {`${t('auth.otp.subtitle')} \n`}
            <Address data-testid="email-otp-address" $ink={tone.brandInk}>
              {email}
            </Address>
          </CodeText>
          <OtpCodeInput
            ref={input}
            label={t('auth.otp.code_label')}
            onChanged={(typed) => {
              setCode(typed);
              // An empty value leaves the refusal in place, so emptying the boxes after a refused
              // code cannot remove the message that explains it.
              if (typed !== '') setRefusal(null);
            }}
            onCompleted={(typed) => {
              setCode(typed);
              void submitEmailCode(typed);
            }}
          />
          {refusal !== null && (
            <Line role="alert" s={s} $weight={600} $ink={tone.dangerInk} $height={1.4}>
              {refusal}
            </Line>
          )}
          <FadingSlot $on={complete || verifying} aria-disabled={!(complete || verifying) || undefined}>
            <GradientActionButton
              label={t('auth.otp.btn_verify_alt')}
              icon={<VerifiedUserRounded />}
              loading={verifying}
              onPressed={complete ? () => void submitEmailCode() : undefined}
              color={tone.brand}
            />
          </FadingSlot>
          <ResendColumn s={s}>
            <Line s={s} $weight={400} $ink={tone.muted} $height={1.4}>{t('auth.otp.resend_prompt')}</Line>
            {state.resendState.status === LoadStatus.loading ? (
              <InlineRow aria-live="polite" s={s} $gap={8}>
                <TintedSpinner size={s.r(14)} thickness={5} $color={tone.warning} />
                <Line s={s} $weight={600} $ink={tone.warningInk}>{t('auth.otp.resending')}</Line>
              </InlineRow>
            ) : canResend(state) ? (
              <PressableScale
                onTap={() => {
                  // This handler exists only when no resend is loading and canResend allows one.
                  // Otherwise a spinner or the remaining seconds stand in its place.
                  void haptic.medium();
                  void notifier.resendCode();
                }}
              >
                <ResendPill s={s} $orange={tone.warning}>
                  <ResendIcon aria-hidden s={s} $size={16} $color={tone.warning} />
                  <Line s={s} $weight={700} $ink={inkOnTint(tone.warning, 0.1, tone.page)}>{t('auth.otp.btn_resend')}</Line>
                </ResendPill>
              </PressableScale>
            ) : (
              <Line data-testid="resend-countdown" s={s} $weight={700} $ink={tone.muted}>
                {`${t('auth.otp.resend_in')} ${state.resendCountdown}s`}
              </Line>
            )}
          </ResendColumn>
        </CodeColumn>
      )}
    </CodePage>
  );
}
