/*
 * Checks the ration detail screen's state and effects: loading the lot the ration was made for,
 * exporting the PDF and confirming a save. The fake dependencies write each effect into one log,
 * so a test can compare both what happened and in which order. Where a moment in the middle of an
 * operation matters, a deferred promise holds a step open while the state is inspected.
 */
import { createStore } from 'jotai';
import type { TFunction } from 'i18next';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { SavedRation } from '../models/SavedRation';
import { RationDetailNotifier, type RationDetailDeps } from './RationDetailNotifier';
import { deferred } from '../../core/testing/deferred';

const lot = AnimalProfile.fromJson({ id: 'lot-1', name: 'Pondeuses', nutritionalNeeds: { em: 2800 } });
/**
 * Without an argument the profile id is null in the JSON, which gives a ration tied to no lot.
 */
const rationWith = (animalProfileId?: string) =>
  SavedRation.fromJson({ id: 'r1', name: 'Ration ponte', animalProfileId: animalProfileId ?? null, ingredients: [], totalCost: 100, totalWeight: 1, perKg: {}, ratios: {}, isOptimized: true, createdAt: '2026-05-01T10:00:00' });

/**
 * Anything in "over" replaces the default of the same name, including its logging, so an
 * overridden step leaves a trace only if the test adds one. Each call has its own log and store,
 * so no state passes between tests.
 */
function setup(over: Partial<RationDetailDeps> = {}, animalProfileId?: string) {
  const log: string[] = [];
  const deps: RationDetailDeps = {
    loadProfile: async (id) => (id === 'lot-1' ? lot : null),
    // Logs the proposed file name and the dialog title, then answers as if the user had accepted
    // that name.
    askTarget: async (name, title) => {
      log.push(`ask:${name}:${title}`);
      return `/Pralvik/Rations/${name}.pdf`;
    },
    // Logs "none" when no lot is passed, which lets a test see whether the export had the lot in
    // hand.
    exportRationPdf: async (profile, _sub, _ration, target) => {
      log.push(`pdf:${profile?.name ?? 'none'}:${target}`);
      return target;
    },
    showSuccess: async (name, path) => void log.push(`sheet:${name}:${path}`),
    mediumImpact: () => void log.push('haptic'),
    feedback: (message, isError) => void log.push(`${isError ? 'error' : 'ok'}:${message}`),
    t: ((key: string, o?: Record<string, unknown>) => (o ? `${key}(${JSON.stringify(o)})` : key)) as unknown as TFunction,
    ...over,
  };
  const notifier = new RationDetailNotifier(rationWith(animalProfileId), deps, createStore());
  return { notifier, log };
}

