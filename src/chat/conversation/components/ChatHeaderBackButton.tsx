/*
 * Draws the round button that starts a conversation's header, leaving what going back means to the
 * screen that passes `onBack`. The arrow carries no text, so the translated `common.back` label is
 * what a screen reader announces for it.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import { useRoles } from '../../../ui/tokens/useRoles';
import { ChatHeaderButton } from './chatHeaderParts';
import { useTranslation } from 'react-i18next';

const BackIcon = scaledIcon(ArrowBackRounded);

/** The back arrow at the start of a conversation's dark header. */
export function ChatHeaderBackButton({ onBack }: { readonly onBack: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <ChatHeaderButton s={s} type="button" aria-label={t('common.back')} onClick={onBack}>
      <BackIcon s={s} $size={20} $color={roles.onBrand} />
    </ChatHeaderButton>
  );
}
