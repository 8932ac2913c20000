import { useTheme, type Theme } from '@mui/material/styles';
import { screenPalette, type ScreenPalette } from '../../ui/tokens/surfacePalette';

/** The colours of the lot form, from the theme. */
export interface FormColors extends ScreenPalette {
  /** Headings: the form's dark green on the light page. */
  readonly heading: string;
  readonly green: string;
  /** Header band. */
  readonly forest: string;
  readonly gold: string;
  readonly error: string;
}

export function formColors(theme: Theme): FormColors {
  const base = screenPalette(theme);
  const accents = theme.palette.accent;
  return {
    ...base,
    heading: base.dark ? base.text : accents.forest,
    green: accents.brand,
    forest: accents.forest,
    gold: accents.gold,
    error: theme.palette.error.main,
  };
}

export function useFormColors(): FormColors {
  return formColors(useTheme());
}
