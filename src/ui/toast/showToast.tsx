import { insertEntry, toastEntriesAtom } from '../overlay/overlayState';
import { DEFAULT_TOAST_MS, ToastCard } from './ToastCard';

/**
 * Shows a toast above every route and returns at once. Each call adds its own
 * card; cards already on screen stay, a newer one is drawn over them. The card
 * stays when the screen navigates away, until its time has run out or it is tapped.
 */
export function showToast(message: string, success: boolean, title: string, durationMs: number = DEFAULT_TOAST_MS): void {
  insertEntry(toastEntriesAtom, (remove) => (
    <ToastCard success={success} title={title} message={message} durationMs={durationMs} onDismiss={remove} />
  ));
}
