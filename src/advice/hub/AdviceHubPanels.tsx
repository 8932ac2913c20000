/** The advice hub's panel pieces: frame, gradient header with its rosette, picture strip, placeholder, shimmer, statistic and rows. */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { ANIMAL_TYPE_EMOJI, animalTypeLabelKey, type AnimalType } from '../models/AnimalType';
import { AdviceBadge, HubBlock, HubCaption, HubWrap } from './AdviceHubParts';

/** The colours one panel hands to its pieces. */
export interface HubPanelPalette {
  /**
   * AdviceStatCard paints its action pill with this colour and derives the pill's shadow from it
   * at 0.28, so a new value changes both.
   */
  readonly from: string;
  readonly to: string;
  readonly shadow: string;
  readonly accent: string;
  readonly tint: string;
  /**
   * Ink of the count in AdviceStatCard; the label beside it takes the hub's caption role instead,
   * so only the number follows the panel.
   */
  readonly figure: string;
  /**
   * Base colour for ShimmerBlock, which puts its own moving opacity on it.
   */
  readonly shimmer: string;
}

/**
 * The hidden overflow cuts the square corners of the header and strips to the frame's radius. The
 * margin is horizontal only, so the space above and below a panel is up to whatever holds it.
 */
const Frame = styled('section', scaledOptions)<Scaled & { readonly $shadow: string; readonly $surface: string; readonly $black: string }>(({ s, $shadow, $surface, $black }) => ({
  margin: `0 ${s.w(16)}px`,
  borderRadius: s.r(22),
  overflow: 'hidden',
  background: $surface,
  boxShadow: `0 7px 22px ${$shadow}, 0 1px 3px ${withOpacity($black, 0.05)}`,
  display: 'flex',
  flexDirection: 'column',
  cursor: 'pointer',
}));

/** A panel: one tap target holding its pieces in a column. */
export function AdviceHomePanel({ shadow, label, onTap, children }: { readonly shadow: string; readonly label: string; readonly onTap: () => void; readonly children: ReactNode }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The pieces have no handlers of their own: a tap on the action pill or on a picture bubbles up
  // to Frame and runs onTap once. A child that gains its own click handler must stop the event, or
  // both will run.
  return (
    <Frame
      s={s}
      $shadow={shadow}
      $surface={roles.adviceHubSurface}
      $black={roles.scrim}
      role="link"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        // A section has no keyboard activation of its own, even with the link role and a tab stop,
        // so without this handler the panel could be focused but not opened from the keyboard.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {children}
    </Frame>
  );
}

/** Three circles and six spokes in one thin stroke of the colour, on a square of `size`. */
export const AdviceHeaderRosette = memo(function AdviceHeaderRosette({ colour, size }: { readonly colour: string; readonly size: number }) {
  // Serves as the centre on both axes and also as the spoke length, so the spokes end on the outer
  // circle, whose radius is size / 2 as well.
  const c = size / 2;
  // Each end point comes from its angle. With size 120, c is 60 and the 60° spoke ends at about
  // (90, 112): 60 + 60 × 0.5 and 60 + 60 × 0.866. SVG's y axis points down, so the angles run
  // clockwise from the right.
  const spokes = [0, 60, 120, 180, 240, 300].map((deg) => {
    const a = (deg * Math.PI) / 180;
    // The const assertion types each end as a pair rather than an open array, so x and y below are
    // known to be numbers.
    return [c + c * Math.cos(a), c + c * Math.sin(a)] as const;
  });
  // The radii for a size of 120 are 20, 40 and 60, distinct for any size above zero, which lets
  // them serve as keys. The drawing is decoration, hence hidden from screen readers.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none" stroke={colour} strokeWidth={1.2} aria-hidden data-testid="advice-rosette">
      {[size / 6, size / 3, size / 2].map((r) => <circle key={r} cx={c} cy={c} r={r} />)}
      {spokes.map(([x, y]) => <line key={`${x},${y}`} x1={c} y1={c} x2={x} y2={y} />)}
    </svg>
  );
});

/**
 * Being positioned makes this box the reference for RosetteSpot's offsets, and the hidden overflow
 * trims the part of the rosette that they push past the edge.
 */
