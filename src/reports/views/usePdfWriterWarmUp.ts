import { useEffect } from 'react';
import { PDF_WARM_UP_DELAY_MS, scheduleWarmPdfWriter } from '../services/pdf/warmPdfWriter';

/**
 * For a screen with an export button: the PDF writer and its faces are read
 * in the background once the screen has settled, then the screen's own
 * report layout when it loads apart (`loadLayout`, the same import the
 * export makes). Unit tests render screens without a writer to read, so they
 * skip it.
 */
export function usePdfWriterWarmUp(loadLayout?: () => Promise<unknown>): void {
  useEffect(() => (import.meta.env.MODE === 'test' ? undefined : scheduleWarmPdfWriter(PDF_WARM_UP_DELAY_MS, loadLayout)), [loadLayout]);
}
