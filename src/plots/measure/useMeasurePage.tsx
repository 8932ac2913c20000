/**
 * The measurement screen opened as a plain page over the screen that asks for
 * it: the page has its own history entry (the caller's location with
 * "#mesure"), so back closes it without a result; validation hands the polygon
 * back and closes it. The measure is kept for that entry: after a reload of
 * it the page opens again on what was measured, and hands its result to
 * `onResumed`.
 */
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocation } from '../../core/navigation/appLocation';
import { backOr, currentExtra, currentPath, push } from '../../core/navigation/appNavigator';
import { getPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import type { LatLngPair } from '../models/geoPoints';
import { MEASURE_DRAFT, readMeasureDraft } from './measureDraft';
import type { MeasureResult } from './measureRules';
import { whenFirstScreenReady } from '../../ui/primitives/firstScreen';
import { loadedLater } from '../../ui/primitives/loadedLater';

export const MEASURE_PAGE_HASH = '#mesure';

// The measuring page (its map, sheets and GPS) is not part of the screen that
// opens it: it loads once that screen is painted, or at once when the tab
// opens on it (a reload of its entry), the page being then the first screen.
const measurePage = loadedLater(() => import('./MesureParcelleScreen').then((m) => m.MesureParcelleScreen));
const openedOnPage = typeof window !== 'undefined' && window.location.hash === MEASURE_PAGE_HASH;
void (openedOnPage ? measurePage.preload() : whenFirstScreenReady().then(() => measurePage.preload())).catch(() => undefined);
const MesureParcelleScreen = measurePage.Component;

interface Request {
  readonly initialPoints: readonly LatLngPair[];
  readonly resolve: (result: MeasureResult | null) => void;
}

/** Back to the caller's entry; a page the tab opened on (its address typed, a reload of a restored tab) replaces itself with the caller. */
const leavePage = () => backOr(currentPath());

export function useMeasurePage(
  onResumed?: (result: MeasureResult) => void,
  drafts: PageDrafts = getPageDrafts(),
): { readonly open: (initialPoints: readonly LatLngPair[]) => Promise<MeasureResult | null>; readonly page: ReactNode } {
  const { hash, key } = useAppLocation();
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

  // A reload of the page's entry: the caller is back, and so is the page on its kept measure.
  const resumed = useRef(onResumed);
  useEffect(() => {
    const handOver = resumed.current;
    if (hash !== MEASURE_PAGE_HASH || pending.current !== null || !handOver || !readMeasureDraft(drafts.read(MEASURE_DRAFT), key)) return;
    const next: Request = { initialPoints: [], resolve: (result) => result && handOver(result) };
    pending.current = next;
    setRequest(next);
    // Only the entry the caller opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    <Suspense fallback={null}>
      <MesureParcelleScreen
        key={key}
        visit={key}
        drafts={drafts}
        initialPoints={request.initialPoints}
        onValidated={(result) => {
          settle(result);
          void leavePage();
        }}
        onBack={() => void leavePage()}
      />
    </Suspense>
  ) : null;
  return { open, page };
}