const HeaderBox = styled('div', scaledOptions)<Scaled & { readonly $from: string; readonly $to: string }>(({ s, $from, $to }) => ({
  position: 'relative',
  overflow: 'hidden',
  background: `linear-gradient(135deg, ${$from}, ${$to})`,
  padding: `${s.h(16)}px ${s.w(16)}px ${s.h(18)}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: s.h(6),
}));
/**
 * Absolute placement keeps the rosette out of the header's column, so it adds neither height nor a
 * gap. The zero line height removes the blank space a line of text would leave under the inline
 * svg.
 */
const RosetteSpot = styled('span', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', right: -s.w(20), bottom: -s.h(8), display: 'block', lineHeight: 0 }));
/**
 * The relative position moves nothing; it makes the label paint over the rosette. A positioned
 * element covers unpositioned text, while two positioned ones paint in document order. HeaderTitle
 * and HeaderSub carry it for the same reason.
 */
const HeaderLabel = styled('span', scaledOptions)<Scaled & { readonly $white: string }>(({ s, $white }) => ({
  ...bodyStyle(800, s.sp(9.5), withOpacity($white, 0.9), 1.2, 1),
  position: 'relative',
  ...tintedBox($white, 0.14, 0.22),
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(9)}px`,
}));
/**
 * The browser's own heading margin is reset so that HeaderBox's gap alone spaces the three texts.
 */
const HeaderTitle = styled('h2', scaledOptions)<Scaled & { readonly $white: string }>(({ s, $white }) => ({ ...displayStyle($white, 700, s.sp(21), 1.2), margin: 0, position: 'relative' }));
const HeaderSub = styled('p', scaledOptions)<Scaled & { readonly $white: string }>(({ s, $white }) => ({ ...bodyStyle(400, s.sp(11), withOpacity($white, 0.92), 1.4), margin: 0, position: 'relative' }));

export function AdviceHomeHeader({ label, title, subtitle, from, to }: { readonly label: string; readonly title: string; readonly subtitle: string; readonly from: string; readonly to: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  const white = roles.onBrand;
  // The rosette has to stay the first child: the texts have no z-index and lie over it only
  // because they come later.
  return (
    <HeaderBox s={s} $from={from} $to={to}>
      <RosetteSpot s={s}>
        <AdviceHeaderRosette colour={withOpacity(white, 0.06)} size={s.w(100)} />
      </RosetteSpot>
      <HeaderLabel s={s} $white={white}>{label}</HeaderLabel>
      <HeaderTitle s={s} $white={white}>{title}</HeaderTitle>
      <HeaderSub s={s} $white={white}>{subtitle}</HeaderSub>
    </HeaderBox>
  );
}

/**
 * The height includes the padding: before scaling, 86 less twice 9 leaves 68 for the tiles. The
 * pictures and the placeholder share this band, so the panel doesn't jump when one replaces the
 * other.
 */
const Band = styled('div', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({ height: s.h(86), background: $fill, display: 'flex', boxSizing: 'border-box', padding: `${s.h(9)}px 0`, overflowX: 'auto', scrollbarWidth: 'none' }));
/**
 * The side padding sits here, inside the scrolling band, so it moves with the tiles instead of
 * cutting them off at a fixed margin. The full height gives the tiles' own 100% something to
 * resolve against.
 */
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), padding: `0 ${s.w(14)}px`, height: '100%' }));
/**
 * Without the fixed flex the tiles would shrink to fit the band instead of overflowing it, and
 * there would be nothing to scroll. The 65 of width includes the border.
 */
const Tile = styled('span', scaledOptions)<Scaled & { readonly $edge: string; readonly $shade: string; readonly $fill: string }>(({ s, $edge, $shade, $fill }) => ({
  flex: '0 0 auto',
  width: s.w(65),
  height: '100%',
  borderRadius: s.r(11),
  border: `1.5px solid ${$edge}`,
  boxShadow: `0 2px 6px ${withOpacity($shade, 0.08)}`,
  overflow: 'hidden',
  background: $fill,
  boxSizing: 'border-box',
}));
const TileFill = styled('span', scaledOptions)<{ readonly $fill: string }>(({ $fill }) => ({ width: '100%', height: '100%', ...centred, background: $fill }));
const TileIcon = scaledIcon(ImageRounded);

