import { useTheme, type Theme } from '@mui/material/styles';
import { lightRoles, type Roles } from './roles';

/** The colour roles of a theme (the light ones under MUI's default theme, as in a bare render). */
export function rolesOf(theme: Theme): Roles {
  return theme.palette.role ?? lightRoles;
}

/** The colour roles of the current theme. */
export function useRoles(): Roles {
  return rolesOf(useTheme());
}

let current: Roles = lightRoles;

/** The roles in force, for overlays shown from outside a component; the overlay host keeps them in step with the theme. */
export function currentRoles(): Roles {
  return current;
}

export function setCurrentRoles(roles: Roles): void {
  current = roles;
}
