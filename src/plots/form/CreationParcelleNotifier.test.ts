/*
 * Drives the form's notifier without a screen, against a fake plot store that records what it is
 * asked to save. The cases follow the form from typed or measured values through validation to the
 * outcome of a save, and check that the saving flag is down again afterwards. A second group holds
 * the store back or makes it fail to load, to show that the form can be filled in before the store
 * exists.
 */
import { createStore } from 'jotai';
import type { SaveDelivery } from '../../core/sync/pendingWrites';
import type { GeoPoint } from '../models/geoPoints';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { CreationParcelleNotifier } from './CreationParcelleNotifier';
import { SurfaceMode } from './parcelleFormRules';

/**
 * Builds a notifier over a fake store. `fail` makes the save throw, `delivery` is what a
 * successful save reports, and `saved` keeps the arguments of the saves that went through. A new
 * state container per call keeps one case's state out of the next.
 */
function setup(parcelle?: MesureParcelleHive, fail?: Error, delivery: SaveDelivery = 'sent') {
  const saved: { id: string | null; nom: string; points: readonly GeoPoint[]; perimeter: number; surface: number }[] = [];
  const repository = {
    ensurePlotStoreReady: async () => undefined,
    createParcelle: async (id: string | null, nom: string, points: readonly GeoPoint[], perimeter: number, surface: number) => {
      if (fail) throw fail;
      saved.push({ id, nom, points, perimeter, surface });
      return { plot: {} as MesureParcelleHive, delivery };
    },
  };
  const notifier = new CreationParcelleNotifier(parcelle, { repository: () => repository }, createStore());
  return { notifier, saved };
}

/**
 * The surface has four decimals so that the rounded text and the unrounded figure can be told
 * apart. The points are latitude, longitude pairs, and `geom` is not read by applyMeasureResult.
 */
const walked = { surface: 10014.9137, points: [[5.35, -4.02], [5.3509, -4.02], [5.3509, -4.0191], [5.35, -4.0191]] as [number, number][], geom: '{}' };

