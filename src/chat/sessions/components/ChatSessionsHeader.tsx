/*
 * Draws the coloured band at the top of the conversations screen: a row with back, help and an
 * online label, then the title with its badges beside the expert button. It keeps no state and
 * decides nothing; the three buttons pass their taps straight to the parent. Nearly all
 * foregrounds use the on-brand or highlight roles, as they lie on the header gradient rather than
 * on the page colour.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HubRounded from '@mui/icons-material/HubRounded';
import { styled } from '@mui/material/styles';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The top padding adds the safe area, so the gradient runs up behind a status bar or notch while
 * the buttons stay below it.
 */
const Header = styled('header', scaledOptions)<Scaled & { readonly $from: string; readonly $to: string }>(({ s, $from, $to }) => ({
  background: `linear-gradient(160deg, ${$from} 0%, ${$to} 100%)`,
  borderBottomLeftRadius: s.r(28),
  borderBottomRightRadius: s.r(28),
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px) ${s.w(16)}px ${s.h(18)}px`,
}));
/**
 * Used for both rows, the controls and the title block, so their gaps stay alike.
 */
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
/**
 * Takes the free width. Empty in the first row, it pushes the online label to the right edge; in
 * the second it holds the title and, with its zero minimum width, lets long text shrink rather
 * than squeeze the expert button.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });
/**
 * Both sides use the width scale, so the 50% radius gives a true circle, and flexShrink keeps it
 * from being flattened in a narrow row.
 */
const Round = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  border: 'none',
  background: $fill,
  borderRadius: '50%',
  width: s.w(38),
  height: s.w(38),
  ...centred,
  cursor: 'pointer',
  flexShrink: 0,
}));
/**
 * A radius far above the height gives fully rounded ends at any text scale.
 */
const Online = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(5)}px ${s.w(10)}px`,
}));
/**
 * The shadow has no offset and takes the dot's own colour, which makes it look like a glow. Its
 * size is in plain pixels and does not follow the screen scale.
 */
const Dot = styled('span', scaledOptions)<{ readonly $fill: string }>(({ $fill }) => ({ width: 8, height: 8, borderRadius: '50%', background: $fill, boxShadow: `0 0 6px ${$fill}` }));
const Brand = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(11), $ink, 1.2, 2), margin: `${s.h(16)}px 0 0` }));
/**
 * The page's h1; the brand line above it is a plain paragraph, so it stays out of the heading
 * outline.
 */
const Title = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(26), 1.15), margin: `${s.h(2)}px 0 ${s.h(10)}px` }));
/**
 * Badges wrap onto another line when the expert button leaves too little width.
 */
const Badges = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), flexWrap: 'wrap' }));
const Badge = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(5),
  background: $fill,
  borderRadius: s.r(10),
  padding: `${s.h(5)}px ${s.w(9)}px`,
}));
/**
 * Stacks the icon over the label and refuses to shrink, so the title column beside it absorbs any
 * lack of width.
 */
const Expert = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(800, s.sp(12), $ink, 1.2),
  border: `1px solid ${$edge}`,
  background: $fill,
  borderRadius: s.r(16),
  padding: `${s.h(8)}px ${s.w(10)}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(4),
  cursor: 'pointer',
  flexShrink: 0,
}));

/**
 * Wrapped once here, outside the components, so that their identity holds from one render to the
 * next and React updates the icons in place.
 */
const BackIcon = scaledIcon(ArrowBackRounded);
const HelpIcon = scaledIcon(HelpOutlineRounded);
const HubIcon = scaledIcon(HubRounded);
const ForumIcon = scaledIcon(ForumRounded);

/**
 * Receives the icon as a component, not as an element, so the badge itself sets its size and tint.
 * The capitalised alias is needed because JSX treats a lowercase tag as an HTML element.
 */
function HeaderBadge({ icon: Icon, label }: { readonly icon: ReturnType<typeof scaledIcon>; readonly label: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Badge s={s} $ink={roles.onBrand} $fill={withOpacity(roles.onBrand, 0.12)}>
      <Icon s={s} $size={14} $color={roles.highlight} aria-hidden />
      {label}
    </Badge>
  );
}

/**
 * The callbacks are required and the ref optional: without it the expert button works the same.
 */
export interface ChatSessionsHeaderProps {
  readonly onBack: () => void;
  readonly onHelp: () => void;
  readonly onExpert: () => void;
  /** The expert button is a target of the chat tour. */
  readonly expertRef?: Ref<HTMLButtonElement>;
}

export function ChatSessionsHeader({ onBack, onHelp, onExpert, expertRef }: ChatSessionsHeaderProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // One translucent fill shared by the round buttons, the online label and the expert button; it
  // lets the gradient show through, so they suit both ends of it.
  const faint = withOpacity(roles.onBrand, 0.12);
  return (
    <Header s={s} $from={roles.headerStart} $to={roles.headerEnd}>
      <Row s={s}>
        <Round s={s} $fill={faint} type="button" aria-label={t('common.back')} onClick={onBack}>
          <BackIcon s={s} $size={20} $color={roles.onBrand} />
        </Round>
        <Round s={s} $fill={faint} type="button" aria-label={t('chat.help_button')} onClick={onHelp}>
          <HelpIcon s={s} $size={20} $color={roles.onBrand} />
        </Round>
        <Grow />
        <Online s={s} $ink={roles.onBrand} $fill={faint}>
          <Dot $fill={roles.success} />
          {t('chat.online_label')}
        </Online>
      </Row>
      <Row s={s}>
        <Grow>
          <Brand s={s} $ink={roles.highlight}>PRALVIK</Brand>
          <Title s={s} $ink={roles.onBrand}>{t('chat.conversations')}</Title>
          <Badges s={s}>
            <HeaderBadge icon={HubIcon} label="HUB" />
            <HeaderBadge icon={ForumIcon} label="PralvikIA" />
          </Badges>
        </Grow>
        <Expert s={s} ref={expertRef} type="button" $ink={roles.onBrand} $fill={faint} $edge={withOpacity(roles.highlight, 0.6)} onClick={onExpert}>
          <AssetIcon asset="assets/icon/analysing.png" size={s.sp(30)} color={roles.highlight} />
          {t('chat.expert_label')}
        </Expert>
      </Row>
    </Header>
  );
}
