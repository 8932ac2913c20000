import { useEffect } from 'react';
import { scheduleWarmPdfWriter } from '../services/pdf/warmPdfWriter';

/**
 * For a screen with an export button: the PDF writer and its faces are read
 * in the background once the screen has settled. Unit tests render screens
 * without a writer to read, so they skip it.
 */
export function usePdfWriterWarmUp(): void {
  useEffect(() => (import.meta.env.MODE === 'test' ? undefined : scheduleWarmPdfWriter()), []);
}
