import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { SavedReport } from '../../reports/models/SavedReport';
import type { SavedRation } from '../models/SavedRation';

export type HistoryTab = 'rations' | 'reports' | 'nrcInra';
export const HISTORY_TABS: readonly HistoryTab[] = ['rations', 'reports', 'nrcInra'];

export type RationOriginFilter = 'all' | 'optimized' | 'manual';
export const RATION_ORIGIN_FILTERS: readonly RationOriginFilter[] = ['all', 'optimized', 'manual'];

export type ReportFilter = 'all' | 'optimisation' | 'audit';
export const REPORT_FILTERS: readonly ReportFilter[] = ['all', 'optimisation', 'audit'];

/** The part of one entrance animation that a ration card fades in over. */
export interface ItemInterval {
  readonly begin: number;
  readonly end: number;
}

/**
 * The history screen: the three lists with their loading flags, filters and
 * searches. The exported files, their loading flag and the files being
 * deleted are held by the exported-files state beside it.
 */
export interface RationHistoryScreenState {
  readonly currentTab: HistoryTab;
  readonly rations: readonly SavedRation[];
  readonly profilesById: ReadonlyMap<string, AnimalProfile>;
  readonly isLoadingRations: boolean;
  readonly rationFilter: RationOriginFilter;
  readonly expandedRationIds: ReadonlySet<string>;
  readonly exportingRationIds: ReadonlySet<string>;
  readonly fileQuery: string;
  readonly reports: readonly SavedReport[];
  readonly isLoadingReports: boolean;
  readonly reportQuery: string;
  readonly reportFilter: ReportFilter;
  /** Empty until the first ration load. */
  readonly itemAnimations: readonly ItemInterval[];
}

export function initialHistoryState(currentTab: HistoryTab = 'rations'): RationHistoryScreenState {
  return {
    currentTab,
    rations: [],
    profilesById: new Map(),
    isLoadingRations: true,
    rationFilter: 'all',
    expandedRationIds: new Set(),
    exportingRationIds: new Set(),
    fileQuery: '',
    reports: [],
    isLoadingReports: true,
    reportQuery: '',
    reportFilter: 'all',
    itemAnimations: [],
  };
}
