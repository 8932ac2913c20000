import { haptic } from '../../core/platform/haptics';
import { showToast } from '../../ui/toast/showToast';

/** A form refused before anything is sent: an error toast and a light tap. */
export function showInputError(message: string, title: string, durationMs?: number): void {
  showToast(message, false, title, durationMs);
  void haptic.light();
}