describe('the plot form', () => {
  // The saved surface is parsed back from the text, hence 10014.91, while measuredSurface keeps
  // 10014.9137. The name is trimmed only on its way to the store. The sides are about 99.5 m each,
  // so the perimeter is well above 390.
  test('a measurement sets the surface text with 2 decimals, and the save sends that text, not the unrounded figure', async () => {
    const { notifier, saved } = setup();
    notifier.setName('  Champ nord ');
    expect(notifier.applyMeasureResult(walked)).toEqual({ n: 4, surface: '10014.91' });
    expect(notifier.state).toMatchObject({ surfaceMode: SurfaceMode.measured, surfaceText: '10014.91', measuredSurface: 10014.9137 });
    expect(await notifier.submitParcelleForm()).toEqual({ kind: 'saved' });
    expect(saved[0]).toMatchObject({ id: null, nom: 'Champ nord', surface: 10014.91 });
    expect(saved[0]!.points).toHaveLength(4);
    expect(saved[0]!.perimeter).toBeGreaterThan(390);
    expect(notifier.state.isSaving).toBe(false);
  });

  // The outline goes out as an empty array, not as null or a missing argument.
  test('a typed plot with no points is sent with perimeter 0 and no outline', async () => {
    const { notifier, saved } = setup();
    notifier.setName('Jardin');
    notifier.setSurfaceText('12.5');
    await notifier.submitParcelleForm();
    expect(saved).toEqual([{ id: null, nom: 'Jardin', points: [], perimeter: 0, surface: 12.5 }]);
  });

  // The comma decimal passes validation as well as the point does. The `queued` key is present
  // only when the store reports the plot as queued.
  test('a plot kept on the phone while the back end is away or slow says so', async () => {
    const { notifier } = setup(undefined, undefined, 'queued');
    notifier.setName('Bas-fond');
    notifier.setSurfaceText('3,5');
    expect(await notifier.submitParcelleForm()).toEqual({ kind: 'saved', queued: true });
  });

  // Nothing is typed here: the fields are filled from the plot, and the id comes from the plot
  // itself, since the form state does not carry it.
  test('an edited plot is saved under its own id', async () => {
    const plot: MesureParcelleHive = { id: 'p-42', date: '2026-01-01T00:00:00', nom: 'Sud', points: [], surface: 800, distance: 0, synced: true };
    const { notifier, saved } = setup(plot);
    expect(notifier.isEditing).toBe(true);
    await notifier.submitParcelleForm();
    expect(saved[0]).toMatchObject({ id: 'p-42', nom: 'Sud', surface: 800 });
  });

  // When a measurement is held, chooseManual only reports "confirm" and leaves the state alone;
  // discardMeasuredTrace is what switches the mode. Going back to measured afterwards restores no
  // points, so the next switch to manual has nothing to ask about.
  test('manual mode over a held measurement asks first; delete clears the measurement and keeps the typed surface', () => {
    const { notifier } = setup();
    notifier.applyMeasureResult(walked);
    notifier.setSurfaceText('9000');
    expect(notifier.chooseManual()).toBe('confirm');
    expect(notifier.state.surfaceMode).toBe(SurfaceMode.measured);
    notifier.discardMeasuredTrace();
    expect(notifier.state).toMatchObject({ surfaceMode: SurfaceMode.manual, importedPoints: [], measuredSurface: null, surfaceText: '9000' });
    notifier.chooseMeasured();
    expect(notifier.state.importedPoints).toEqual([]);
    expect(notifier.chooseManual()).toBe('done');
  });

  // Validation returns before the store is asked for, and the errors come with the name first. A
  // throwing store takes the other path: its message becomes the outcome.
  test('a refused save says why and saves nothing; a store failure answers its text', async () => {
    const { notifier, saved } = setup();
    expect(await notifier.submitParcelleForm()).toEqual({ kind: 'refused', errors: ['lots.create.error_name_required', 'lots.create.error_surface_required'] });
    expect(saved).toEqual([]);
    const failing = setup(undefined, new Error('Stockage indisponible')).notifier;
    failing.setName('A');
    failing.setSurfaceText('3');
    expect(await failing.submitParcelleForm()).toEqual({ kind: 'failed', error: 'Stockage indisponible' });
    expect(failing.state.isSaving).toBe(false);
  });
});

describe('the plot form before its store has loaded', () => {
  test('the form is ready at once; a save waits for the store, and a store that fails to load is a failed save', async () => {
    // The executor below runs synchronously and puts the real resolver here; the empty function
    // only gives the variable a value until then.
    let arrive: (store: ReturnType<typeof storeSaving>) => void = () => {};
    const saved: string[] = [];
    const storeSaving = () => ({
      ensurePlotStoreReady: async () => undefined,
      createParcelle: async (_id: string | null, nom: string) => {
        saved.push(nom);
        return { plot: {} as MesureParcelleHive, delivery: 'sent' as const };
      },
    });
    // Stays pending until `arrive` is called, so both the constructor's early load and the save
    // wait on it.
    const later = new Promise<ReturnType<typeof storeSaving>>((resolve) => (arrive = resolve));
    const notifier = new CreationParcelleNotifier(undefined, { repository: () => later }, createStore());
    notifier.setName('Champ sud');
    notifier.setSurfaceText('3,5');
    const outcome = notifier.submitParcelleForm();
    // The flag goes up before the first await of the save, so it can be read without waiting for
    // the outcome.
    expect(notifier.state.isSaving).toBe(true);
    arrive(storeSaving());
    expect(await outcome).toEqual({ kind: 'saved' });
    expect(saved).toEqual(['Champ sud']);

    // The constructor's early load meets this rejection too and swallows it; only the save turns
    // it into an outcome.
    const broken = new CreationParcelleNotifier(undefined, { repository: () => Promise.reject(new Error('chunk perdu')) }, createStore());
    broken.setName('Champ est');
    broken.setSurfaceText('2');
    expect(await broken.submitParcelleForm()).toEqual({ kind: 'failed', error: 'chunk perdu' });
    expect(broken.state.isSaving).toBe(false);
  });
});
