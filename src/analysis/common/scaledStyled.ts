import type { Theme } from '@mui/material/styles';
import { lightRoles, type Roles } from '../../ui/tokens/roles';

export { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';

/** The named tones of a styled part's theme (the light ones under MUI's default theme). */
export function tonesOf(theme: Theme): Roles {
  return theme.palette.role ?? lightRoles;
}
