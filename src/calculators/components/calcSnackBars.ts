import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

/** The fertiliser and yield tabs' errors stay 2 seconds, the seeding tab's 3. */
export const CALC_ERROR_MS = { seeding: 3000, other: 2000 } as const;
export const PLOT_LOADED_MS = 3000;
export const EMPTY_REPORT_MS = 4000;

/** A calculator tab's error: white text and a warning icon on the error colour, queued behind any bar showing. */
export function showCalcErrorSnack(message: string, durationMs: number = CALC_ERROR_MS.other): void {
  showFeedbackSnackBar(message, true, 'calc', undefined, durationMs);
}

/** A calculator's success message, with its check icon. */
export function showCalcSuccessSnack(message: string, durationMs: number = PLOT_LOADED_MS): void {
  showFeedbackSnackBar(message, false, 'calc', undefined, durationMs);
}
