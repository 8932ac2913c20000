/**
 * The measurement screen opened as a plain page over the screen that asks for
 * it: the page has its own history entry (the caller's location with
 * "#mesure"), so back closes it without a result; validation hands the polygon
 * back and closes it.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { currentExtra, currentPath, pop, push } from '../../core/navigation/appNavigator';
import type { LatLngPair } from '../models/geoPoints';
import type { MeasureResult } from './measureRules';
import { MesureParcelleScreen } from './MesureParcelleScreen';

export const MEASURE_PAGE_HASH = '#mesure';

interface Request {
  readonly initialPoints: readonly LatLngPair[];
  readonly resolve: (result: MeasureResult | null) => void;
}

export function useMeasurePage(): { readonly open: (initialPoints: readonly LatLngPair[]) => Promise<MeasureResult | null>; readonly page: ReactNode } {
  const { hash } = useLocation();
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);
  const shown = hash === MEASURE_PAGE_HASH && request !== null;

  const settle = useCallback((result: MeasureResult | null) => {
    const r = pending.current;
    pending.current = null;
    r?.resolve(result);
  }, []);

  // Back, or anything else that leaves the page's entry once it was reached, closes it without a result.
  const reached = useRef(false);
  useEffect(() => {
    if (request === null) return;
    if (hash === MEASURE_PAGE_HASH) reached.current = true;
    else if (reached.current) {
      reached.current = false;
      settle(null);
      setRequest(null);
    }
  }, [hash, request, settle]);
  useEffect(() => () => settle(null), [settle]);

  const open = useCallback((initialPoints: readonly LatLngPair[]) => {
    settle(null);
    return new Promise<MeasureResult | null>((resolve) => {
      const next = { initialPoints, resolve };
      pending.current = next;
      reached.current = false;
      setRequest(next);
      void push(`${currentPath()}${MEASURE_PAGE_HASH}`, { extra: currentExtra() });
    });
  }, [settle]);

  const page = shown ? (
    <MesureParcelleScreen
      initialPoints={request.initialPoints}
      onValidated={(result) => {
        settle(result);
        void pop();
      }}
      onBack={() => void pop()}
    />
  ) : null;
  return { open, page };
}