/** A sideways strip of the pictures (already resolved). */
export function AdviceHomeSheetList({ urls, accent, tint }: { readonly urls: readonly string[]; readonly accent: string; readonly tint: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The key joins position and address, so a picture listed twice still gets two keys, such as
  // "0:a" and "1:a". An empty list leaves the coloured band with nothing in it.
  return (
    <Band s={s} $fill={withOpacity(tint, 0.55)} data-testid="hub-pictures">
      <Tiles s={s}>
        {urls.map((url, i) => (
          <Tile key={`${i}:${url}`} s={s} $edge={withOpacity(accent, 0.28)} $shade={roles.shadow} $fill={withOpacity(accent, 0.12)}>
            <NetworkPicture
              src={url}
              loading={<TileFill $fill={withOpacity(accent, 0.12)} />}
              failed={<TileFill $fill={tint}><TileIcon s={s} $size={18} $color={withOpacity(accent, 0.35)} /></TileFill>}
            />
          </Tile>
        ))}
      </Tiles>
    </Band>
  );
}

/** A value going 0 → 1 → 0 linearly over twice `halfMs`, read from the clock at each frame, for as long as the view lives. */
export function usePulse(halfMs: number): number {
  const [t, setT] = useState(0);
  // One loop runs per caller and sets state at each frame, so the calling component renders at
  // each frame too. Keep callers small, as PulsingBoxes is. A new halfMs ends the loop and starts
  // the cycle again from 0.
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      // The phase runs from 0 up to, but not including, 2. With halfMs 800, 2000 ms after the
      // start gives 2000 % 1600 = 400, so 0.5. Working from elapsed time keeps the speed the same
      // at any frame rate.
      const phase = ((performance.now() - start) % (2 * halfMs)) / halfMs;
      // The second half is folded back: at 1200 ms the phase is 1.5 and the value 0.5, on its way
      // down to 0.
      setT(phase <= 1 ? phase : 2 - phase);
      // The variable is overwritten with each new request so that the cleanup cancels the one
      // still pending, not the first.
      frame = requestAnimationFrame(tick);
    });
    // Without this the loop would go on requesting frames and setting state after the view has
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [halfMs]);
  return t;
}

/**
 * Width, height and radius match Tile, so the pictures land where the boxes were.
 */
const PlaceholderBox = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({ flex: '0 0 auto', width: s.w(65), height: '100%', borderRadius: s.r(11), background: $fill }));

/**
 * Kept apart from AdviceHomePlaceholder so that the pulse renders only the boxes at each frame,
 * not the band around them.
 */
function PulsingBoxes({ tint }: { readonly tint: string }) {
  const s = useScreenScale();
  const t = usePulse(800);
  // The opacity swings between 0.18 and 0.36, passing 0.27 at t = 0.5. The boxes share this one
  // fill, so they pulse in step.
  const fill = withOpacity(tint, 0.18 + 0.18 * t);
  return (
    <Tiles s={s}>
      {[0, 1, 2, 3, 4].map((i) => <PlaceholderBox key={i} s={s} $fill={fill} data-testid="hub-placeholder-box" />)}
    </Tiles>
  );
}

/** The strip's place while the panel loads: five pulsing boxes. */
export function AdviceHomePlaceholder({ tint }: { readonly tint: string }) {
  const s = useScreenScale();
  // The boxes hold no text, so the status role and its label are what tells a screen reader that
  // the panel is loading. Before scaling, five boxes of 65, four gaps of 8 and two paddings of 14
  // make 385 in width; a narrower band scrolls.
  return (
    <Band s={s} $fill={withOpacity(tint, 0.35)} data-testid="hub-placeholder" role="status" aria-label="Chargement">
      <PulsingBoxes tint={tint} />
    </Band>
  );
}

const Shimmer = styled('span', scaledOptions)<Scaled & { readonly $w: number; readonly $h: number; readonly $fill: string }>(({ s, $w, $h, $fill }) => ({ display: 'block', width: s.w($w), height: s.h($h), borderRadius: s.r(6), background: $fill }));

export function ShimmerBlock({ width, height, colour }: { readonly width: number; readonly height: number; readonly colour: string }) {
  const s = useScreenScale();
  // A full swing takes 1.8 s here. The clock starts when the block mounts, so blocks mounted at
  // different times pulse out of step.
  const t = usePulse(900);
  // Width and height are passed unscaled, since Shimmer scales them itself; scaling them here
  // would apply the factor twice.
  return <Shimmer s={s} $w={width} $h={height} $fill={withOpacity(colour, 0.14 + 0.14 * t)} data-testid="hub-shimmer" />;
}

