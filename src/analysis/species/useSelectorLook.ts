import { useTheme, type Theme } from '@mui/material/styles';
import { contrastRatio, readableInk } from '../../ui/tokens/readableOn';
import type { RoleName } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The colours of the animal selector in the current theme. */
export function useSelectorLook() {
  return selectorLook(useTheme());
}

/** The colours of the animal selector in `theme`, for styled parts. */
export function selectorLook(theme: Theme) {
  const surface = rolesOf(theme);
  const accent = theme.palette.role;
  const colourOf = (name: RoleName) => accent[name];
  const ink = (color: string, on: string = surface.card) => readableInk(color, on);
  const light = theme.palette.scheme.background;
  const dark = theme.palette.scheme.onBackground;
  /** Text on a filled species colour: the light ink where it reads, else the dark one. */
  const onFill = (fill: string) => {
    const white = theme.palette.mode === 'dark' ? dark : light;
    const black = theme.palette.mode === 'dark' ? light : dark;
    return contrastRatio(white, fill) >= 4.5 ? white : black;
  };
  return { theme, surface, accent, colourOf, ink, onFill, mutedBrown: accent.muted, noticeTint: accent.speciesRabbit };
}

export type SelectorLook = ReturnType<typeof selectorLook>;

/** The standard ease-out curve of the selector's changes. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
