import { useTheme, type Theme } from '@mui/material/styles';
import { readableInk } from '../../ui/tokens/readableOn';
import type { CostTone } from './savedRationCardView';
import type { RoleName, Roles } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The colours of the history screen and its cards, from the theme. */
export interface HistoryColors extends Roles {
  cost(tone: CostTone): string;
  /** A colour as text on the cards, darkened or lightened until it reads. */
  ink(color: string): string;
}

const COST_ACCENTS: Record<Exclude<CostTone, 'none'>, RoleName> = { good: 'brandInk', fair: 'highlight', high: 'danger' };

export function historyColors(theme: Theme): HistoryColors {
  const base = rolesOf(theme);
  return {
    ...base,
    cost: (tone) => (tone === 'none' ? base.muted : base[COST_ACCENTS[tone]]),
    ink: (color) => readableInk(color, base.card),
  };
}

export function useHistoryColors(): HistoryColors {
  return historyColors(useTheme());
}
