import { useTheme, type Theme } from '@mui/material/styles';
import type { Roles } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The colours of the lot form, from the theme. */
export interface FormColors extends Roles {
  /** Headings: the form's dark green on the light page. */
  readonly heading: string;
  readonly green: string;
  /** Header band. */
  readonly forest: string;
  readonly gold: string;
  readonly error: string;
}

export function formColors(theme: Theme): FormColors {
  const base = rolesOf(theme);
  const accents = theme.palette.role;
  return {
    ...base,
    heading: base.dark ? base.text : accents.brandStrong,
    green: accents.brandInk,
    forest: accents.brandStrong,
    gold: accents.highlight,
    error: theme.palette.error.main,
  };
}

export function useFormColors(): FormColors {
  return formColors(useTheme());
}
