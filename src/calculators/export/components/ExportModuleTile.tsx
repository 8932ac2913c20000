/*
 * Draws one optional report module as a card with a symbol, a title, a tag and a control on the
 * right. Two flags from the props, loading and selected, are reduced to one look that drives the
 * colours of card and symbol, while loading and disabled decide between spinner, lock and switch.
 * The tile holds no state: the switch reports the wanted value, and the card changes once the
 * parent passes new props.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';

export interface ExportModuleTileProps {
  readonly icon: ReactNode;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  readonly tag: string;
  readonly tagColour: string;
  readonly selected: boolean;
  /**
   * Takes precedence over both selected and disabled: while it is true the spinner replaces the
   * switch, so the module cannot be toggled again.
   */
  readonly loading: boolean;
  readonly disabled: boolean;
  /**
   * Used twice while loading, as the visible line and as the spinner's accessible name.
   */
  readonly loadingText: string;
  /**
   * Read only when the tile is disabled, as the lock's tooltip and accessible name, so a tile that
   * is never disabled may pass an empty string.
   */
  readonly disabledHint: string;
  readonly doneText: string;
  readonly onChanged: (on: boolean) => void;
  /** Shown under the loading text. */
  readonly progress?: ReactNode;
}

/**
 * Also written to the card's data-state attribute, so renaming a value changes what the page
 * exposes there. A disabled tile has no look of its own; it gets a dimmed title and the lock.
 */
type Look = 'loading' | 'selected' | 'idle';

/**
 * Runs in alternate directions on the symbol, so it grows and shrinks smoothly without a jump at
 * each repeat.
 */
const pulse = keyframes({ from: { transform: 'scale(0.88)' }, to: { transform: 'scale(1)' } });
/**
 * A background position in percent is measured against the container's width minus the image's.
 * The band is half the width, so on a 300px card -100% places it at -150px and 200% at 300px: it
 * starts just outside the left edge and ends just outside the right one.
 */
const sweep = keyframes({ from: { backgroundPosition: '-100% 0' }, to: { backgroundPosition: '200% 0' } });

/**
 * position relative anchors the absolutely placed shimmer to the card, and overflow hidden trims
 * it at the rounded corners.
 */
const Card = styled('section', scaledOptions)<Scaled & { readonly $look: Look; readonly $accent: string }>(({ s, theme, $look, $accent }) => {
  const roles = rolesOf(theme);
  // All three looks are built on each render and one is picked by key. The selected background
  // uses the insight surface whatever the accent, while its border and shadow do follow the
  // accent.
  const looks = {
    loading: { background: withOpacity($accent, 0.03), border: `1.5px solid ${withOpacity($accent, 0.4)}`, boxShadow: 'none' },
    selected: { background: withOpacity(roles.insightSurface, 0.5), border: `1.5px solid ${withOpacity($accent, 0.35)}`, boxShadow: `0 ${s.h(4)}px ${s.w(12)}px ${withOpacity($accent, 0.15)}` },
    idle: { background: roles.card, border: `1px solid ${roles.border}`, boxShadow: `0 ${s.h(2)}px ${s.w(6)}px ${withOpacity(roles.shadow, 0.05)}` },
  } as const;
  return {
    ...looks[$look],
    position: 'relative',
    overflow: 'hidden',
    borderRadius: s.r(16),
    padding: s.w(14),
    transition: 'background 250ms, border-color 250ms, box-shadow 250ms',
  };
});

/**
 * Repeating is switched off so that a single band crosses the strip. With reduced motion the
 * animation stops and the band rests at its default position on the left.
 */