const StatRow = styled('div', scaledOptions)<Scaled & { readonly $surface: string }>(({ s, $surface }) => ({ background: $surface, display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px ${s.h(14)}px` }));
/**
 * Takes the width the action leaves, which pushes the pill to the far end, and lines up the large
 * count and its small label on one baseline.
 */
const Figure = styled('span', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: s.w(6) }));
const Count = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => displayStyle($ink, 700, s.sp(24), 1));
const CountLabel = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => bodyStyle(600, s.sp(10.5), $ink, 1.2));
/**
 * Looks like a button but is a plain span: the tap is handled by the panel around it.
 */
const Action = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(800, s.sp(11.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  background: $fill,
  borderRadius: s.r(13),
  padding: `${s.h(8)}px ${s.w(12)}px`,
  boxShadow: `0 3px 8px ${withOpacity($fill, 0.28)}`,
  whiteSpace: 'nowrap',
}));
/**
 * Mirrored under a right-to-left ancestor, so that the arrow still points the way the text reads.
 */
const Arrow = styled(scaledIcon(ArrowForwardRounded))({ '[dir="rtl"] &': { transform: 'scaleX(-1)' } });

export interface AdviceStatCardProps {
  readonly count: number;
  readonly label: string;
  readonly loading: boolean;
  readonly action: string;
  readonly palette: HubPanelPalette;
}

export function AdviceStatCard({ count, label, loading, action, palette }: AdviceStatCardProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // While loading, the shimmer takes the place of both count and label, so a provisional count
  // never shows. The action stays in either state. Once loaded, a count of 0 is printed like any
  // other.
  return (
    <StatRow s={s} $surface={roles.adviceHubSurface}>
      <Figure s={s} data-testid="hub-stat">
        {loading ? (
          <ShimmerBlock width={70} height={20} colour={palette.shimmer} />
        ) : (
          <>
            <Count s={s} $ink={palette.figure}>{count}</Count>
            <CountLabel s={s} $ink={roles.adviceHubCaption}>{label}</CountLabel>
          </>
        )}
      </Figure>
      <Action s={s} $fill={palette.from} $ink={roles.onBrand}>
        {action}
        <Arrow s={s} $size={15} $color={roles.onBrand} />
      </Action>
    </StatRow>
  );
}

export function AdviceHomeChipsRow({ label, names }: { readonly label: string; readonly names: readonly string[] }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The names double as React keys, so the caller must pass each one once. An empty list leaves
  // the caption standing alone.
  return (
    <HubBlock s={s} $surface={roles.adviceHubSurface}>
      <HubCaption s={s} $ink={roles.adviceHubCaption}>{label}</HubCaption>
      <HubWrap s={s} $gap={6} $lines={6}>
        {names.map((name) => <AdviceBadge key={name} text={name} colour={roles.adviceHubItalic} fill={roles.adviceHubPlantsTint} />)}
      </HubWrap>
    </HubBlock>
  );
}

/**
 * The right padding is smaller than the left, 6 against 10, because the count's own pill sits at
 * that end.
 */
const TypeCard = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string; readonly $ink: string }>(({ s, $fill, $edge, $ink }) => ({
  ...bodyStyle(700, s.sp(11), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(6)}px ${s.h(4)}px ${s.w(10)}px`,
}));
const TypeCount = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({ ...bodyStyle(800, s.sp(10.5), $ink, 1.2), background: $fill, borderRadius: 999, padding: `${s.h(1)}px ${s.w(7)}px` }));

