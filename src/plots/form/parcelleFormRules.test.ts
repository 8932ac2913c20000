/*
 * Checks the plot form's rules as plain functions, with nothing rendered: which translation keys
 * refuse a save and in what order, and how a stored plot fills the form. The cases start from a
 * form that passes and change only the fields they are about, so an unexpected key comes from that
 * change. One short outline serves both as the measured trace and as the points of the stored
 * plot.
 */
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { EMPTY_FORM, formErrors, formOfPlot, holdsTrace, SurfaceMode, surfaceModeText, type ParcelleFormFields } from './parcelleFormRules';

/**
 * Three points despite the name: just enough for a trace, while its first two fall one short.
 */
const square: [number, number][] = [
  [5.35, -4.02],
  [5.3509, -4.02],
  [5.3509, -4.0191],
];
const form = (over: Partial<ParcelleFormFields>): ParcelleFormFields => ({ ...EMPTY_FORM, name: 'Champ', surfaceText: '12.5', ...over });

describe('what a save refuses', () => {
  test.each<[string, Partial<ParcelleFormFields>, string[]]>([
    ['a name and 12.5', {}, []],
    ['a name and 12,5 (a comma reads as a point)', { surfaceText: '12,5' }, []],
    ['a blank name and no surface, the name first', { name: '   ', surfaceText: '' }, ['lots.create.error_name_required', 'lots.create.error_surface_required']],
    ['0', { surfaceText: '0' }, ['lots.create.error_surface_positive']],
    ['0,0', { surfaceText: '0,0' }, ['lots.create.error_surface_positive']],
    ['a lone comma', { surfaceText: ',' }, ['lots.create.error_surface_positive']],
    ['a partial number is no number', { surfaceText: '12.5.3' }, ['lots.create.error_surface_positive']],
    ['measured without a trace and no surface: both', { surfaceMode: SurfaceMode.measured, surfaceText: '' }, ['lots.create.error_surface_required', 'lots.create.error_gps_min_points']],
    ['measured with 3 points: The surface is tested in both modes', { surfaceMode: SurfaceMode.measured, importedPoints: square, measuredSurface: 10, surfaceText: '0' }, ['lots.create.error_surface_positive']],
    ['measured with 3 points and a surface', { surfaceMode: SurfaceMode.measured, importedPoints: square, measuredSurface: 10 }, []],
  ])('%s', (_, over, errors) => {
    // The whole list is compared, so a wrong order or an extra key fails too; an empty list means
    // the save is accepted.
    expect(formErrors(form(over))).toEqual(errors);
  });
});

describe('a plot to edit', () => {
  const plot = (points: [number, number][]): MesureParcelleHive => ({ id: 'p1', date: '2026-03-05T10:00:00', nom: 'Nord', points, surface: 1234.567, distance: 0, synced: true });

  test.each<[string, [number, number][], SurfaceMode, boolean]>([
    ['without points stays manual', [], SurfaceMode.manual, false],
    ['with two points opens measured, without a held trace', square.slice(0, 2), SurfaceMode.measured, false],
    ['with three points holds its outline as the trace', square, SurfaceMode.measured, true],
  ])('%s', (_, points, mode, held) => {
    const f = formOfPlot(plot(points));
    // The text field gets the surface rounded to two decimals, 1234.567 becoming 1234.57.
    expect(f).toMatchObject({ name: 'Nord', surfaceText: '1234.57', surfaceMode: mode });
    // The plot's surface is a number in each case, so with two points only the count keeps the
    // trace from being held.
    expect(holdsTrace(f)).toBe(held);
  });

  test('the modes read as their text form', () => {
    expect([SurfaceMode.manual, SurfaceMode.measured].map(surfaceModeText)).toEqual(['SurfaceMode.manual', 'SurfaceMode.measured']);
  });
});
