/*
 * Draws the top of a conversation: a row with navigation, titles and buttons, and under it the
 * pill that switches the answer mode. It is fully controlled: the name, connection and mode come
 * in as props and taps go out through callbacks, so the pill changes when the parent passes a new
 * deepMode, not on the tap itself. The styled parts turn that flag into colours and positions, and
 * CSS transitions animate the change.
 */
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { DEEP_MODE_ICON, FAST_MODE_ICON } from '../chatModeIcons';
import { ChatHeaderBackButton } from './ChatHeaderBackButton';
import { ChatHeaderBar, ChatHeaderButton, ChatHeaderRow } from './chatHeaderParts';

/**
 * minWidth 0 lets the column shrink below the width of a long session name, so the name gives way
 * and the buttons keep their place.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Brand = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(11), rolesOf(theme).highlight, 1.2, 0.6),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
}));
/**
 * The glow belongs to the online state; offline the dot is flat, so the two differ by more than
 * colour.
 */
const Dot = styled('span')<{ readonly $offline: boolean }>(({ theme, $offline }) => {
  const colour = $offline ? rolesOf(theme).danger : rolesOf(theme).success;
  return { width: 7, height: 7, borderRadius: '50%', background: colour, boxShadow: $offline ? 'none' : `0 0 6px ${colour}` };
});
const Name = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(17), 1.25),
  margin: 0,
  ...singleLine,
}));
/**
 * Deep mode tints border and background from the success colour at opacities 0.6 and 0.28, fast
 * mode from onBrand at 0.25 and 0.1. Those two properties are the animated ones; the text colour
 * changes at once.
 */
const Pill = styled('button', scaledOptions)<Scaled & { readonly $deep: boolean }>(({ s, theme, $deep }) => {
  const r = rolesOf(theme);
  const ink = $deep ? r.success : r.onBrand;
  return {
    ...bodyStyle(800, s.sp(12.5), $deep ? r.onBrand : withOpacity(r.onBrand, 0.9), 1.2),
    marginTop: s.h(10),
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(8),
    padding: `${s.h(6)}px ${s.w(12)}px`,
    borderRadius: 999,
    border: `1px solid ${withOpacity(ink, $deep ? 0.6 : 0.25)}`,
    background: withOpacity(ink, $deep ? 0.28 : 0.1),
    cursor: 'pointer',
    transition: 'background 350ms cubic-bezier(0.215, 0.61, 0.355, 1), border-color 350ms cubic-bezier(0.215, 0.61, 0.355, 1)',
  };
});
/**
 * The knob is placed against the track, hence the relative position. Its two stops leave the same
 * 2 px margin: 30 - 12 - 2 = 16 when deep, 2 when not, so a new width for track or knob needs a
 * new stop. The 1.56 in its curve carries it slightly past the stop before it settles.
 */
const Track = styled('span')<{ readonly $deep: boolean }>(({ theme, $deep }) => {
  const r = rolesOf(theme);
  return {
    position: 'relative',
    width: 30,
    height: 16,
    borderRadius: 8,
    background: withOpacity($deep ? r.success : r.onBrand, $deep ? 0.7 : 0.3),
    transition: 'background 300ms',
    '& > span': {
      position: 'absolute',
      top: 2,
      left: $deep ? 16 : 2,
      width: 12,
      height: 12,
      borderRadius: '50%',
      background: r.onBrand,
      transition: 'left 300ms cubic-bezier(0.34, 1.56, 0.64, 1)',
    },
  };
});

const HelpIcon = scaledIcon(HelpOutlineRounded);
const MoreIcon = scaledIcon(MoreHorizRounded);
const DeepIcon = scaledIcon(DEEP_MODE_ICON);
const FastIcon = scaledIcon(FAST_MODE_ICON);

export interface ChatConversationHeaderProps {
  /**
   * When null, the title reads "Conversation".
   */
  readonly name: string | null;
  readonly offline: boolean;
  readonly deepMode: boolean;
  readonly onBack: () => void;
  readonly onHelp: () => void;
  readonly onOptions: () => void;
  readonly onToggleMode: () => void;
}

/** The conversation's header: back, brand and connection dot, the session's name, help, options and the answer-mode switch. */
export function ChatConversationHeader({ name, offline, deepMode, onBack, onHelp, onOptions, onToggleMode }: ChatConversationHeaderProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Picks between two components made at module level, so a redraw in the same mode keeps the
  // mounted icon.
  const ModeIcon = deepMode ? DeepIcon : FastIcon;
  return (
    <ChatHeaderBar s={s}>
      <ChatHeaderRow s={s}>
        <ChatHeaderBackButton onBack={onBack} />
        <Titles>
          <Brand s={s}>
            {t('chat.brand_label')}
            <Dot $offline={offline} data-testid="chat-connection-dot" data-offline={offline} />
          </Brand>
          <Name s={s}>{name ?? 'Conversation'}</Name>
        </Titles>
        <ChatHeaderButton s={s} type="button" aria-label={t('chat.help_button')} onClick={onHelp}>
          <HelpIcon s={s} $size={20} $color={roles.onBrand} />
        </ChatHeaderButton>
        <ChatHeaderButton s={s} $square type="button" aria-label={t('chat.options')} onClick={onOptions}>
          <MoreIcon s={s} $size={20} $color={roles.onBrand} />
        </ChatHeaderButton>
      </ChatHeaderRow>
      <Pill s={s} $deep={deepMode} type="button" role="switch" aria-checked={deepMode} onClick={onToggleMode}>
        <ModeIcon s={s} $size={16} aria-hidden />
        <span>{deepMode ? 'Analyse profonde' : 'Réponse rapide'}</span>
        <Track $deep={deepMode} aria-hidden>
          <span />
        </Track>
      </Pill>
    </ChatHeaderBar>
  );
}
