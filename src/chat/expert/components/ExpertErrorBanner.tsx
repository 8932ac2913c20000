/*
 * Lays an error message over the top of its container, with one button to retry and one to close.
 * It keeps no state: the text comes in as a prop and the buttons only call back, so the parent
 * decides when the banner appears and when it goes. The screen scale is read once per render and
 * handed down to the scaled parts, while the colours come from the theme's roles.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, clampLines } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * Absolutely placed, so it takes no room in the layout and covers what lies beneath. It needs a
 * positioned ancestor, or its offsets are measured from the wrong box.
 */
const Box = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  top: s.h(8),
  left: s.w(12),
  right: s.w(12),
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(10)}px ${s.w(10)}px ${s.h(10)}px ${s.w(12)}px`,
  borderRadius: s.r(14),
  background: rolesOf(theme).dangerSurface,
  border: `1px solid ${withOpacity(rolesOf(theme).danger, 0.35)}`,
  boxShadow: `0 4px 14px ${withOpacity(rolesOf(theme).shadow, 0.16)}`,
}));
/**
 * The zero minimum width lets the text shrink below its natural width; without it a long unbroken
 * word could push the buttons out of the row.
 */
const Message = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).dangerInk, s.sp(13), 600, 1.35),
  flex: 1,
  minWidth: 0,
  margin: 0,
  ...clampLines(2),
}));
/** The rust pill that sends the last question again (the banner's and a failed answer's). */
export const RetryPill = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, s.sp(12.5), 700, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: 999,
  border: 'none',
  background: rolesOf(theme).dangerHeaderEnd,
  cursor: 'pointer',
  flexShrink: 0,
}));
const Close = styled('button')({ background: 'transparent', border: 'none', padding: 4, display: 'flex', cursor: 'pointer', flexShrink: 0 });
const AlertIcon = scaledIcon(ErrorOutlineRounded);
const RefreshIcon = scaledIcon(RefreshRounded);
const CloseIcon = scaledIcon(CloseRounded);

export interface ExpertErrorBannerProps {
  readonly message: string;
  /**
   * Only reports the click; the banner stays until the parent stops rendering it.
   */
  readonly onDismiss: () => void;
  readonly onRetry: () => void;
}

/** The consultation's last error, with a retry of the last question and a close button. */
export function ExpertErrorBanner({ message, onDismiss, onRetry }: ExpertErrorBannerProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // The close button shows nothing but an icon, so the translated label is its only name for a
  // screen reader.
  const { t } = useTranslation();
  return (
    <Box s={s} role="alert" data-testid="expert-error-banner">
      <AlertIcon s={s} $size={20} $color={roles.dangerInk} aria-hidden />
      <Message s={s}>{message}</Message>
      <RetryPill s={s} type="button" onClick={onRetry}>
        <RefreshIcon s={s} $size={15} $color={roles.onBrand} aria-hidden />
        {t('chat.retry')}
      </RetryPill>
      <Close type="button" aria-label={t('chat.close')} onClick={onDismiss}>
        <CloseIcon s={s} $size={18} $color={roles.dangerInk} />
      </Close>
    </Box>
  );
}
