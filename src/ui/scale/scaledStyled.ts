import type { SvgIconComponent } from '@mui/icons-material';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { ScreenScale } from './ScreenScale';

/** The props of a `styled()` component whose lengths follow the screen scale. */
export interface Scaled {
  readonly s: ScreenScale;
}

/**
 * Options for `styled(tag, scaledOptions)`: the scale `s` and every `$`-prefixed look prop stay off
 * the element (an MUI icon would pass them on); `as` still picks the element.
 */
export const scaledOptions = {
  shouldForwardProp: (prop: PropertyKey): boolean =>
    prop !== 's' && prop !== 'theme' && prop !== 'as' && prop !== 'sx' && !(typeof prop === 'string' && prop.startsWith('$')),
};

/** An icon drawn `$size` sp high in `$color` (the text's colour when absent). */
export function scaledIcon(Icon: SvgIconComponent) {
  return styled(Icon, scaledOptions)<Scaled & { readonly $size: number; readonly $color?: string }>(({ s, $size, $color }) =>
    $color === undefined ? { fontSize: s.sp($size) } : { color: $color, fontSize: s.sp($size) },
  );
}

/** MUI's spinner in `$color` instead of the theme's primary. */
export const TintedSpinner = styled(CircularProgress, scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));
