import { useCallback, useEffect, useRef, useState } from 'react';
import type { VisitNotifier } from '../../core/state/notifier';
import { useAdviceLocaleReload } from './useAdviceLocaleReload';

/**
 * The list screen's life with its controller: the controller lives as long as
 * the screen, the list loads at the first showing and at each change of
 * language. Returns a number that changes at each notification, for the grid
 * to fade in and its cards to enter again.
 */
export function useAdviceListVisit<S>(controller: VisitNotifier<S>, loadList: () => Promise<void>): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    controller.resume();
    const off = controller.subscribe(() => setGeneration((g) => g + 1));
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  useAdviceLocaleReload(() => void loadList());
  return generation;
}

/**
 * The sheet screen's loads: the sheet (not forced) then the list at the first
 * showing and at each change of language; the sheet alone when the route gives
 * the page another id. Returns the forced reload of the sheet on screen.
 */
export function useAdviceSheetLoads(id: number, loadSheet: (id: number, force?: boolean) => Promise<void>, loadList: () => Promise<void>): () => Promise<void> {
  const loadedId = useRef(id);
  useAdviceLocaleReload(() => {
    void loadSheet(loadedId.current);
    void loadList();
  });
  useEffect(() => {
    if (loadedId.current === id) return;
    loadedId.current = id;
    void loadSheet(id);
  }, [loadSheet, id]);
  return useCallback(() => loadSheet(id, true), [loadSheet, id]);
}
