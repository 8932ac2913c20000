import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

/** The budget screens' snack bars: 2 seconds, green for a success, red for a refusal or an error. */
export function useBudgetMessages() {
  return {
    success: (message: string) => showFeedbackSnackBar(message, false, 'budget'),
    error: (message: string) => showFeedbackSnackBar(message, true, 'budget'),
  };
}
