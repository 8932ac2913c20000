import { useTheme } from '@mui/material/styles';
import type { TonePalette } from './tones';

/** The named tones of the current theme. */
export function useTone(): TonePalette {
  return useTheme().palette.tone;
}
