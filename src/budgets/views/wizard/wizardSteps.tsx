/** The five steps of the crop editor: label, icon and colours of each. */
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { ReactNode } from 'react';
import type { RoleName } from '../../../ui/tokens/roles';

export interface WizardStep {
  readonly labelKey: string;
  readonly icon: ReactNode;
  /** The bar's segment and the main button (white label on it). */
  readonly fill: RoleName;
  /** The step's colour written as text on the page. */
  readonly ink: RoleName;
}

export const WIZARD_STEPS: readonly WizardStep[] = [
  { labelKey: 'budget.step_general', icon: <AgricultureRounded />, fill: 'wizardGeneral', ink: 'brandInk' },
  { labelKey: 'budget.step_semis', icon: <SpaRounded />, fill: 'wizardSowing', ink: 'calcSeedingInk' },
  { labelKey: 'budget.step_fertility', icon: <ScienceRounded />, fill: 'wizardFertility', ink: 'calcFertilizerInk' },
  { labelKey: 'budget.step_yield', icon: <TrendingUpRounded />, fill: 'wizardYield', ink: 'calcYieldInk' },
  { labelKey: 'budget.step_costs', icon: <ReceiptLongRounded />, fill: 'wizardCosts', ink: 'dangerInk' },
];
