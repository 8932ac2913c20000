import { useTheme } from '@mui/material/styles';
import { lightTones, type TonePalette } from './tones';

/** The named tones of the current theme (the light ones under MUI's default theme, as in a bare render). */
export function useTone(): TonePalette {
  return useTheme().palette.tone ?? lightTones;
}

let current: TonePalette = lightTones;

/** The tones in force, for overlays shown from outside a component; the overlay host keeps them in step with the theme. */
export function currentTones(): TonePalette {
  return current;
}

export function setCurrentTones(tones: TonePalette): void {
  current = tones;
}
