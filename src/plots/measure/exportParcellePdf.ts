/** The measurement PDF of the outline on screen: the map's picture, the figures and the points, into the plots folder. */
import { haptic } from '../../core/platform/haptics';
import i18next from 'i18next';
import { captureMapAfterDelay } from '../../ui/export/captureMapAfterDelay';
import { showExportSuccessOnDemand } from '../../ui/export/pdfExportFlow';
import { computeArea, computePerimeter } from '../engine/plotGeometry';
import { pdfCoordinatesOf } from '../models/geoPoints';
import { writePlotMeasurePdf } from '../services/writePlotMeasurePdf';
import type { MeasureMessage, MesureParcelleNotifier } from './MesureParcelleNotifier';

export interface ExportParcellePdfDeps {
  readonly capture: typeof captureMapAfterDelay;
  readonly write: typeof writePlotMeasurePdf;
  readonly showSuccess: typeof showExportSuccessOnDemand;
}

const defaultDeps: ExportParcellePdfDeps = { capture: captureMapAfterDelay, write: writePlotMeasurePdf, showSuccess: showExportSuccessOnDemand };

/**
 * Needs one point or more. A failure says why; nothing is retried and a
 * partly written file stays where it is.
 */
export async function exportParcellePdf(
  notifier: Pick<MesureParcelleNotifier, 'state' | 'mapCapture' | 'isActive'>,
  tell: (message: MeasureMessage) => void,
  deps: ExportParcellePdfDeps = defaultDeps,
): Promise<void> {
  const say = (message: MeasureMessage) => {
    if (notifier.isActive) tell(message);
  };
  const points = notifier.state.points;
  if (points.length === 0) {
    say({ key: 'lots.measure.error_no_points_export', tone: 'error' });
    return;
  }
  try {
    say({ key: 'lots.measure.pdf_generating', tone: 'progress' });
    const png = await deps.capture(notifier.mapCapture.element);
    if (!png) {
      say({ key: 'lots.measure.pdf_capture_failed', tone: 'error' });
      return;
    }
    const path = await deps.write(png, points.map(pdfCoordinatesOf), computePerimeter(points), computeArea(points));
    if (!notifier.isActive) return;
    void haptic.medium();
    await deps.showSuccess(i18next.t('lots.measure.pdf_document_name'), path);
  } catch (error) {
    say({ key: 'lots.measure.error_export', values: { error: error instanceof Error ? error.message : String(error) }, tone: 'error' });
  }
}
