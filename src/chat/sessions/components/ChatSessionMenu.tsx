/*
 * Shows a small Material menu hung from a conversation tile's button, with one entry for the
 * colour and one for deletion. It holds no open flag of its own: the anchor both places the menu
 * and opens it, so the parent closes it by setting the anchor to null.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { scaledOptions } from '../../../ui/scale/scaledStyled';
import { useRoles } from '../../../ui/tokens/useRoles';

const DangerItem = styled(MenuItem, scaledOptions)<{ readonly $ink: string }>(({ $ink }) => ({ color: $ink, fontWeight: 700 }));

export interface ChatSessionMenuProps {
  /** The tile's menu button while the menu is open; null once closed. */
  readonly anchor: HTMLElement | null;
  /**
   * Called when the menu is dismissed and also before either action, so the menu is already
   * closing when a sheet or dialog opens from onColour or onDelete.
   */
  readonly onClose: () => void;
  readonly onColour: () => void;
  readonly onDelete: () => void;
}

/** A conversation tile's menu: its colour theme and its deletion. */
export function ChatSessionMenu({ anchor, onClose, onColour, onDelete }: ChatSessionMenuProps) {
  const { t } = useTranslation();
  const roles = useRoles();
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      <MenuItem onClick={() => { onClose(); onColour(); }}>{t('chat.color_theme')}</MenuItem>
      <DangerItem $ink={roles.dangerInk} onClick={() => { onClose(); onDelete(); }}>{t('chat.delete')}</DangerItem>
    </Menu>
  );
}
