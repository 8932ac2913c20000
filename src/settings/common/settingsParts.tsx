/** The building blocks of the settings pages: a section card of rows, a row, the selection dot and the page frame. */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { keyframes, styled, type Theme } from '@mui/material/styles';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { centred } from '../../ui/scale/boxStyles';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

const SectionTitle = styled('h2', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(800, s.sp(11), rolesOf(theme).textSecondary, 1.3, 1.2),
  textTransform: 'uppercase',
  margin: `0 0 ${s.h(8)}px ${s.w(4)}px`,
}));

/**
 * The rows inside have square corners and draw their own bottom lines, so overflow hidden is what
 * clips them to the card's rounded shape.
 */
export const SettingsCard = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const roles = rolesOf(theme);
  return {
    background: roles.card,
    border: `1px solid ${withOpacity(roles.border, 0.6)}`,
    borderRadius: s.r(20),
    boxShadow: `0 ${s.r(4)}px ${s.r(14)}px ${withOpacity(roles.shadow, 0.06)}`,
    overflow: 'hidden',
  };
});

/**
 * The section does not work out which child comes last. The caller sets last on its final tile;
 * otherwise that tile draws a divider right against the card's bottom border.
 */
export function SettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const s = useScreenScale();
  return (
    <section>
      <SectionTitle s={s}>{title}</SectionTitle>
      <SettingsCard s={s}>{children}</SettingsCard>
    </section>
  );
}

/** A row of a settings card: its parts side by side, a faint line under it unless it is the last. */
export function settingsRowLook(s: ScreenScale, theme: Theme, last: boolean, padY = 12) {
  // padY is a height before scaling: 12 by default, 14 for the rows of ContactScreen. The const
  // assertion keeps values such as 'flex' as literal types, which the style typings ask for; a
  // plain string would be too wide.
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    padding: `${s.h(padY)}px ${s.w(14)}px`,
    borderBottom: last ? 'none' : `1px solid ${withOpacity(rolesOf(theme).border, 0.5)}`,
  } as const;
}

export const SettingsRow = styled('div', scaledOptions)<Scaled & { $last: boolean }>(({ theme, s, $last }) => settingsRowLook(s, theme, $last));

/**
 * Height is scaled with s.w like the width, so the tile stays square even if widths and heights
 * scale differently. $strong raises the fill from 0.12 to 0.22 and the border from 0.22 to 0.4;
 * left out, the fainter pair applies.
 */
export const AccentTile = styled('span', scaledOptions)<Scaled & { $accent: string; $strong?: boolean }>(({ s, $accent, $strong }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(12),
  background: withOpacity($accent, $strong ? 0.22 : 0.12),
  border: `1px solid ${withOpacity($accent, $strong ? 0.4 : 0.22)}`,
  color: $accent,
  ...centred,
  flexShrink: 0,
  '& .MuiSvgIcon-root': { fontSize: s.sp(20) },
}));

/**
 * A flex item does not shrink below its content's minimum width by default. minWidth 0 lifts that
 * limit, so a long unbroken word cannot push the chevron out of the row.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const TileTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3) }));
const TileSubtitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).textSecondary, 1.35) }));
const Chevron = scaledIcon(ChevronRightRounded);

export interface SettingsTileProps {
  readonly icon: ReactElement;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly last?: boolean;
}

/**
 * The icon needs no colour or size of its own: AccentTile sets the colour, which Material icons
 * inherit, and its nested selector sets their font size. The tile and the chevron are hidden from
 * assistive technology, and the title serves as the label of the pressable.
 */
export function SettingsTile({ icon, accent, title, subtitle, onTap, last = false }: SettingsTileProps) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <PressableScale onTap={onTap} label={title}>
      <SettingsRow s={s} $last={last}>
        <AccentTile s={s} $accent={accent} aria-hidden>
          {cloneElement(icon)}
        </AccentTile>
        <Texts>
          <TileTitle s={s}>{title}</TileTitle>
          <TileSubtitle s={s}>{subtitle}</TileSubtitle>
        </Texts>
        <Chevron s={s} $size={20} $color={roles.muted} aria-hidden />
      </SettingsRow>
    </PressableScale>
  );
}