const Shimmer = styled('div', scaledOptions)<{ readonly $colour: string }>(({ $colour }) => ({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 3,
  background: `linear-gradient(90deg, ${withOpacity($colour, 0.04)} 0%, ${withOpacity($colour, 0.9)} 50%, ${withOpacity($colour, 0.04)} 100%)`,
  backgroundSize: '50% 100%',
  backgroundRepeat: 'no-repeat',
  animation: `${sweep} 1400ms linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
}));

const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));

/**
 * Icons arrive in two forms: a glyph with inherited font size takes its size from fontSize here,
 * and an image is sized by the nested img rule. The reduced-motion rule comes after the pulse so
 * that it overrides it.
 */
const Symbol = styled('span', scaledOptions)<Scaled & { readonly $look: Look; readonly $accent: string }>(({ s, theme, $look, $accent }) => {
  const roles = rolesOf(theme);
  const fill = { loading: withOpacity($accent, 0.12), selected: roles.insightSurface, idle: roles.page }[$look];
  return {
    flexShrink: 0,
    width: s.w(44),
    height: s.w(44),
    borderRadius: s.r(12),
    background: fill,
    border: $look === 'loading' ? `1px solid ${$accent}` : 'none',
    ...centred,
    color: $look === 'idle' ? roles.muted : $accent,
    fontSize: s.sp(24),
    '& img': { width: s.w(26), height: s.w(26), objectFit: 'contain' },
    ...($look === 'loading' ? { animation: `${pulse} 900ms ease-in-out infinite alternate` } : {}),
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  };
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });
const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }));
/**
 * Dimmed by the disabled flag, not by the look, so a locked tile reads as unavailable although its
 * card is drawn as idle or selected.
 */
const Title = styled('h3', scaledOptions)<Scaled & { readonly $dim: boolean }>(({ s, theme, $dim }) => ({
  ...bodyStyle(800, s.sp(14), $dim ? rolesOf(theme).muted : rolesOf(theme).text, 1.25),
  margin: 0,
}));
const Tag = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  ...bodyStyle(800, s.sp(10), $colour, 1.2),
  padding: `${s.h(2)}px ${s.w(7)}px`,
  borderRadius: s.r(20),
  ...tintedBox($colour, 0.09, 0.3),
}));
const Subtitle = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).textSecondary, 1.35), margin: `${s.h(2)}px 0 0` }));
/**
 * Boxed while loading, to frame the status line and any progress content; the done line uses the
 * same spacing without a frame.
 */
const Under = styled('div', scaledOptions)<Scaled & { readonly $colour: string; readonly $boxed: boolean }>(({ s, $colour, $boxed }) => ({
  marginTop: s.h(10),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
  ...($boxed ? { padding: s.w(10), borderRadius: s.r(10), background: withOpacity($colour, 0.04), border: `1px solid ${withOpacity($colour, 0.14)}` } : {}),
}));
const Line = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  ...bodyStyle(700, s.sp(12), $colour, 1.3),
}));
const LineIcon = scaledIcon(HourglassTopRounded);
const DoneIcon = scaledIcon(CheckCircleRounded);
const Lock = scaledIcon(LockRounded);

/** A module of the report: a switch, or a spinner while its data comes, or a lock with its reason. */
export function ExportModuleTile(props: ExportModuleTileProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { accent, selected, loading, disabled } = props;
  // Loading is tested first, so a module that is both selected and loading is drawn as loading,
  // and its done line stays hidden until the data has come.
  const look: Look = loading ? 'loading' : selected ? 'selected' : 'idle';
  // Exactly one control is chosen, in the order spinner, lock, switch. onChanged is therefore
  // reachable only when the tile is neither loading nor disabled.
  let control: ReactNode;
  if (loading) control = <TintedSpinner $color={accent} size={s.w(24)} aria-label={props.loadingText} />;
  else if (disabled) {
    // The icon sits in a span because a Tooltip needs a child that can hold its ref and receive
    // its events. The role and label give the reason to screen readers without hovering.
    control = (
      <Tooltip title={props.disabledHint}>
        <span role="img" aria-label={props.disabledHint}>
          <Lock s={s} $size={22} $color={roles.muted} />
        </span>
      </Tooltip>
    );
  } else control = <Switch checked={selected} onChange={(_e, on) => props.onChanged(on)} slotProps={{ input: { 'aria-label': props.title } }} />;
  // The shimmer, the boxed status and the done line are mounted only in their own state, so their
  // animations start afresh with each load.
  return (
    <Card s={s} $look={look} $accent={accent} data-testid="export-module" data-state={look} aria-label={props.title}>
      {loading && <Shimmer $colour={accent} aria-hidden />}
      <Row s={s}>
        <Symbol s={s} $look={look} $accent={accent} aria-hidden>{props.icon}</Symbol>
        <Texts>
          <TitleRow s={s}>
            <Title s={s} $dim={disabled}>{props.title}</Title>
            <Tag s={s} $colour={props.tagColour}>{props.tag}</Tag>
          </TitleRow>
          <Subtitle s={s}>{props.subtitle}</Subtitle>
        </Texts>
        {control}
      </Row>
      {loading && (
        <Under s={s} $colour={accent} $boxed>
          <Line s={s} $colour={roles.textSecondary}>
            <LineIcon s={s} $size={16} $color={accent} aria-hidden />
            {props.loadingText}
          </Line>
          {props.progress}
        </Under>
      )}
      {selected && !loading && (
        <Under s={s} $colour={accent} $boxed={false}>
          <Line s={s} $colour={accent}>
            <DoneIcon s={s} $size={16} $color={accent} aria-hidden />
            {props.doneText}
          </Line>
        </Under>
      )}
    </Card>
  );
}
