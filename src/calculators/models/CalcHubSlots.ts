import type { ComponentType, ReactNode } from 'react';
import type { CalcProjectNotifier } from './CalcProjectNotifier';

/** The hub's own pages over itself, each under "/calculatrice/" + its segment. */
export interface CalcHubPages {
  /**
   * Shows `view` over the hub under "/calculatrice/" + `segment` (a pushed
   * history entry: back returns to the hub). Reached by its address alone,
   * that location shows the hub.
   */
  readonly openPage: (segment: string, view: ReactNode) => void;
  /** Back from an opened page to the hub. */
  readonly closePage: () => void;
}

/** The hub's fifth tab, handed to it by the routing table. */
export interface CalcBudgetTabProps extends CalcHubPages {
  readonly project: CalcProjectNotifier;
}

/** The project's report export page, opened over the hub under "/calculatrice/export". */
export interface CalcExportPageProps {
  readonly project: CalcProjectNotifier;
  readonly onClose: () => void;
}

/** Screens of other features that the routing table hands to the hub, loaded when first shown. */
export interface CalcHubSlots {
  readonly budgetTab: () => Promise<ComponentType<CalcBudgetTabProps>>;
  readonly exportPage: () => Promise<ComponentType<CalcExportPageProps>>;
}

/** The sub-location of the export page. */
export const CALC_EXPORT_PAGE = 'export';
