/*
 * Draws one icon at a given size and colour, whichever of its two forms it comes in: a string goes
 * to AssetIcon as a picture path, anything else is rendered as a component that inherits its font
 * size and colour from Slot.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';

/** An icon of the advice views: a glyph, or the path of an icon picture tinted like one. */
export type AdviceIcon = SvgIconComponent | string;

const Slot = styled('span', scaledOptions)<Scaled & { readonly $size: number; readonly $color: string }>(({ s, $size, $color }) => ({
  display: 'inline-flex',
  flexShrink: 0,
  fontSize: s.sp($size),
  color: $color,
}));

export function AdviceIconView({ icon, size, colour }: { readonly icon: AdviceIcon; readonly size: number; readonly colour: string }) {
  const s = useScreenScale();
  if (typeof icon === 'string') return <AssetIcon asset={icon} size={s.sp(size)} color={colour} />;
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Glyph = icon;
  return (
    <Slot s={s} $size={size} $color={colour} aria-hidden>
      <Glyph fontSize="inherit" />
    </Slot>
  );
}
