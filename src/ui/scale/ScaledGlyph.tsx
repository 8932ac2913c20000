import type { SvgIconComponent } from '@mui/icons-material';
import { useScreenScale } from './ScreenScaleProvider';
import { scaledIcon } from './scaledStyled';

const styledIcons = new Map<SvgIconComponent, ReturnType<typeof scaledIcon>>();

/**
 * A decorative icon `size` sp high in `color`, for icons chosen at run time
 * (a tone's or a destination's): one styled component per icon, made on first use and kept.
 */
export function ScaledGlyph({ of, size, color }: { readonly of: SvgIconComponent; readonly size: number; readonly color: string }) {
  const s = useScreenScale();
  let Icon = styledIcons.get(of);
  if (!Icon) {
    Icon = scaledIcon(of);
    styledIcons.set(of, Icon);
  }
  return <Icon s={s} $size={size} $color={color} aria-hidden />;
}
