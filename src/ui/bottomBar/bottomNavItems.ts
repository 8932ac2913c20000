import type SvgIcon from '@mui/material/SvgIcon';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import type { TFunction } from 'i18next';
import type { RoleName } from '../tokens/roles';

/** One tab of the bottom bar. */
export interface BottomNavItem {
  readonly icon: typeof SvgIcon;
  /** Translated. */
  readonly label: string;
  readonly route: string;
  readonly color: RoleName;
}

/** One shortcut of the floating menu. */
export interface DashboardShortcutItem {
  readonly emoji: string;
  readonly label: string;
  /** May be empty. */
  readonly subLabel: string;
  readonly route: string;
  readonly color: RoleName;
  readonly highlighted: boolean;
  /** May be empty. */
  readonly badge: string;
}

/** The four tabs; the index in this list is the bar's `currentIndex`. */
export function bottomNavItems(t: TFunction): readonly BottomNavItem[] {
  return [
    { icon: QueryStatsRounded, label: t('dashboard.analyser'), route: '/formulation', color: 'brand' },
    { icon: HomeRounded, label: t('dashboard.home'), route: '/', color: 'success' },
    { icon: MenuBookRounded, label: t('dashboard.guide'), route: '/itkhome', color: 'success' },
    { icon: CalculateRounded, label: t('dashboard.calculator'), route: '/calculatrice', color: 'highlight' },
  ];
}

/** The shortcuts of the floating menu, top first. */
export function fabMenuItems(t: TFunction): readonly DashboardShortcutItem[] {
  return [
    { emoji: '🤖', label: 'PralvikBot', subLabel: t('dashboard.pralvikbot_sub'), route: '/chat', color: 'info', highlighted: true, badge: 'IA' },
    { emoji: '📜', label: t('dashboard.ration_history'), subLabel: '', route: '/ration-history', color: 'textSecondary', highlighted: false, badge: '' },
    { emoji: '🐄', label: t('dashboard.lots'), subLabel: '', route: '/lotsmanagement', color: 'warning', highlighted: false, badge: '' },
    { emoji: '⚙️', label: t('settings.title'), subLabel: '', route: '/settings', color: 'danger', highlighted: false, badge: '' },
  ];
}

const TAB_ROUTES = ['/formulation', '/', '/itkhome', '/calculatrice'];

/** The tab of a location: "/formulation" 0, "/" 1, "/itkhome" 2, "/calculatrice" 3, any other -1. */
export function bottomNavIndexOf(path: string): number {
  const normalized = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return TAB_ROUTES.indexOf(normalized);
}
