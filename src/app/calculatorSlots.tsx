import type { CalcHubSlots } from '../calculators/models/CalcHubSlots';

/** The pages the calculators hub shows over itself and loads on first use: its budget tab and its project export page. */
export const calculatorSlots: CalcHubSlots = {
  budgetTab: () => import('../budgets/views/CropBudgetScreen').then(({ CropBudgetScreen }) => CropBudgetScreen),
  exportPage: () => import('../calculators/export/ProjectExportScreen').then(({ ProjectExportScreen }) => ProjectExportScreen),
};
