import type { Theme } from '@mui/material/styles';
import { lightTones, type TonePalette } from '../../ui/tokens/tones';

export { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';

/** The named tones of a styled part's theme (the light ones under MUI's default theme). */
export function tonesOf(theme: Theme): TonePalette {
  return theme.palette.tone ?? lightTones;
}
