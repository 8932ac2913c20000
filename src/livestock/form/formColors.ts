import { useTheme, type Theme } from '@mui/material/styles';
import type { AccentName } from '../../core/ui/accentPalette';
import { surfacePalette } from '../../core/ui/surfacePalette';

/** The colours of the lot form, from the theme. */
export interface FormColors {
  readonly dark: boolean;
  readonly page: string;
  readonly card: string;
  readonly tile: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
  /** Headings: the form's dark green on the light page. */
  readonly heading: string;
  readonly green: string;
  /** Header band. */
  readonly forest: string;
  readonly gold: string;
  readonly onAccent: string;
  readonly error: string;
  accent(name: AccentName): string;
}

export function formColors(theme: Theme): FormColors {
  const surface = surfacePalette(theme);
  const accents = theme.palette.accent;
  return {
    dark: surface.dark,
    page: theme.palette.background.default,
    card: surface.card,
    tile: surface.tile,
    border: surface.border,
    text: surface.text,
    muted: surface.muted,
    heading: surface.dark ? surface.text : accents.forest,
    green: accents.brand,
    forest: accents.forest,
    gold: accents.gold,
    onAccent: theme.palette.common.white,
    error: theme.palette.error.main,
    accent: (name) => accents[name],
  };
}

export function useFormColors(): FormColors {
  return formColors(useTheme());
}
