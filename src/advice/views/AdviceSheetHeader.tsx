/** The top of an advice sheet: the header over the sheet's picture, then the bar of its tabs. */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { keyframes, styled } from '@mui/material/styles';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines, displayStyle } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { ReactNode } from 'react';
import { AdviceIconView, type AdviceIcon } from './AdviceIconView';

/**
 * The 7% is of the header's own height. A transform does not affect layout, so what follows the
 * header stays put while it rises.
 */
const enter = keyframes({ from: { opacity: 0, transform: 'translateY(7%)' }, to: { opacity: 1, transform: 'none' } });

const Root = styled('header', scaledOptions)<Scaled & { readonly $fill: string; readonly $height: number }>(({ s, $fill, $height }) => ({
  position: 'relative',
  height: s.h($height),
  overflow: 'hidden',
  background: $fill,
  animation: `${enter} 650ms cubic-bezier(0, 0, 0.58, 1) both`,
}));

/**
 * Fills the header. Layers have no z-index, so their order in the markup is their painting order.
 */
const Layer = styled('span')({ position: 'absolute', inset: 0, display: 'block' });

/**
 * Multiply blends with what is already painted beneath, so it has to come after the picture layer.
 */
const Multiply = styled(Layer, scaledOptions)<{ readonly $tint: string }>(({ $tint }) => ({ background: $tint, mixBlendMode: 'multiply' }));

/** Darkens the picture behind the buttons and the names so that their white reads on any picture. */
const Shade = styled(Layer, scaledOptions)<{ readonly $scrim: (opacity: number) => string }>(({ $scrim }) => ({
  background: `linear-gradient(180deg, ${$scrim(0.25)} 0%, ${$scrim(0)} 25%, ${$scrim(0.4)} 42%, ${$scrim(0.6)} 65%, ${$scrim(0)} 100%)`,
}));

/**
 * Starts from the page colour at zero opacity, so only the opacity changes on the way down and the
 * foot ends in exactly the page colour.
 */
const Fade = styled('span', scaledOptions)<Scaled & { readonly $page: string; readonly $height: number }>(({ s, $page, $height }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: s.h($height),
  background: `linear-gradient(180deg, ${withOpacity($page, 0)}, ${$page})`,
}));

/**
 * The safe-area inset is added to the offset, which keeps the buttons clear of a notch or status
 * bar; where there is none it counts as 0px.
 */
const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  position: 'absolute',
  top: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px)`,
  left: s.w(14),
  right: s.w(14),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
}));

/**
 * Takes up the free width, which pushes the refresh and change buttons to the right edge.
 */
const Gap = styled('span')({ flex: 1 });

/**
 * Serves both the icon-only button and the one with a label: the height is fixed and the width
 * grows with the content from a minimum of the same size.
 */
const Pill = styled('button', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(700, s.sp(12), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  height: s.w(36),
  minWidth: s.w(36),
  justifyContent: 'center',
  padding: `0 ${s.w(10)}px`,
  border: 'none',
  borderRadius: 999,
  background: $fill,
  cursor: 'pointer',
}));

/**
 * Anchored at its foot, so longer names grow upwards, towards the top row.
 */
const Bottom = styled('div', scaledOptions)<Scaled & { readonly $lift: number }>(({ s, $lift }) => ({
  position: 'absolute',
  left: s.w(18),
  right: s.w(18),
  bottom: s.h($lift),
  display: 'flex',
  alignItems: 'flex-end',
  gap: s.w(12),
}));

/**
 * Zero minimum width lets long names wrap instead of pushing the thumbnail out of the row.
 */
const Names = styled('div')({ flex: 1, minWidth: 0 });

/**
 * The text keeps its spaces and stays on one line. Being an inline-block, the chip is as wide as
 * its text and its bottom margin holds off what follows.
 */
export const AdviceHeaderChip = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.2),
  display: 'inline-block',
  whiteSpace: 'pre',
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(10)}px`,
  marginBottom: s.h(8),
}));

/**
 * Title and subtitle stop at two lines each, since the header has a fixed height and clips what
 * overflows it.
 */
const clamp2 = clampLines(2);

