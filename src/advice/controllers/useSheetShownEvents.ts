import { useEffect, useRef, useState } from 'react';
import { trackEvent } from '../../core/sync/trackEvent';
import type { VisitNotifier } from '../../core/state/notifier';
import type { AdviceLoadState } from './adviceLoads';

/**
 * Makes the sheet screen's controller live as long as the screen. At each
 * notification that finds a sheet shown and no sheet load running (the cached
 * copy's and then the fetched one's among them), sends "view_fiche" with the
 * kind, the screen's id and the sheet's name, not waited for, and counts one
 * more entrance for the header to replay.
 */
export function useSheetShownEvents<Item, Sheet>(
  controller: VisitNotifier<AdviceLoadState<Item, Sheet>>,
  id: number,
  type: 'animal' | 'culture',
  nameOf: (sheet: Sheet) => string,
): number {
  const [entrance, setEntrance] = useState(0);
  const shown = useRef({ id, nameOf });
  shown.current = { id, nameOf };
  useEffect(() => {
    controller.resume();
    const off = controller.subscribe(() => {
      const { sheetLoading, currentSheet } = controller.state;
      if (!controller.isActive || sheetLoading || currentSheet === null) return;
      setEntrance((n) => n + 1);
      void trackEvent('view_fiche', { type, id: shown.current.id, nom: shown.current.nameOf(currentSheet) });
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, type]);
  return entrance;
}