/**
 * Both states draw a 1.5 px border inside the border box, so the mark keeps its size when toggled.
 * The inner dot exists in both states and is only scaled between 0 and 1, which gives the
 * transition something to animate.
 */
const Dot = styled('span', scaledOptions)<Scaled & { $on: boolean; $accent: string; $line: string; $white: string }>(({ s, $on, $accent, $line, $white }) => ({
  width: s.w(22),
  height: s.w(22),
  borderRadius: '50%',
  flexShrink: 0,
  boxSizing: 'border-box',
  background: $on ? $accent : 'transparent',
  border: $on ? `1.5px solid ${$accent}` : `1.5px solid ${$line}`,
  ...centred,
  transition: 'background 200ms, border-color 200ms',
  '&::after': {
    content: '""',
    width: s.w(8),
    height: s.w(8),
    borderRadius: '50%',
    background: $white,
    transform: $on ? 'scale(1)' : 'scale(0)',
    transition: 'transform 200ms',
  },
}));

/** A round mark: filled with the accent and a white dot when selected, an empty ring when not. */
export function SelectionCheckIndicator({ selected, accent }: { readonly selected: boolean; readonly accent: string }) {
  // The mark is hidden from assistive technology, so the control around it has to announce the
  // selection itself; data-selected is a plain DOM attribute and announces nothing.
  const s = useScreenScale();
  const roles = useRoles();
  return <Dot s={s} $on={selected} $accent={accent} $line={roles.border} $white={roles.onBrand} aria-hidden data-selected={selected} />;
}

/**
 * The 10% refers to the block's own height, so a tall block rises over a longer distance than a
 * short one.
 */
const rise = keyframes({ from: { opacity: 0, transform: 'translateY(10%)' }, to: { opacity: 1, transform: 'none' } });

/** Block k of an entrance run of 900 ms: from 0.1·k to 0.1·k + 0.4 of the run. */
export const EntranceBlock = styled('div', { shouldForwardProp: (p) => !String(p).startsWith('$') })<{ readonly $k: number; readonly $run: boolean }>(({ $k, $run }) => {
  // For $k = 2 the start is 0.2 and the end 0.6, which gives a 360 ms animation after a 180 ms
  // delay. From $k = 7 the cap on the end shortens it: 0.7 to 1 is 270 ms. At 10 and above both
  // values are 1 and the duration is 0, so the block simply appears after 900 ms.
  const start = Math.min(0.1 * $k, 1);
  const end = Math.min(0.1 * $k + 0.4, 1);
  // Without $run the block is held at opacity 0; with it, the keyframes take over. The fill mode
  // "both" applies the first keyframe during the delay as well, so a waiting block does not show
  // at full opacity before it rises. With reduced motion the block is visible at once, whatever
  // $run says.
  return {
    opacity: $run ? undefined : 0,
    animation: $run ? `${rise} ${Math.round((end - start) * 900)}ms cubic-bezier(0, 0, 0.58, 1) ${Math.round(start * 900)}ms both` : 'none',
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 1 },
  };
});

/** A settings page: the page colour under its header and content, room left for the bottom bar. */
export const SettingsPage = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  minHeight: '100%',
  background: rolesOf(theme).page,
  paddingBottom: s.h(24),
}));

/**
 * The space between blocks comes from the column's gap, so the blocks placed inside need no outer
 * margins of their own.
 */
export const SettingsBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(14),
}));

/**
 * The bar is a pseudo-element and thus a flex item, so the same gap that would separate children
 * separates it from the text.
 */
const TitleBar = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  ...bodyStyle(800, s.sp(13), rolesOf(theme).text, 1.3),
  '&::before': {
    content: '""',
    width: s.w(4),
    height: s.h(16),
    borderRadius: 999,
    background: `linear-gradient(180deg, ${rolesOf(theme).accentGreen}, ${rolesOf(theme).accentLeaf})`,
  },
}));

/** A form group's title: a short green bar before small heavy text. */
export function TitledSection({ title }: { readonly title: string }) {
  const s = useScreenScale();
  return <TitleBar s={s}>{title}</TitleBar>;
}
