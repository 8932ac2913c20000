import type { SvgIconComponent } from '@mui/icons-material';
import CircularProgress from '@mui/material/CircularProgress';
import { styled, type Theme } from '@mui/material/styles';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { lightTones, type TonePalette } from '../../ui/tokens/tones';

/** Props of a styled part whose lengths follow the screen scale. */
export interface Scaled {
  readonly s: ScreenScale;
}

/**
 * styled() options for the analysis screens' own parts: the scale `s` and the
 * `$`-prefixed look props stay off the element (an MUI icon would pass them on),
 * and `as` stays with styled, which renders that element instead.
 */
export const scaledOptions = {
  shouldForwardProp: (prop: PropertyKey): boolean => prop !== 's' && prop !== 'theme' && prop !== 'as' && prop !== 'sx' && !(typeof prop === 'string' && prop.startsWith('$')),
};

/** An icon drawn `$size` sp high in `$color` (the text's colour when absent). */
export function scaledIcon(Icon: SvgIconComponent) {
  return styled(Icon, scaledOptions)<Scaled & { readonly $size: number; readonly $color?: string }>(({ s, $size, $color }) =>
    $color === undefined ? { fontSize: s.sp($size) } : { color: $color, fontSize: s.sp($size) },
  );
}

/** The named tones of a styled part's theme (the light ones under MUI's default theme). */
export function tonesOf(theme: Theme): TonePalette {
  return theme.palette.tone ?? lightTones;
}

/** MUI's spinner in `$color` instead of the theme's primary. */
export const TintedSpinner = styled(CircularProgress, scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));
