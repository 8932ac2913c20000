import { useTheme, type Theme } from '@mui/material/styles';
import type { AccentName } from '../../core/ui/accentPalette';
import { readableInk } from '../../core/ui/readableOn';
import { surfacePalette } from '../../core/ui/surfacePalette';
import type { CostTone } from './savedRationCardView';

/** The colours of the history screen and its cards, from the theme. */
export interface HistoryColors {
  readonly dark: boolean;
  readonly page: string;
  readonly card: string;
  readonly tile: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
  readonly onAccent: string;
  accent(name: AccentName): string;
  cost(tone: CostTone): string;
  /** A colour as text on the cards, darkened or lightened until it reads. */
  ink(color: string): string;
}

const COST_ACCENTS: Record<Exclude<CostTone, 'none'>, AccentName> = { good: 'brand', fair: 'gold', high: 'rust' };

export function historyColors(theme: Theme): HistoryColors {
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
    onAccent: theme.palette.common.white,
    accent: (name) => accents[name],
    cost: (tone) => (tone === 'none' ? surface.muted : accents[COST_ACCENTS[tone]]),
    ink: (color) => readableInk(color, surface.card),
  };
}

export function useHistoryColors(): HistoryColors {
  return historyColors(useTheme());
}
