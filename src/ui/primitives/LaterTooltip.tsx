import type { TooltipProps } from '@mui/material/Tooltip';
import { Suspense } from 'react';
import { loadedLater } from './loadedLater';

// A tooltip shows on a long press or a hover, never in a first frame: its code (and the
// positioning library under it) loads once the first screen is up.
const tooltip = loadedLater<TooltipProps>(() => import('@mui/material/Tooltip').then((m) => m.default), { afterFirstScreen: true });

/**
 * The toolkit's tooltip, the same props; until its code has come the child is
 * drawn alone (it carries its own accessible name).
 */
export function LaterTooltip(props: TooltipProps) {
  return (
    <Suspense fallback={props.children}>
      <tooltip.Component {...props} />
    </Suspense>
  );
}