export function AnimalTypeCountCard({ type, count }: { readonly type: AnimalType; readonly count: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const orange = roles.adviceHubOrange;
  // The emoji is hidden from screen readers because the translated type name next to it says the
  // same thing.
  return (
    <TypeCard s={s} $fill={roles.adviceHubAnimalsTint} $edge={withOpacity(orange, 0.22)} $ink={roles.adviceHubAnimalsFigure}>
      <span aria-hidden>{ANIMAL_TYPE_EMOJI[type]}</span>
      {t(animalTypeLabelKey(type))}
      <TypeCount s={s} $fill={withOpacity(orange, 0.14)} $ink={roles.adviceHubAnimalsFigure}>{count}</TypeCount>
    </TypeCard>
  );
}

export function AdviceHomeAnimalsRow({ pairs }: { readonly pairs: readonly (readonly [AnimalType, number])[] }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Pairs appear in the order received and are keyed by type, so a type may occur only once; any
  // sorting or dropping of zero counts belongs to the caller.
  return (
    <HubBlock s={s} $surface={roles.adviceHubSurface} data-testid="hub-animal-types">
      <HubCaption s={s} $ink={roles.adviceHubCaption}>{t('conseil.home.animals_in_guide')}</HubCaption>
      <HubWrap s={s} $gap={8} $lines={7}>
        {pairs.map(([type, count]) => <AnimalTypeCountCard key={type} type={type} count={count} />)}
      </HubWrap>
    </HubBlock>
  );
}

const SheetCard = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: s.r(14),
  padding: s.w(8),
}));
/**
 * Both sides scale by width, which keeps the thumbnail square whatever the screen's proportions.
 * The font size is for the emoji, which stands in this same box when there is no picture.
 */
const Thumb = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({ flex: '0 0 auto', width: s.w(56), height: s.w(56), borderRadius: s.r(10), overflow: 'hidden', background: $fill, ...centred, fontSize: s.sp(24) }));
/**
 * The zero minimum width lets this column shrink below the length of its text; otherwise a long
 * species name would push the chevron out of the card.
 */
const SheetTexts = styled('span', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(4) }));
const SheetName = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(12), 1.3), ...singleLine }));
const Chevron = styled(scaledIcon(ChevronRightRounded))({ '[dir="rtl"] &': { transform: 'scaleX(-1)' } });

export function LastSheetTile({ summary }: { readonly summary: AnimalAdviceSummary }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // A missing or empty thumbnail gives an empty string. The check below reads the resolved
  // address, so an empty result from resolving leads to the emoji as well.
  const url = summary.thumbnailUrl ? resolveMediaUrl(summary.thumbnailUrl) : '';
  // One element serves three cases: no picture, picture loading and picture failed. It fills its
  // box with the same size and tint as the picture's, so switching between them moves nothing.
  const emoji = <Thumb s={s} $fill={roles.adviceHubAnimalsTint}>{ANIMAL_TYPE_EMOJI[summary.animalType]}</Thumb>;
  // A summary without a breed shows only the type badge.
  return (
    <SheetCard s={s} $fill={roles.adviceHubPage} $edge={withOpacity(roles.adviceHubLine, 0.5)} data-testid="hub-last-sheet">
      {url !== '' ? (
        <Thumb s={s} $fill={roles.adviceHubAnimalsTint}>
          <NetworkPicture src={url} loading={emoji} failed={emoji} />
        </Thumb>
      ) : (
        emoji
      )}
      <SheetTexts s={s}>
        <SheetName s={s} $ink={roles.adviceHubInk}>{summary.nomEspece}</SheetName>
        <HubWrap s={s} $gap={6} $lines={4}>
          <AdviceBadge text={t(animalTypeLabelKey(summary.animalType))} colour={roles.adviceHubAnimalsFigure} fill={roles.adviceHubAnimalsTint} />
          {summary.nomRace && <AdviceBadge text={summary.nomRace} colour={roles.adviceHubOrange} fill={roles.adviceHubAnimalsTint} />}
        </HubWrap>
      </SheetTexts>
      <Chevron s={s} $size={20} $color={roles.adviceHubCaption} />
    </SheetCard>
  );
}

export function AdviceLastSheetsRow({ sheets }: { readonly sheets: readonly AnimalAdviceSummary[] }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Shows the sheets it is given, in their order; picking the latest and limiting their number is
  // up to the caller. Their ids are the keys and so must differ.
  return (
    <HubBlock s={s} $surface={roles.adviceHubSurface} data-testid="hub-last-sheets">
      <HubCaption s={s} $ink={roles.adviceHubCaption}>{t('conseil.last_sheets')}</HubCaption>
      {sheets.map((summary) => <LastSheetTile key={summary.id} summary={summary} />)}
    </HubBlock>
  );
}
