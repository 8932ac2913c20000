/*
 * Exercises the measurement PDF export with its capture, write and success steps replaced by
 * fakes. Each run records the messages told, the arguments written and the paths shown, and the
 * tests compare those records once the export has settled. The last test leaves the export aside
 * and calls the real capture function.
 */
import { geoPoint } from '../models/geoPoints';
import { MapCaptureHandle } from './MeasureMapController';
import { exportParcellePdf, type ExportParcellePdfDeps } from './exportParcellePdf';
import type { MeasureMessage, MesureParcelleState } from './MesureParcelleNotifier';
import { captureMapAfterDelay } from '../../ui/export/captureMapAfterDelay';

/**
 * Await done before reading the three arrays, as the export goes on filling them. Overrides are
 * spread last, so they win over the default fakes.
 */
function run(points: MesureParcelleState['points'], over: Partial<ExportParcellePdfDeps> = {}) {
  const said: MeasureMessage[] = [];
  const written: unknown[][] = [];
  const shown: string[] = [];
  const deps: ExportParcellePdfDeps = {
    capture: async () => new Uint8Array([137, 80, 78, 71]),
    write: async (...args) => {
      written.push(args);
      return '/Pralvik/Parcelles/Parcelle_Measure_1.pdf';
    },
    showSuccess: async (_name, path) => void shown.push(path),
    ...over,
  };
  const notifier = { state: { points } as MesureParcelleState, mapCapture: new MapCaptureHandle(), isActive: true };
  return { done: exportParcellePdf(notifier, (m) => said.push(m), deps), said, written, shown };
}
/**
 * Reduces a message to its key, or to its text when it has no key; its values are dropped.
 */
const keys = (said: MeasureMessage[]) => said.map((m) => ('key' in m ? m.key : m.text));

describe('the measurement PDF', () => {
  test('without points it says so and writes nothing', async () => {
    const r = run([]);
    await r.done;
    expect(keys(r.said)).toEqual(['lots.measure.error_no_points_export']);
    expect(r.written).toEqual([]);
  });

  test('one point is enough: the figures are 0 and the success sheet opens on the file', async () => {
    const r = run([geoPoint(5.35, -4.02)]);
    await r.done;
    expect(keys(r.said)).toEqual(['lots.measure.pdf_generating']);
    // The first argument, the picture, is cut off. What remains is the points, then the perimeter
    // and the area.
    expect(r.written[0]!.slice(1)).toEqual([[{ latitude: 5.35, longitude: -4.02 }], 0, 0]);
    expect(r.shown).toEqual(['/Pralvik/Parcelles/Parcelle_Measure_1.pdf']);
  });

  test.each<[string, Partial<ExportParcellePdfDeps>, string[]]>([
    ['a map not drawn gives no picture', { capture: async () => null }, ['lots.measure.pdf_generating', 'lots.measure.pdf_capture_failed']],
    ['a failed write says its text', { write: async () => Promise.reject(new Error('Disque plein')) }, ['lots.measure.pdf_generating', 'lots.measure.error_export']],
  ])('%s', async (_, over, messages) => {
    const r = run([geoPoint(5.35, -4.02), geoPoint(5.36, -4.02)], over);
    await r.done;
    expect(keys(r.said)).toEqual(messages);
    expect(r.shown).toEqual([]);
    // The table compares keys only, so the error's own text is checked here.
    if (messages.includes('lots.measure.error_export')) expect(r.said.at(-1)).toMatchObject({ values: { error: 'Disque plein' } });
  });

  // Covers a missing element and one that exists but was never attached to the document.
  test('the capture of a view that is not on the page is none', async () => {
    expect(await captureMapAfterDelay(null)).toBeNull();
    expect(await captureMapAfterDelay(document.createElement('div'))).toBeNull();
  });
});
