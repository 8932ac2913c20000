/*
 * Draws the top bar of the consultation, with the back button, a tag over the session's title, and
 * a pill for the connection. It holds no state: the parent supplies the title, the offline flag
 * and what going back does. The offline flag alone sets the pill's text, tint and dot.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { ChatHeaderBackButton } from '../../conversation/components/ChatHeaderBackButton';
import { ChatHeaderBar, ChatHeaderRow } from '../../conversation/components/chatHeaderParts';

/**
 * A flex child doesn't shrink below its content by default; minWidth 0 allows it, so a long title
 * gives way instead of pushing the pill off the row.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
const Tag = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(10.5), rolesOf(theme).headerHighlight, 1.2, 0.6),
  padding: `${s.h(2)}px ${s.w(7)}px`,
  borderRadius: s.r(6),
  background: withOpacity(rolesOf(theme).scrim, 0.25),
  marginBottom: s.h(4),
}));
/**
 * The column aligns its children to the start, so the title is as wide as its text; the maximum
 * width holds it within the column.
 */
const Title = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(17), 1.25),
  margin: 0,
  maxWidth: '100%',
  ...singleLine,
}));
/**
 * Keeps its full width whatever the title's length, as shrinking is turned off.
 */
const Pill = styled('span', scaledOptions)<Scaled & { readonly $offline: boolean }>(({ s, theme, $offline }) => {
  // A single tint feeds both the border, at 0.6 opacity, and the fill, at 0.3, so they change
  // together when the connection does.
  const tint = $offline ? rolesOf(theme).danger : rolesOf(theme).success;
  return {
    ...bodyStyle(800, s.sp(11.5), rolesOf(theme).onBrand, 1.2),
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(6),
    padding: `${s.h(5)}px ${s.w(10)}px`,
    borderRadius: 999,
    border: `1px solid ${withOpacity(tint, 0.6)}`,
    background: withOpacity(tint, 0.3),
    flexShrink: 0,
  };
});
/**
 * Its size is in fixed pixels and doesn't follow the screen scale. It is coloured on its own, as
 * its online colour differs from the pill's tint.
 */
const Dot = styled('span', scaledOptions)<{ readonly $offline: boolean }>(({ theme, $offline }) => ({
  width: 7,
  height: 7,
  borderRadius: '50%',
  background: $offline ? rolesOf(theme).danger : rolesOf(theme).phaseValidation,
}));

export interface ExpertChatHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
  /** No network: the pill says so instead of showing the agent as reachable. */
  readonly offline?: boolean;
}

/** The consultation's dark header: back, the expert tag over the title, and the agent's pill. */
export function ExpertChatHeader({ title, onBack, offline = false }: ExpertChatHeaderProps) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // The dot is hidden from screen readers because the pill's text already states the connection.
  return (
    <ChatHeaderBar s={s}>
      <ChatHeaderRow s={s}>
        <ChatHeaderBackButton onBack={onBack} />
        <Titles>
          <Tag s={s}>{t('chat.expert_agent')}</Tag>
          <Title s={s}>{title}</Title>
        </Titles>
        <Pill s={s} $offline={offline} data-testid="expert-connection" data-offline={offline}>
          <Dot $offline={offline} aria-hidden />
          {offline ? t('chat.offline_mode') : t('chat.expert_ia')}
        </Pill>
      </ChatHeaderRow>
    </ChatHeaderBar>
  );
}
