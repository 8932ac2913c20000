/*
 * Draws the conversation's two notices on one shared card: a danger-coloured one for an error and
 * a brand-coloured one for being offline. Neither keeps state or hides itself; the parent decides
 * when each is rendered, and the error banner reports taps through its callbacks.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, clampLines } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The caller picks $fill and must pair it with an ink that reads on it: dangerInk on
 * dangerSurface, onBrand on headerStart.
 */
const Card = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, theme, $fill }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  borderRadius: s.r(14),
  background: $fill,
  boxShadow: `0 4px 14px ${withOpacity(rolesOf(theme).shadow, 0.16)}`,
}));
/**
 * flex 1 makes the message take the free width, so the action and the close button stay at the
 * right end.
 */
const Text = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).dangerInk, s.sp(13), 600, 1.35),
  flex: 1,
  margin: 0,
  ...clampLines(2),
}));
const Action = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).dangerInk, s.sp(13), 800, 1.2),
  background: 'transparent',
  border: 'none',
  padding: `${s.h(6)}px ${s.w(6)}px`,
  cursor: 'pointer',
}));
const Close = styled('button')({ background: 'transparent', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' });
/**
 * By default a flex item won't shrink below its longest unbreakable content; minWidth 0 lets this
 * one stay inside the card.
 */
const Column = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).onBrand, s.sp(13.5), 800, 1.3), margin: 0 }));
const Sub = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(withOpacity(rolesOf(theme).onBrand, 0.85), s.sp(12), 500, 1.35), margin: 0 }));

/**
 * Built once at module level: a component created during render would be a new type each time, and
 * React would remount the icon.
 */
const ErrorIcon = scaledIcon(ErrorOutlineRounded);
const ExpiredIcon = scaledIcon(LockClockRounded);
const OfflineIcon = scaledIcon(WifiOffRounded);
const CloseIcon = scaledIcon(CloseRounded);

export interface ChatErrorBannerProps {
  readonly error: string;
  /**
   * Switches the icon, the button's label and its callback together: onLogin is wired while it is
   * true, onRetry while it is false.
   */
  readonly sessionExpired: boolean;
  readonly onRetry: () => void;
  readonly onLogin: () => void;
  readonly onClose: () => void;
}

/** The controller's last error: sign in again when the session expired, otherwise retry (the failed question, else the history). */
export function ChatErrorBanner({ error, sessionExpired, onRetry, onLogin, onClose }: ChatErrorBannerProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const Icon = sessionExpired ? ExpiredIcon : ErrorIcon;
  return (
    <Card s={s} $fill={roles.dangerSurface} role="alert">
      <Icon s={s} $size={20} $color={roles.dangerInk} aria-hidden />
      <Text s={s}>{error}</Text>
      <Action s={s} type="button" onClick={sessionExpired ? onLogin : onRetry}>
        {sessionExpired ? t('chat.login') : t('chat.retry')}
      </Action>
      <Close type="button" aria-label={t('chat.close')} onClick={onClose}>
        <CloseIcon s={s} $size={18} $color={roles.dangerInk} />
      </Close>
    </Card>
  );
}

/**
 * Takes the role "status", which screen readers announce politely, where the error's "alert"
 * interrupts. There is no button: the card goes when the parent stops rendering it.
 */
export function ChatOfflineBanner() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Card s={s} $fill={roles.headerStart} role="status" data-testid="chat-offline-card">
      <OfflineIcon s={s} $size={20} $color={roles.onBrand} aria-hidden />
      <Column>
        <Title s={s}>{t('chat.offline_mode')}</Title>
        <Sub s={s}>{t('chat.offline_limited')}</Sub>
      </Column>
    </Card>
  );
}
