/*
 * Draws an icon at a scaled size from either a picture path or a MUI glyph component, so callers
 * need not know which one they hold.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';

/** A calculator icon: an icon picture path, or a glyph. */
export type CalcIconSource = string | SvgIconComponent;

const Box = styled('span')({ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 });
const glyphStyled = (Glyph: SvgIconComponent) =>
  styled(Glyph, scaledOptions)<Scaled & { readonly $size: number; readonly $color: string }>(({ s, $size, $color }) => ({ fontSize: s.sp($size), color: $color }));
/**
 * Calling styled() creates a new component type, and doing so on each render would make React
 * remount the glyph. One wrapper per glyph is therefore kept for the life of the module; size and
 * colour are props and add no entries.
 */
const cache = new Map<SvgIconComponent, ReturnType<typeof glyphStyled>>();

export function CalcIcon({ icon, size, color, s }: { icon: CalcIconSource; size: number; color: string } & Scaled) {
  if (typeof icon === 'string') {
    return (
      <Box>
        <AssetIcon asset={icon} size={s.sp(size)} color={color} />
      </Box>
    );
  }
  let Glyph = cache.get(icon);
  if (!Glyph) {
    Glyph = glyphStyled(icon);
    cache.set(icon, Glyph);
  }
  return <Glyph aria-hidden s={s} $size={size} $color={color} />;
}
