import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

/** A failed comparison's message: four seconds of white text on the analysis screens' coral. */
export function showComparisonError(message: string): void {
  showFeedbackSnackBar(message, true, 'analysis');
}
