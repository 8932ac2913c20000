import type { CalcHubSlots } from '../calculators/models/CalcHubSlots';

/** The screens of other features that the calculators hub shows: its budget tab and its project export page. */
export const calculatorSlots: CalcHubSlots = {
  budgetTab: () => import('../budgets/views/CropBudgetScreen').then(({ CropBudgetScreen }) => CropBudgetScreen),
  exportPage: () =>
    import('./PlaceholderPage').then(({ PlaceholderPage }) => {
      const ProjectExportPlaceholder = () => <PlaceholderPage routeName="ProjectExport" />;
      return ProjectExportPlaceholder;
    }),
};
