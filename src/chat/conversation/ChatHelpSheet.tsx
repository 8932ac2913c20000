/*
 * Draws the help sheet of the chat from fixed tables and translated texts. It keeps no state: the
 * parent holds whether it is open, and every way of closing goes back through the one onClose.
 * Scale and colour roles are read by hooks in the components and handed down to the styled parts
 * as props, since those parts pick no colour themselves. The mode cards come from a module-level
 * table of role names and icons, and each card turns its entry into colours, translation keys and
 * a cached icon component while rendering.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { BottomSheet } from '../../ui/primitives/BottomSheet';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import type { RoleName } from '../../ui/tokens/roles';
import { SheetCloseButton } from '../views/SheetCloseButton';
import { useRoles } from '../../ui/tokens/useRoles';
import { DEEP_MODE_ICON, FAST_MODE_ICON } from './chatModeIcons';

/**
 * A column no taller than 92% of the visible height. The bottom padding keeps the content clear of
 * a phone's home indicator and is 0 where there is none.
 */
const Panel = styled('div', scaledOptions)<Scaled & { readonly $card: string }>(({ s, $card }) => ({
  maxHeight: '92dvh',
  display: 'flex',
  flexDirection: 'column',
  background: $card,
  borderTopLeftRadius: s.r(26),
  borderTopRightRadius: s.r(26),
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
}));
/**
 * The automatic side margins centre the bar. Without flexShrink 0 the column could squeeze its 4px
 * height away when the content is long.
 */
const Handle = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  width: s.w(42),
  height: 4,
  borderRadius: 2,
  background: $fill,
  margin: `${s.h(10)}px auto ${s.h(4)}px`,
  flexShrink: 0,
}));
/**
 * The part that scrolls when the texts outgrow the panel. Being a scroll container it may shrink
 * below its content's height, so the handle above stays in place.
 */
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  overflowY: 'auto',
  padding: `${s.h(8)}px ${s.w(20)}px ${s.h(20)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(14),
}));
const TitleRow = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 });
const Title = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(20), 1.25), margin: 0 }));
/**
 * Shared by the notice and the mode cards. The notice passes the same role as fill and edge, so
 * its border can't be told from the fill but still takes its 1px, and both kinds of box line up.
 */
const Box = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: s.r(16),
  padding: `${s.h(12)}px ${s.w(14)}px`,
  display: 'flex',
  gap: s.w(12),
  alignItems: 'flex-start',
}));
/**
 * minWidth 0 lets the column become narrower than its longest word, so a long text doesn't push
 * the box wider than the sheet.
 */
const Column = styled('div')({ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 });
const Strong = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(14.5), $ink, 1.3), margin: 0 }));
const Text = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(13.5), $ink, 1.45), margin: 0 }));
const Section = styled('h3', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(16), 1.3), margin: `${s.h(6)}px 0 0` }));
/**
 * Wrapping puts the badge under the title when a translation is too long for both on one line.
 */
const ModeHead = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' });
const Badge = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(11), $ink, 1.2),
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(9)}px`,
}));
const Step = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));
/**
 * Width and height both use s.w: with s.h for the height, the circle would turn oval wherever the
 * two scales differ. flexShrink 0 protects it from a long step text beside it.
 */
const Number = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(13), $ink, 1),
  background: $fill,
  borderRadius: '50%',
  width: s.w(28),
  height: s.w(28),
  flexShrink: 0,
  ...centred,
}));
const CloseWide = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(15), $ink, 1.2),
  border: 'none',
  borderRadius: s.r(14),
  background: $fill,
  padding: `${s.h(14)}px`,
  marginTop: s.h(6),
  cursor: 'pointer',
}));

const NoticeIcon = scaledIcon(InfoOutlined);

/**
 * Colours are kept as role names, not values, so the table can live outside the components and
 * still follow the roles in force at each render.
 */
interface ModeLook {
  readonly icon: SvgIconComponent;
  readonly ink: RoleName;
  readonly fill: RoleName;
  /**
   * Becomes part of the translation keys: 'deep' reads chat.help.mode_deep_title, mode_deep_badge
   * and mode_deep_desc. A new mode needs these three texts in each language.
   */
  readonly key: 'deep' | 'fast';
}

