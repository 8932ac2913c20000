import type { Theme } from '@mui/material/styles';
import type { AccentName } from './accentPalette';
import { lightTones } from './tones';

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
  const tone = theme.palette.tone ?? lightTones;
  return {
    dark: theme.palette.mode === 'dark',
    card: tone.panelCard,
    tile: tone.panelTile,
    border: tone.panelBorder,
    text: theme.palette.text.primary,
    muted: tone.panelMuted,
  };
}

/** A feature screen's base colours: the page, the surfaces, white on accents and the named accents. */
export interface ScreenPalette extends SurfacePalette {
  readonly page: string;
  readonly onAccent: string;
  accent(name: AccentName): string;
}

export function screenPalette(theme: Theme): ScreenPalette {
  const accents = theme.palette.accent;
  return {
    ...surfacePalette(theme),
    page: theme.palette.background.default,
    onAccent: theme.palette.common.white,
    accent: (name) => accents[name],
  };
}

/** An accent colour as text: as it is on light cards, lightened on dark ones so it stays readable. */
export function textTone(color: string, dark: boolean): string {
  if (!dark) return color;
  const hex = color.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const v = Number.parseInt(hex, 16);
  const mix = (c: number) => Math.round(c + (255 - c) * 0.38);
  const r = mix((v >> 16) & 0xff);
  const g = mix((v >> 8) & 0xff);
  const b = mix(v & 0xff);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
}
