import type { DrawerProps } from '@mui/material/Drawer';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { useSystemBackWhile } from '../overlay/AppBackHandler';
import { loadedLater } from './loadedLater';
import { useOpenedOnce } from './useOpenedOnce';

/** A paper that draws nothing itself: what it holds draws the panel (rounded top, its own height). */
const CLEAR_PAPER: CSSProperties = { background: 'transparent', boxShadow: 'none', overflow: 'visible' };

// A sheet opens on a tap: the drawer's code (and the modal layer under it) loads once the first screen is up.
const drawer = loadedLater<DrawerProps>(() => import('@mui/material/Drawer').then((m) => m.default), { afterFirstScreen: true });
const Drawer = drawer.Component;

/** Fetches the sheets' code now (it otherwise comes once the first screen is up). */
export const preloadBottomSheet = drawer.preload;

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Once the closing slide has ended. */
  readonly onExited?: () => void;
  /** The dialog's name, when the sheet itself is the dialog. */
  readonly label?: string;
  /** The paper's own look (background, corners, height); clear when absent. */
  readonly surface?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A modal sheet that slides up from the bottom edge; a tap beside it or the system back action
 * closes it before the page under it is left.
 */
export function BottomSheet({ open, onClose, onExited, label, surface, children }: BottomSheetProps) {
  useSystemBackWhile(open, onClose);
  // A sheet never opened draws nothing, as the drawer draws nothing while closed.
  if (!useOpenedOnce(open)) return null;
  const paper = { style: surface ?? CLEAR_PAPER, ...(label === undefined ? {} : { role: 'dialog', 'aria-label': label }) };
  return (
    <Suspense fallback={null}>
      <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: paper as object, ...(onExited ? { transition: { onExited } } : {}) }}>
        {children}
      </Drawer>
    </Suspense>
  );
}