/**
 * The cards appear in this order. The key also serves as the React key, so it must stay unique.
 */
const MODES: readonly ModeLook[] = [
  { key: 'deep', icon: DEEP_MODE_ICON, ink: 'highlightInk', fill: 'warningSurface' },
  { key: 'fast', icon: FAST_MODE_ICON, ink: 'successInk', fill: 'successSurface' },
];

function ModeCard({ mode }: { readonly mode: ModeLook }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Must come from the cache: a component newly made at each render would be a new type to React,
  // which would remove and rebuild the icon every time.
  const Icon = scaledIconOf(mode.icon);
  // One ink for the icon and the badge's words, so the two match.
  const ink = roles[mode.ink];
  return (
    <Box s={s} $fill={roles.raised} $edge={roles.hairline}>
      <Icon s={s} $size={26} $color={ink} aria-hidden />
      <Column>
        <ModeHead>
          <Strong s={s} $ink={roles.text}>{t(`chat.help.mode_${mode.key}_title`)}</Strong>
          <Badge s={s} $ink={ink} $fill={roles[mode.fill]}>{t(`chat.help.mode_${mode.key}_badge`)}</Badge>
        </ModeHead>
        <Text s={s} $ink={roles.textSecondary}>{t(`chat.help.mode_${mode.key}_desc`)}</Text>
      </Column>
    </Box>
  );
}

/**
 * Lives as long as the module and holds one entry for each distinct icon asked for, so the short
 * mode table bounds its size.
 */
const iconCache = new Map<SvgIconComponent, ReturnType<typeof scaledIcon>>();
/**
 * Returns the same styled component for the same icon: the first call makes and stores it, later
 * calls find it in the map.
 */
function scaledIconOf(icon: SvgIconComponent) {
  let styledIcon = iconCache.get(icon);
  if (!styledIcon) {
    styledIcon = scaledIcon(icon);
    iconCache.set(icon, styledIcon);
  }
  return styledIcon;
}

export interface ChatHelpSheetProps {
  /**
   * Held by the parent. The sheet can't close itself; it calls onClose and waits for this to turn
   * false.
   */
  readonly open: boolean;
  readonly onClose: () => void;
}

/** How the assistant works: its limits, its two answer modes and three steps. */
export function ChatHelpSheet({ open, onClose }: ChatHelpSheetProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The same onClose serves the BottomSheet, the small button beside the title and the wide button
  // at the end, so they can't drift apart.
  return (
    <BottomSheet open={open} onClose={onClose} label={t('chat.help.title')}>
      <Panel s={s} $card={roles.card}>
        <Handle s={s} $fill={roles.border} />
        <Body s={s}>
          <TitleRow>
            <Title s={s} $ink={roles.text}>{t('chat.help.title')}</Title>
          <SheetCloseButton onClose={onClose} />
          </TitleRow>
          <Box s={s} $fill={roles.infoSurface} $edge={roles.infoSurface}>
            <NoticeIcon s={s} $size={22} $color={roles.infoInk} aria-hidden />
            <Column>
              <Strong s={s} $ink={roles.infoInk}>{t('chat.help.notice_title')}</Strong>
              <Text s={s} $ink={roles.text}>{t('chat.help.notice_desc')}</Text>
            </Column>
          </Box>
          <Section s={s} $ink={roles.text}>{t('chat.help.modes_title')}</Section>
          {MODES.map((mode) => <ModeCard key={mode.key} mode={mode} />)}
          <Section s={s} $ink={roles.text}>{t('chat.help.how_to_title')}</Section>
          {([1, 2, 3] as const).map((n) => (
            <Step s={s} key={n}>
              <Number s={s} $ink={roles.onBrand} $fill={roles.brand}>{n}</Number>
              <Text s={s} $ink={roles.text}>{t(`chat.help.step_${n}`)}</Text>
            </Step>
          ))}
          <CloseWide s={s} type="button" $ink={roles.onBrand} $fill={roles.brand} onClick={onClose}>{t('chat.help.btn_close')}</CloseWide>
        </Body>
      </Panel>
    </BottomSheet>
  );
}
