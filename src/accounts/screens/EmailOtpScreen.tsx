import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackOr } from '../../core/navigation/useBackOr';
import { haptic } from '../../core/platform/haptics';
import { assetUrl } from '../../core/platform/readAssetText';
import { useNotifierState } from '../../core/state/notifier';
import { GradientActionButton } from '../components/GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { SectionHeaderCard } from '../components/SectionHeaderCard';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { OtpCodeInput, type OtpCodeInputHandle } from '../components/OtpCodeInput';
import { LoadStatus, type LoadState } from '../models/LoadState';
import { canResend, type ProfileNotifier } from '../state/ProfileNotifier';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';

const CODE_LENGTH = 6;
const SUCCESS_ANIMATION_MS = 700;
const DIAMOND_ICON = assetUrl('assets/icon/diamond.png');

/** Elastic ease-out of the given period: overshoots, then settles on 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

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
  const [success, setSuccess] = useState(false);

  useEffect(() => {
    let lastResend: LoadState<string> = notifier.state.resendState;
    return notifier.subscribe(() => {
      const { verifyState, resendState } = notifier.state;
      if (verifyState.status === LoadStatus.success) {
        setSuccess(true);
        notifier.resetVerifyState();
      } else if (verifyState.status === LoadStatus.failure) {
        void haptic.heavy();
        input.current?.clear();
        setCode('');
        showFeedbackSnackBar(verifyState.error || t('auth.otp.error_incomplete'), true, 'account');
        notifier.resetVerifyState();
      }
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
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(SUCCESS_KEYFRAMES, { duration: SUCCESS_ANIMATION_MS, fill: 'both' });
    return () => animation.cancel();
  }, [success]);

  const submitEmailCode = async (typed: string = code) => {
    if (typed.length === CODE_LENGTH) {
      void haptic.medium();
      await notifier.verifyEmail(typed);
    } else {
      void haptic.light();
      showFeedbackSnackBar(t('auth.otp.error_incomplete_msg'), true, 'account');
    }
  };

  const user = state.profileState.data;
  const email = user === undefined ? '—' : user.email;
  const verifying = state.verifyState.status === LoadStatus.loading;
  const complete = code.length === CODE_LENGTH;

  return (
    <main style={{ minHeight: '100dvh', background: tone.page, display: 'flex', flexDirection: 'column' }}>
      <SectionHeaderCard
        title={t('auth.otp.title').replace(/\r?\n/g, ' ')}
        subtitle={t('auth.otp.subtitle')}
        icon={<MarkEmailReadRounded />}
        accentColor={tone.warning}
        backTo="/profile"
      />
      {success ? (
        <section
          data-testid="email-otp-success"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s.h(16),
            padding: `${s.h(16)}px ${s.w(24)}px calc(${s.h(40)}px + env(safe-area-inset-bottom, 0px))`,
            textAlign: 'center',
          }}
        >
          <div
            ref={emblem}
            aria-hidden
            style={{
              width: s.r(112),
              height: s.r(112),
              borderRadius: '50%',
              background: `linear-gradient(135deg, ${tone.brandStrong}, ${tone.brand})`,
              boxShadow: `0 ${s.r(10)}px ${s.r(28)}px ${withOpacity(tone.brand, 0.35)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: s.r(52),
                height: s.r(52),
                background: tone.card,
                mask: `url(${DIAMOND_ICON}) center / contain no-repeat`,
                WebkitMask: `url(${DIAMOND_ICON}) center / contain no-repeat`,
              }}
            />
          </div>
          <h2 style={{ ...displayStyle(tone.text, 700, s.sp(22), 1.3), margin: `${s.h(8)}px 0 0` }}>{t('auth.otp.success')}</h2>
          <p style={{ ...bodyStyle(400, s.sp(14), tone.muted, 1.6), margin: 0 }}>{t('auth.otp.success_msg')}</p>
          <div style={{ width: '100%', marginTop: s.h(12) }}>
            <GradientActionButton
              label={t('common.back')}
              icon={<ArrowBackRounded />}
              loading={false}
              onPressed={back}
              color={tone.brand}
            />
          </div>
        </section>
      ) : (
        <section
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: s.h(18),
            padding: `${s.h(4)}px ${s.w(22)}px calc(${s.h(32)}px + env(safe-area-inset-bottom, 0px))`,
            textAlign: 'center',
          }}
        >
          <div
            aria-hidden
            style={{
              width: s.r(84),
              height: s.r(84),
              borderRadius: '50%',
              background: `linear-gradient(135deg, ${withOpacity(tone.warning, 0.16)}, ${withOpacity(tone.highlight, 0.22)})`,
              border: `1.5px solid ${withOpacity(tone.warning, 0.55)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MarkEmailReadRounded style={{ fontSize: s.sp(40), color: tone.warning }} />
          </div>
          <h2 style={{ ...displayStyle(tone.text, 700, s.sp(20), 1.3), margin: 0 }}>{t('auth.otp.btn_verify')}</h2>
          <p style={{ ...bodyStyle(400, s.sp(13.5), tone.muted, 1.55), margin: 0, whiteSpace: 'pre-line' }}>
            {`${t('auth.otp.subtitle')} \n`}
            <strong data-testid="email-otp-address" style={{ color: tone.brandInk, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {email}
            </strong>
          </p>
          <OtpCodeInput
            ref={input}
            label={t('auth.otp.code_label')}
            onChanged={setCode}
            onCompleted={(typed) => {
              setCode(typed);
              void submitEmailCode(typed);
            }}
          />
          <div style={{ width: '100%', opacity: complete || verifying ? 1 : 0.55, transition: 'opacity 150ms' }}>
            <GradientActionButton
              label={t('auth.otp.btn_verify_alt')}
              icon={<VerifiedUserRounded />}
              loading={verifying}
              onPressed={complete ? () => void submitEmailCode() : undefined}
              color={tone.brand}
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8) }}>
            <span style={bodyStyle(400, s.sp(13), tone.muted, 1.4)}>{t('auth.otp.resend_prompt')}</span>
            {state.resendState.status === LoadStatus.loading ? (
              <span aria-live="polite" style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(8) }}>
                <CircularProgress size={s.r(14)} thickness={5} style={{ color: tone.warning }} />
                <span style={bodyStyle(600, s.sp(13), tone.warningInk)}>{t('auth.otp.resending')}</span>
              </span>
            ) : canResend(state) ? (
              <PressableScale
                onTap={() => {
                  void haptic.medium();
                  void notifier.resendCode();
                }}
              >
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: s.w(6),
                    padding: `${s.h(8)}px ${s.w(16)}px`,
                    borderRadius: s.r(20),
                    background: withOpacity(tone.warning, 0.1),
                    border: `1px solid ${withOpacity(tone.warning, 0.4)}`,
                  }}
                >
                  <RefreshRounded aria-hidden style={{ fontSize: s.sp(16), color: tone.warning }} />
                  <span style={bodyStyle(700, s.sp(13), inkOnTint(tone.warning, 0.1, tone.page))}>{t('auth.otp.btn_resend')}</span>
                </span>
              </PressableScale>
            ) : (
              <span data-testid="resend-countdown" style={bodyStyle(700, s.sp(13), tone.muted)}>
                {`${t('auth.otp.resend_in')} ${state.resendCountdown}s`}
              </span>
            )}
          </div>
        </section>
      )}
    </main>
  );
}