describe('RationDetailNotifier', () => {
  test('without a lot id nothing is read and the flag never rises', async () => {
    const loadProfile = vi.fn();
    const { notifier } = setup({ loadProfile });
    const seen: boolean[] = [];
    // Records the flag at each notification, so even a brief rise and fall would show; looking at
    // the final state alone would miss it.
    notifier.subscribe(() => seen.push(notifier.state.isLoadingProfile));
    await notifier.loadRationProfile();
    expect(loadProfile).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // A deleted lot and a failing read end alike: no lot, the flag lowered, and an empty log, so the
  // user gets no message for either.
  test.each([
    ['a stored lot', 'lot-1', async (id: string) => (id === 'lot-1' ? lot : null), 'Pondeuses'],
    ['a deleted lot', 'gone', async () => null, undefined],
    [
      'a failing read',
      'lot-1',
      async () => {
        throw new Error('box fermée');
      },
      undefined,
    ],
  ])('%s: the flag rises then falls, the lot is %s', async (_, id, loadProfile, name) => {
    const { notifier, log } = setup({ loadProfile }, id);
    // Not awaited yet: the flag must already be up when the call returns, before the read has
    // answered.
    const load = notifier.loadRationProfile();
    expect(notifier.state.isLoadingProfile).toBe(true);
    await load;
    expect(notifier.state).toMatchObject({ isLoadingProfile: false });
    expect(notifier.state.profile?.name).toBe(name);
    expect(log).toEqual([]);
  });

  test('export: the save dialog with a readable name, the file at its path, busy until the success sheet closes', async () => {
    // Keeps the success sheet open until the test resolves it, to show that the export counts as
    // busy for that long and not just while the file is written.
    const sheet = deferred<void>();
    const { notifier, log } = setup({ showSuccess: (name, path) => (log.push(`sheet:${name}:${path}`), sheet.promise) }, 'lot-1');
    await notifier.loadRationProfile();
    const run = notifier.exportRationFromDetail();
    expect(notifier.state.isExporting).toBe(true);
    // A second tap while busy does nothing.
    await notifier.exportRationFromDetail();
    // The export passes through several promises before it reaches the sheet, so the test waits
    // for the log entry instead of a fixed number of ticks.
    await vi.waitFor(() => expect(log).toContain('sheet:Ration ponte:/Pralvik/Rations/Ration_Ration_ponte.pdf'));
    expect(notifier.state.isExporting).toBe(true);
    sheet.resolve();
    await run;
    expect(notifier.state.isExporting).toBe(false);
    // The whole sequence in order. The sheet gets the ration's own name, while the file name has
    // the "Ration_" prefix and an underscore for the space: "Ration ponte" becomes
    // "Ration_Ration_ponte".
    expect(log).toEqual([
      'haptic',
      'ask:Ration_Ration_ponte:rations.export_dialog_title',
      'pdf:Pondeuses:/Pralvik/Rations/Ration_Ration_ponte.pdf',
      'sheet:Ration ponte:/Pralvik/Rations/Ration_Ration_ponte.pdf',
    ]);
  });

  test('a cancelled dialog writes nothing and shows nothing', async () => {
    // An undefined target stands for the cancelled dialog. This override logs nothing, so the
    // haptic given before the dialog is the only entry left.
    const { notifier, log } = setup({ askTarget: async () => undefined });
    await notifier.exportRationFromDetail();
    expect(log).toEqual(['haptic']);
    expect(notifier.state.isExporting).toBe(false);
  });

  // The export does not wait for the lot: the read is still pending when the PDF is written, hence
  // "none" in the log.
  test('export while the lot is still loading writes the PDF without it', async () => {
    const read = deferred<AnimalProfile | null>();
    const { notifier, log } = setup({ loadProfile: () => read.promise }, 'lot-1');
    void notifier.loadRationProfile();
    await notifier.exportRationFromDetail();
    expect(log).toContain('pdf:none:/Pralvik/Rations/Ration_Ration_ponte.pdf');
    // Lets the pending load finish, so no promise is left open after the test.
    read.resolve(lot);
  });

  // The dialog was answered, so the failure comes from the writing itself. The error's own text is
  // passed into the translated message, no sheet entry appears, and the busy flag falls so that
  // another export can start.
  test('a failed export says why in an error message and frees the buttons', async () => {
    const { notifier, log } = setup({
      exportRationPdf: async () => {
        throw new Error('disque plein');
      },
    });
    await notifier.exportRationFromDetail();
    expect(log).toEqual(['haptic', 'ask:Ration_Ration_ponte:rations.export_dialog_title', 'error:rations.export_error({"error":"disque plein"})']);
    expect(notifier.state.isExporting).toBe(false);
  });

  test('an export ending after the screen closed writes the file but shows nothing', async () => {
    const file = deferred<string>();
    // The fourth argument is the target path. The writing is logged when it starts and then held
    // open, which gives the test a moment to close the screen in between.
    const { notifier, log } = setup({ exportRationPdf: (...args) => (log.push(`pdf:${args[3]}`), file.promise) });
    const run = notifier.exportRationFromDetail();
    await vi.waitFor(() => expect(log).toContain('pdf:/Pralvik/Rations/Ration_Ration_ponte.pdf'));
    // Disposed while the file is being written: the run still ends normally, but the success sheet
    // must not open on a closed screen.
    notifier.dispose();
    file.resolve('/x.pdf');
    await run;
    expect(log.filter((l) => l.startsWith('sheet:'))).toEqual([]);
  });

  // The whole log is a haptic and one message: neither the save dialog nor the PDF export is
  // called.
  test('"save" only confirms', () => {
    const { notifier, log } = setup();
    notifier.confirmSaved();
    expect(log).toEqual(['haptic', 'ok:common.ration_saved']);
  });
});