const Title = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(26), 1.15), ...clamp2, margin: 0 }));

const Subtitle = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(13.5), $ink, 1.35), ...clamp2, fontStyle: 'italic', margin: `${s.h(4)}px 0 0` }));

/**
 * Both sides use the width scale, so it stays a circle on screens where the width and height
 * scales differ.
 */
const Thumb = styled('span', scaledOptions)<Scaled & { readonly $ring: string }>(({ s, $ring }) => ({
  width: s.w(68),
  height: s.w(68),
  borderRadius: '50%',
  border: `3px solid ${$ring}`,
  overflow: 'hidden',
  flexShrink: 0,
  display: 'block',
}));

/**
 * Wrapped once at module level; wrapping during a render would give React a new component type
 * each time and remount the icon.
 */
const RefreshIcon = scaledIcon(RefreshRounded);
const SwapIcon = scaledIcon(SwapHorizRounded);

export interface AdviceSheetHeaderProps {
  /** In screen units. */
  readonly height: number;
  /** The CSS background under the picture. */
  readonly fill: string;
  /** Multiplied over the picture. */
  readonly tint: string;
  /** Resolved, or null for none (no round thumbnail either). */
  readonly picture: string | null;
  /** The page colour the foot fades to, over this height. */
  readonly page: string;
  /**
   * Also sets how high the names stand, so a larger fade lifts them.
   */
  readonly fadeHeight: number;
  /** Drawn above the title (the kind's chip, a label). */
  readonly over: ReactNode;
  readonly title: string;
  /**
   * Null leaves the line out; an empty string would still draw a paragraph with its margin.
   */
  readonly subtitle: string | null;
  /**
   * The colour of the thumbnail's border.
   */
  readonly ring: string;
  /**
   * Read by screen readers only, as the refresh button shows nothing but an icon.
   */
  readonly refreshLabel: string;
  /**
   * Shown as text beside the icon, so it also names the button.
   */
  readonly changeLabel: string;
  readonly onBack: () => void;
  /**
   * Returns nothing to wait for, so the header shows no progress of its own.
   */
  readonly onRefresh: () => void;
  readonly onChangeSheet: () => void;
}

/** The sheet's names over its picture, with the back, refresh and change-sheet buttons. */
export function AdviceSheetHeader(props: AdviceSheetHeaderProps) {
  const { picture, subtitle } = props;
  const s = useScreenScale();
  const roles = useRoles();
  const white = roles.onBrand;
  // A translucent backing for the refresh and change buttons over the picture.
  const shade = withOpacity(roles.scrim, 0.35);
  // Painted from back to front: fill, picture, tint, shade, fade, then the buttons and names.
  // Without a picture, the tint and thumbnail go too, and the shade lies straight on the fill. The
  // names are lifted two units more than the fade is high: with a fadeHeight of 40 the fade covers
  // the lowest 40 units and the names end at 42, so their light text never lies on the page
  // colour.
  return (
    <Root s={s} $fill={props.fill} $height={props.height} data-testid="sheet-header">
      {picture !== null && (
        <>
          <Layer>
            <NetworkPicture src={picture} loading={null} failed={null} />
          </Layer>
          <Multiply $tint={props.tint} />
        </>
      )}
      <Shade $scrim={(o) => withOpacity(roles.scrim, o)} />
      <Fade s={s} $page={props.page} $height={props.fadeHeight} />
      <TopRow s={s}>
        <HeaderBackButton onClick={props.onBack} />
        <Gap />
        <Pill type="button" s={s} $fill={shade} $ink={white} aria-label={props.refreshLabel} onClick={props.onRefresh}>
          <RefreshIcon s={s} $size={20} $color={white} />
        </Pill>
        <Pill type="button" s={s} $fill={shade} $ink={white} onClick={props.onChangeSheet}>
          <SwapIcon s={s} $size={18} $color={white} />
          {props.changeLabel}
        </Pill>
      </TopRow>
      <Bottom s={s} $lift={props.fadeHeight + 2}>
        <Names>
          {props.over}
          <Title s={s} $ink={white}>{props.title}</Title>
          {subtitle !== null && <Subtitle s={s} $ink={withOpacity(white, 0.9)}>{subtitle}</Subtitle>}
        </Names>
        {picture !== null && (
          <Thumb s={s} $ring={props.ring}>
            <NetworkPicture src={picture} loading={null} failed={null} />
          </Thumb>
        )}
      </Bottom>
    </Root>
  );
}

