import { appContainer } from '../../core/state/appContainer';
import { nextOverlayId, snackBarQueueAtom, type SnackBarRequest } from './overlayState';

export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * Queues a floating snack bar; the one already on screen is not removed, the
 * new one follows it. Callable from anywhere: `OverlayHost` shows it.
 */
export function showSnackBar(request: Omit<SnackBarRequest, 'id'>): void {
  const entry: SnackBarRequest = { ...request, id: nextOverlayId() };
  appContainer.set(snackBarQueueAtom, (queue) => [...queue, entry]);
}

export function dismissSnackBar(id: number): void {
  appContainer.set(snackBarQueueAtom, (queue) => queue.filter((e) => e.id !== id));
}

/** Takes away the snack bars on screen and queued, then shows this one. */
export function replaceSnackBar(request: Omit<SnackBarRequest, 'id'>): void {
  appContainer.set(snackBarQueueAtom, [{ ...request, id: nextOverlayId() }]);
}
