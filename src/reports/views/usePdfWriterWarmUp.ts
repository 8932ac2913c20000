import { useEffect } from 'react';
import { requestsReleased } from '../../core/api/requestHold';

/**
 * For a screen with an export button: the PDF writer and its faces are read
 * in the background once the screen has settled, then the screen's own
 * report layout when it loads apart (`loadLayout`, the same import the
 * export makes). Unit tests render screens without a writer to read, so they
 * skip it.
 */
export function usePdfWriterWarmUp(loadLayout?: () => Promise<unknown>): void {
  useEffect(() => {
    if (import.meta.env.MODE === 'test') return undefined;
    // The warm-up's own code (the faces' coverage, the picture tools) is no part of the screen either.
    let live = true;
    let stop: (() => void) | undefined;
    void requestsReleased()
      .then(() => import('../services/pdf/warmPdfWriter'))
      .then(({ PDF_WARM_UP_DELAY_MS, scheduleWarmPdfWriter }) => {
        if (live) stop = scheduleWarmPdfWriter(PDF_WARM_UP_DELAY_MS, loadLayout);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
  }, [loadLayout]);
}
