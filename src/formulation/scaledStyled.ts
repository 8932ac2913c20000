import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import type { ScreenScale } from '../ui/scale/ScreenScale';

/** Props of a styled part whose lengths follow the screen scale. */
export interface Scaled {
  readonly s: ScreenScale;
}

/**
 * styled() options for the formulation screens' own parts: the scale `s` and the
 * `$`-prefixed look props stay off the element (an MUI icon would pass them on).
 */
export const scaledOptions = {
  shouldForwardProp: (prop: PropertyKey): boolean => prop !== 's' && !(typeof prop === 'string' && prop.startsWith('$')),
};

/** An icon drawn `$size` sp high in `$color` (the text's colour when absent). */
export function scaledIcon(Icon: SvgIconComponent) {
  return styled(Icon, scaledOptions)<Scaled & { readonly $size: number; readonly $color?: string }>(({ s, $size, $color }) =>
    $color === undefined ? { fontSize: s.sp($size) } : { color: $color, fontSize: s.sp($size) },
  );
}
