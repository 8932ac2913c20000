import type { DialogProps } from '@mui/material/Dialog';
import { Suspense } from 'react';
import { loadedLater } from './loadedLater';
import { useOpenedOnce } from './useOpenedOnce';

// A dialog opens on a tap: its code (and the modal layer under it) loads once the first screen is up.
const dialog = loadedLater<DialogProps>(() => import('@mui/material/Dialog').then((m) => m.default), { afterFirstScreen: true });
const LoadedDialog = dialog.Component;

/** Fetches the dialogs' code now (it otherwise comes once the first screen is up). */
export const preloadModalDialog = dialog.preload;

/**
 * The toolkit's modal dialog, for a screen that holds one of its own: the
 * same props and look; its code is not part of the screen's first frame. A
 * dialog never opened draws nothing, as the toolkit's draws nothing while closed.
 */
export function ModalDialog(props: DialogProps) {
  if (!useOpenedOnce(props.open)) return null;
  return (
    <Suspense fallback={null}>
      <LoadedDialog {...props} />
    </Suspense>
  );
}
