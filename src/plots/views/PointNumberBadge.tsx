import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { lightRoles } from '../../ui/tokens/roles';

/**
 * A point's number in a small green disc (orange when `$selected`), white in
 * both themes; `$size` in design units.
 */
export const PointNumberBadge = styled('span', scaledOptions)<Scaled & { readonly $size: number; readonly $selected?: boolean }>(({ s, $size, $selected = false }) => ({
  width: s.w($size),
  height: s.w($size),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: $selected ? lightRoles.warningInk : lightRoles.brand,
  color: lightRoles.onBrand,
  fontWeight: 800,
  fontSize: s.sp($size * 0.45),
  fontFamily: "'Lato', system-ui, sans-serif",
  transition: 'background-color 220ms',
}));
