/** The ticked-ingredient lists of the comparison and the substitution: the box and the category line. */
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { bodyStyle } from '../../ui/scale/textStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The tick box: filled with `$color` when ticked. */
export const CheckBox = styled('span', scaledOptions)<Scaled & { readonly $color: string; readonly $on: boolean }>(({ s, theme, $color, $on }) => ({
  width: s.w(20),
  height: s.w(20),
  borderRadius: s.r(5),
  flexShrink: 0,
  ...centred,
  background: $on ? $color : 'transparent',
  border: `1.5px solid ${$on ? $color : rolesOf(theme).hairline}`,
}));
export const CheckCategory = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(11), rolesOf(theme).muted));
