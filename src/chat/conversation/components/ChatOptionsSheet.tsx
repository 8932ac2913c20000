/*
 * Shows the actions on a conversation as tiles in a bottom sheet, where a tap is only reported and
 * the parent that owns `open` does the work. `onClose` goes to the sheet and not to the tiles, so
 * a parent that wants the sheet gone after a choice has to close it in its own handler. The
 * `danger` flag of a tile picks colours and nothing more: it asks for no confirmation.
 */
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import IosShareRounded from '@mui/icons-material/IosShareRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { BottomSheet } from '../../../ui/primitives/BottomSheet';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The bottom padding adds the device's safe area to the scaled 16, keeping the last tile clear of
 * a home indicator. The fallback is written `0px` because `calc` cannot add a bare 0 to a length.
 */
const Panel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  borderTopLeftRadius: s.r(24),
  borderTopRightRadius: s.r(24),
  padding: `0 ${s.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(16)}px)`,
}));
const Handle = styled('div')(({ theme }) => ({ width: 42, height: 4, borderRadius: 2, background: rolesOf(theme).border, margin: '10px auto 8px' }));
const Title = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, s.sp(18), 1.3), margin: `${s.h(4)}px 0 ${s.h(10)}px` }));
const Tile = styled('button', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...chatTextStyle($ink, s.sp(15), 700, 1.3),
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(14),
  padding: `${s.h(10)}px ${s.w(4)}px`,
  background: 'transparent',
  border: 'none',
  textAlign: 'left',
  cursor: 'pointer',
}));
/**
 * The disc is the tile's colour thinned to 12%, so it follows `$ink` without a background role of
 * its own.
 */
const Badge = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: '50%',
  background: withOpacity($ink, 0.12),
  ...centred,
}));

/**
 * Taken from the factory's return type, so a tile accepts what `scaledIcon` builds and follows it
 * if that type changes.
 */
type TileIcon = ReturnType<typeof scaledIcon>;
/**
 * The icons are built once, at module level: built inside a component, they would be new component
 * types at each render and React would remount them.
 */
const ExportIcon = scaledIcon(IosShareRounded);
const ClearIcon = scaledIcon(DeleteSweepRounded);
const CloseIcon = scaledIcon(LogoutRounded);

function ChatOptionTile({ icon: Icon, label, danger, onTap }: { readonly icon: TileIcon; readonly label: string; readonly danger: boolean; readonly onTap: () => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  // A dangerous tile uses `dangerInk` throughout. An ordinary one mixes three roles: `text` for
  // the label, `brand` for the disc and `brandInk` for the icon.
  const ink = danger ? roles.dangerInk : roles.text;
  return (
    <Tile s={s} $ink={ink} type="button" onClick={onTap}>
      <Badge s={s} $ink={danger ? roles.dangerInk : roles.brand} aria-hidden>
        <Icon s={s} $size={20} $color={danger ? roles.dangerInk : roles.brandInk} />
      </Badge>
      {label}
    </Tile>
  );
}

export interface ChatOptionsSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExport: () => void;
  readonly onClear: () => void;
  readonly onCloseSession: () => void;
}

/** Export as text, clear the history shown, close the session. */
export function ChatOptionsSheet({ open, onClose, onExport, onClear, onCloseSession }: ChatOptionsSheetProps) {
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <BottomSheet open={open} onClose={onClose} label={t('chat.options')}>
      <Panel s={s}>
        <Handle />
        <Title s={s}>{t('chat.options')}</Title>
        <ChatOptionTile icon={ExportIcon} label="Exporter (Texte)" danger={false} onTap={onExport} />
        <ChatOptionTile icon={ClearIcon} label={t('chat.clear_history_title')} danger onTap={onClear} />
        <ChatOptionTile icon={CloseIcon} label="Fermer la session" danger onTap={onCloseSession} />
      </Panel>
    </BottomSheet>
  );
}
