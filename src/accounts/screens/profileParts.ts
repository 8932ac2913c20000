/*
 * Styled building blocks for the profile page: the page frame and its columns, the gradient
 * identity card with its texts, and the error view with its retry slot. Most take the scaler `s`
 * and size themselves through it, by width, height, radius or text size. Colours come in as `$`
 * props, so the blocks hold no palette of their own, and translucent tones are derived from those
 * colours with withOpacity.
 */
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines, displayStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';

/** The profile page's own parts. */

export const CentredFill = styled('div')({ flex: 1, ...centred });

/**
 * Hiding uses display none, so the page's children stay mounted and keep their state while it is
 * out of sight.
 */
export const ProfilePage = styled('main')<{ $page: string; $hidden: boolean }>(({ $page, $hidden }) => ({
  minHeight: '100dvh',
  background: $page,
  display: $hidden ? 'none' : 'flex',
  flexDirection: 'column',
}));

export const ProfileBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: s.h(6) }));

/**
 * The bottom padding adds the device's safe-area inset to the scaled 28, so the last item clears a
 * home indicator; the inset falls back to 0px.
 */
export const ContentColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(18),
  padding: `0 ${s.w(18)}px calc(${s.h(28)}px + env(safe-area-inset-bottom, 0px))`,
}));

export const ButtonColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(12) }));

/**
 * Built once and spread into both the name and the e-mail, which therefore share the same limit.
 */
const twoLines = clampLines(2);

export const IdentityCard = styled('div', scaledOptions)<Scaled & { $deep: string; $brand: string }>(({ s, $deep, $brand }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(14),
  padding: `${s.h(18)}px ${s.w(16)}px`,
  borderRadius: s.r(20),
  background: `linear-gradient(135deg, ${$deep}, ${$brand})`,
  boxShadow: `0 ${s.r(8)}px ${s.r(22)}px ${withOpacity($brand, 0.3)}`,
}));

/**
 * Without minWidth 0 a flex item refuses to shrink below its content, and a long unbroken name or
 * address would push its neighbours out of the card.
 */
export const IdentityText = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: s.h(4),
}));

/**
 * The margin is reset because browsers give h2 one of their own, which would add to the column's
 * gap.
 */
export const DisplayName = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...displayStyle($ink, 700, s.sp(17), 1.25),
  ...twoLines,
  margin: 0,
  overflowWrap: 'anywhere',
}));

/**
 * An address has no spaces to break at, so overflowWrap lets it break anywhere.
 */
export const EmailLine = styled('span', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  ...bodyStyle(400, s.sp(12.5), withOpacity($white, 0.85), 1.35),
  ...twoLines,
  overflowWrap: 'anywhere',
}));

export const BadgeHolder = styled('span', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  marginTop: s.h(2),
  display: 'inline-flex',
  borderRadius: s.r(20),
  background: withOpacity($white, 0.92),
}));

export const EditTile = styled('span', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  width: s.r(38),
  height: s.r(38),
  borderRadius: s.r(12),
  ...tintedBox($white, 0.16, 0.22),
  ...centred,
}));

/**
 * flexDirection comes after the centring spread so that the column direction wins whatever the
 * spread sets.
 */
export const ErrorColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  ...centred,
  flexDirection: 'column',
  gap: s.h(14),
  padding: `${s.h(24)}px ${s.w(28)}px`,
  textAlign: 'center',
}));

/**
 * Width and height use the same radius scale; scaling them apart by width and height could turn
 * the disc into an oval.
 */
export const ErrorDisc = styled('span', scaledOptions)<Scaled & { $tint: string }>(({ s, $tint }) => ({
  width: s.r(88),
  height: s.r(88),
  borderRadius: '50%',
  background: withOpacity($tint, 0.1),
  ...centred,
}));

export const ErrorTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(700, s.sp(17), $ink, 1.3), margin: 0 }));

export const ErrorText = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13), $ink, 1.5), margin: 0 }));

export const RetryHolder = styled('div', scaledOptions)<Scaled>(({ s }) => ({ width: '100%', marginTop: s.h(8) }));
