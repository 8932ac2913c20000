/*
 * Provides the styled elements for the e-mail code page, in two groups: a centred column for the
 * success view, and a column with the code entry and resend parts. None of them reads a theme or
 * hook: the caller passes the scale as s and the colours as $ props, so both must be given at each
 * use.
 */
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';

/** The e-mail code page's own parts. */

export const CodePage = styled('main')<{ $page: string }>(({ $page }) => ({ minHeight: '100dvh', background: $page, display: 'flex', flexDirection: 'column' }));

/**
 * The bottom padding adds the device's safe area, or 0px where there is none, to keep content
 * clear of the system bar. flexDirection stands after the spread so that column wins.
 */
export const SuccessColumn = styled('section', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  ...centred,
  flexDirection: 'column',
  gap: s.h(16),
  padding: `${s.h(16)}px ${s.w(24)}px calc(${s.h(40)}px + env(safe-area-inset-bottom, 0px))`,
  textAlign: 'center',
}));

export const SuccessEmblem = styled('div', scaledOptions)<Scaled & { $deep: string; $brand: string }>(({ s, $deep, $brand }) => ({
  width: s.r(112),
  height: s.r(112),
  borderRadius: '50%',
  background: `linear-gradient(135deg, ${$deep}, ${$brand})`,
  boxShadow: `0 ${s.r(10)}px ${s.r(28)}px ${withOpacity($brand, 0.35)}`,
  ...centred,
}));

/**
 * The image serves only as a stencil: its opaque parts let the background colour through, so one
 * file can take any colour. The address goes into url() without quotes, so spaces or brackets in
 * it must be escaped.
 */
export const MaskedIcon = styled('span', scaledOptions)<Scaled & { $colour: string; $url: string }>(({ s, $colour, $url }) => ({
  width: s.r(52),
  height: s.r(52),
  background: $colour,
  mask: `url(${$url}) center / contain no-repeat`,
  WebkitMask: `url(${$url}) center / contain no-repeat`,
}));

export const SuccessTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(22), 1.3), margin: `${s.h(8)}px 0 0` }));

export const SuccessText = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(14), $ink, 1.6), margin: 0 }));

/**
 * Pass $top unscaled, since s.h is applied here; an already scaled value would be scaled twice.
 * Without it no margin is set.
 */
export const WideSlot = styled('div', scaledOptions)<Scaled & { $top?: number }>(({ s, $top }) => ({ width: '100%', marginTop: $top === undefined ? undefined : s.h($top) }));

export const CodeColumn = styled('section', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(18),
  padding: `${s.h(4)}px ${s.w(22)}px calc(${s.h(32)}px + env(safe-area-inset-bottom, 0px))`,
  textAlign: 'center',
}));

export const MailDisc = styled('div', scaledOptions)<Scaled & { $orange: string; $gold: string }>(({ s, $orange, $gold }) => ({
  width: s.r(84),
  height: s.r(84),
  borderRadius: '50%',
  background: `linear-gradient(135deg, ${withOpacity($orange, 0.16)}, ${withOpacity($gold, 0.22)})`,
  border: `1.5px solid ${withOpacity($orange, 0.55)}`,
  ...centred,
}));

export const CodeTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(20), 1.3), margin: 0 }));

/**
 * pre-line keeps the line breaks contained in the text while still collapsing spaces and wrapping.
 */
export const CodeText = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(400, s.sp(13.5), $ink, 1.55),
  margin: 0,
  whiteSpace: 'pre-line',
}));

/**
 * An address has few natural break points, so it may break anywhere instead of running out of a
 * narrow column.
 */
export const Address = styled('strong')<{ $ink: string }>(({ $ink }) => ({ color: $ink, fontWeight: 700, overflowWrap: 'anywhere' }));

/** The verify button's place: faded, and marked unavailable by the screen, while the code is incomplete. */
export const FadingSlot = styled('div')<{ $on: boolean }>(({ $on }) => ({ width: '100%', opacity: $on ? 1 : 0.55, transition: 'opacity 150ms' }));

export const ResendColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8) }));

export const Line = styled('span', scaledOptions)<Scaled & { $weight: number; $ink: string; $height?: number }>(({ s, $weight, $ink, $height }) =>
  bodyStyle($weight, s.sp(13), $ink, $height),
);

/**
 * $gap is a design value too: s.w scales it here.
 */
export const InlineRow = styled('span', scaledOptions)<Scaled & { $gap: number }>(({ s, $gap }) => ({ display: 'inline-flex', alignItems: 'center', gap: s.w($gap) }));

/**
 * The tinted box is spread last, so its properties win over any of the same name above.
 */
export const ResendPill = styled('span', scaledOptions)<Scaled & { $orange: string }>(({ s, $orange }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  padding: `${s.h(8)}px ${s.w(16)}px`,
  borderRadius: s.r(20),
  ...tintedBox($orange, 0.1, 0.4),
}));
