import { useTheme, type Theme } from '@mui/material/styles';
import type { AccentName } from '../../ui/tokens/accentPalette';
import { readableInk } from '../../ui/tokens/readableOn';
import { screenPalette, type ScreenPalette } from '../../ui/tokens/surfacePalette';
import type { CostTone } from './savedRationCardView';

/** The colours of the history screen and its cards, from the theme. */
export interface HistoryColors extends ScreenPalette {
  cost(tone: CostTone): string;
  /** A colour as text on the cards, darkened or lightened until it reads. */
  ink(color: string): string;
}

const COST_ACCENTS: Record<Exclude<CostTone, 'none'>, AccentName> = { good: 'brand', fair: 'gold', high: 'rust' };

export function historyColors(theme: Theme): HistoryColors {
  const base = screenPalette(theme);
  return {
    ...base,
    cost: (tone) => (tone === 'none' ? base.muted : base.accent(COST_ACCENTS[tone])),
    ink: (color) => readableInk(color, base.card),
  };
}

export function useHistoryColors(): HistoryColors {
  return historyColors(useTheme());
}