const Bar = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  display: 'flex',
  gap: s.w(4),
  margin: `0 ${s.w(14)}px ${s.h(12)}px`,
  padding: s.w(4),
  borderRadius: 999,
  background: $fill,
}));

/**
 * A zero flex basis gives the tabs equal widths whatever their labels: with three tabs, each takes
 * a third of the room left after the gaps.
 */
const Tab = styled('button', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.15),
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(2),
  padding: `${s.h(7)}px ${s.w(2)}px`,
  border: 'none',
  borderRadius: 999,
  background: $fill,
  cursor: 'pointer',
  transition: 'background 200ms',
}));

/**
 * The positioning parent of the badge, which is therefore placed against the icon and not the
 * whole tab.
 */
const TabIcon = styled('span')({ position: 'relative', display: 'inline-flex' });

/**
 * Starts at the icon's right edge and sits slightly above its top. It is out of the flow, so the
 * icon stays centred over the label with or without a count.
 */
const Badge = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(800, s.sp(9.5), $ink, 1),
  position: 'absolute',
  top: -s.h(4),
  left: '100%',
  marginLeft: 2,
  minWidth: s.w(16),
  padding: `${s.h(2)}px ${s.w(4)}px`,
  borderRadius: 999,
  background: $fill,
  textAlign: 'center',
}));

export interface AdviceSheetTab {
  /**
   * Must be unique in the bar, as React tells the tabs apart by it; selection goes by position
   * instead.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: AdviceIcon;
  /** A count on a red pill, or none. */
  readonly badge?: number;
}

/** The sheet's tabs; the selected one a pill of the accent. */
export interface AdviceSheetTabBarProps {
  readonly tabs: readonly AdviceSheetTab[];
  /**
   * An index into tabs; one outside the list leaves no tab marked.
   */
  readonly selected: number;
  /**
   * Receives the index, and is also called when the selected tab is tapped again.
   */
  readonly onSelect: (tab: number) => void;
  readonly accent: string;
  /** The selected label's colour; white made readable on the accent when not given. */
  readonly onAccent?: string;
  /**
   * The wished ink of the other tabs, adjusted for contrast with the band before use.
   */
  readonly idle: string;
  /**
   * The bar's background, and the colour the idle ink is checked against.
   */
  readonly band: string;
}

/**
 * Keeps no selection of its own: a tap only calls onSelect, and the highlight moves once the
 * parent passes the new index back as selected.
 */
export function AdviceSheetTabBar({ tabs, selected, onSelect, accent, onAccent: given, idle, band }: AdviceSheetTabBarProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // A given colour is used as it is, with no contrast adjustment; only the fallback is fitted to
  // the accent.
  const onAccent = given ?? readableInk(roles.onBrand, accent);
  const idleInk = readableInk(idle, band);
  // Adjusted against the onBrand colour where the badge is drawn, because the number on it has
  // that colour. A badge of 3 is drawn; 0 or a missing one is not.
  const red = roles.adviceDisease;
  return (
    <Bar s={s} $fill={band} role="tablist">
      {tabs.map((tab, i) => {
        // One ink for both the icon and the label, so they change together.
        const ink = i === selected ? onAccent : idleInk;
        return (
          <Tab key={tab.key} type="button" role="tab" aria-selected={i === selected} s={s} $fill={i === selected ? accent : 'transparent'} $ink={ink} onClick={() => onSelect(i)}>
            <TabIcon>
              <AdviceIconView icon={tab.icon} size={18} colour={ink} />
              {tab.badge !== undefined && tab.badge > 0 && (
                <Badge s={s} $fill={readableInk(red, roles.onBrand)} $ink={roles.onBrand} data-testid="tab-badge">{tab.badge}</Badge>
              )}
            </TabIcon>
            {tab.label}
          </Tab>
        );
      })}
    </Bar>
  );
}
