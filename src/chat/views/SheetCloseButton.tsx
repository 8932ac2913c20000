/*
 * Draws a round icon button and passes each tap to the caller's `onClose`, keeping no state
 * itself. The icon carries no text, so the translated `aria-label` is what names the button to
 * screen readers.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Height is scaled by `s.w` like the width, which keeps the circle round; `flexShrink: 0` stops a
 * long title from squeezing it.
 */
const Round = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  border: 'none',
  borderRadius: '50%',
  background: $fill,
  width: s.w(36),
  height: s.w(36),
  ...centred,
  cursor: 'pointer',
  flexShrink: 0,
}));

const CloseIcon = scaledIcon(CloseRounded);

/** The round close button at the right of a chat sheet's title. */
export function SheetCloseButton({ onClose }: { readonly onClose: () => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Round s={s} $fill={roles.sunken} type="button" aria-label={t('chat.close')} onClick={onClose}>
      <CloseIcon s={s} $size={20} $color={roles.textSecondary} />
    </Round>
  );
}
