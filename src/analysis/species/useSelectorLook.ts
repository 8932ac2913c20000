import { useTheme, type Theme } from '@mui/material/styles';
import type { AccentName } from '../../ui/tokens/accentPalette';
import { contrastRatio, readableInk } from '../../ui/tokens/readableOn';
import { surfacePalette } from '../../ui/tokens/surfacePalette';

/** The colours of the animal selector in the current theme. */
export function useSelectorLook() {
  return selectorLook(useTheme());
}

/** The colours of the animal selector in `theme`, for styled parts. */
export function selectorLook(theme: Theme) {
  const surface = surfacePalette(theme);
  const accent = theme.palette.accent;
  const colourOf = (name: AccentName) => accent[name];
  const ink = (color: string, on: string = surface.card) => readableInk(color, on);
  const light = theme.palette.scheme.background;
  const dark = theme.palette.scheme.onBackground;
  /** Text on a filled species colour: the light ink where it reads, else the dark one. */
  const onFill = (fill: string) => {
    const white = theme.palette.mode === 'dark' ? dark : light;
    const black = theme.palette.mode === 'dark' ? light : dark;
    return contrastRatio(white, fill) >= 4.5 ? white : black;
  };
  return { theme, surface, accent, colourOf, ink, onFill, mutedBrown: accent.chipMutedBrown, noticeTint: accent.speciesRabbit };
}

export type SelectorLook = ReturnType<typeof selectorLook>;

/** The standard ease-out curve of the selector's changes. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
