import Drawer from '@mui/material/Drawer';
import type { CSSProperties, ReactNode } from 'react';
import { useSystemBackWhile } from '../overlay/AppBackHandler';

/** A paper that draws nothing itself: what it holds draws the panel (rounded top, its own height). */
const CLEAR_PAPER: CSSProperties = { background: 'transparent', boxShadow: 'none', overflow: 'visible' };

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
  const paper = { style: surface ?? CLEAR_PAPER, ...(label === undefined ? {} : { role: 'dialog', 'aria-label': label }) };
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: paper as object, ...(onExited ? { transition: { onExited } } : {}) }}>
      {children}
    </Drawer>
  );
}
