import CalculateRounded from '@mui/icons-material/CalculateRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { CalcIconSource } from '../components/CalcIcon';
import type { CalcToneName } from '../components/calcTones';

/** The hub's five tabs, in order. */
export interface CalcTabEntry {
  readonly label: string;
  readonly tone: CalcToneName;
  readonly icon: CalcIconSource;
}

/** The yield tab's glyph, shown on its chip, banner and calculate button. */
export const YIELD_GLYPH = TrendingUpRounded;

export const CALC_TABS: readonly CalcTabEntry[] = [
  { label: 'calc.tabs.semis', tone: 'seeding', icon: GrassRounded },
  { label: 'calc.tabs.yield', tone: 'yield', icon: YIELD_GLYPH },
  { label: 'calc.tabs.fertility', tone: 'fertilizer', icon: 'assets/icon/leaf.png' },
  { label: 'calc.tabs.calc', tone: 'general', icon: CalculateRounded },
  { label: 'calc.tabs.devis', tone: 'budget', icon: 'assets/icon/budget.png' },
];

export const BUDGET_TAB_INDEX = 4;

/** A settled swipe of at least this share of the width moves one tab. */
export const SWIPE_SHARE = 0.22;

/** The tab a settled horizontal swipe lands on. */
export function tabAfterSwipe(index: number, dx: number, dy: number, width: number, count = CALC_TABS.length): number {
  if (Math.abs(dx) < width * SWIPE_SHARE || Math.abs(dy) > Math.abs(dx)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}
