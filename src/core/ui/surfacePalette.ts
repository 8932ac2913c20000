import type { Theme } from '@mui/material/styles';

/** Colours of the cards and tiles of the shared panels, in the light or dark theme. */
export interface SurfacePalette {
  readonly dark: boolean;
  readonly card: string;
  readonly tile: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
}

export function surfacePalette(theme: Theme): SurfacePalette {
  const dark = theme.palette.mode === 'dark';
  const text = theme.palette.text.primary;
  return dark
    ? { dark, card: '#17261B', tile: '#1D2F22', border: 'rgba(240, 253, 244, 0.12)', text, muted: 'rgba(240, 253, 244, 0.62)' }
    : { dark, card: '#FFFFFF', tile: '#FCFAF5', border: 'rgba(212, 202, 188, 0.6)', text, muted: '#8A7A65' };
}
