import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

const BUDGET_SNACK_BAR_MS = 2000;

/** The budget screens' snack bars: 2 seconds, green for a success, red for a refusal or an error. */
export function useBudgetMessages() {
  return {
    success: (message: string) => showFeedbackSnackBar(message, false, 'budget', undefined, BUDGET_SNACK_BAR_MS),
    error: (message: string) => showFeedbackSnackBar(message, true, 'budget', undefined, BUDGET_SNACK_BAR_MS),
  };
}
