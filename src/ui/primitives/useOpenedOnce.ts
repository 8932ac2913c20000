import { useState } from 'react';

/**
 * Whether `open` has been true since the component mounted: a part whose code
 * loads later (a sheet, a dialog, a menu) is drawn, and its code asked for,
 * from its first opening on, and through its closing slide.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened;
}
