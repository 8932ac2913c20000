/*
 * Exercises the export page's state holder against a real project notifier, with network, dialogs,
 * file writing and haptics replaced by fakes. The module tests follow an answer from the fake
 * request into the project and the switch state; the export tests follow the destination to the
 * start folder, the dialog and the written path. Time moves only through the manual ticker, and
 * deferred promises hold a request open so that the loading state can be observed.
 */
import { createStore } from 'jotai';
import { deferred } from '../../core/testing/deferred';
import { ManualTicker } from '../../ui/motion/testing/ManualTicker';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingInput } from '../models/SeedingInput';
import { folderDisplayName, ProjectExportNotifier, proposedReportName, type ProjectExportDeps } from './ProjectExportNotifier';

/**
 * The two failure paths read differently: a module error comes back with its raw message, an
 * export error wrapped in exportFailed.
 */
const texts = { needsSeeding: 'Faites d’abord le calcul de semis.', exportFailed: (m: string) => `Export impossible : ${m}` };
/**
 * One field is enough, because the tests compare this object by identity and the faked PDF writer
 * never reads it.
 */
const sheet = { nomCulture: 'Maïs' } as never;

/**
 * Project and notifier share one fresh store per call, so no state passes between tests. The
 * overrides are spread last, and the returned deps are the merged ones, so assertions see the
 * function that really ran. With seeded false the project has no seeding input, which the
 * itinerary module requires.
 */
function setup(over: Partial<ProjectExportDeps> = {}, seeded = true) {
  const container = createStore();
  const project = new CalcProjectNotifier(container, new Date(2026, 5, 1));
  if (seeded) project.recordSeeding(new SeedingInput('corn', 0.75, 0.25, 1, 2, 1, 5), [], null);
  const ticker = new ManualTicker();
  const calls: string[] = [];
  const deps: ProjectExportDeps = {
    fetchItk: vi.fn(async () => sheet),
    requestAnalysis: vi.fn(async () => ({ score_viabilite: 70 })),
    language: () => 'fr',
    // The destination's name becomes part of the path, so the written path reveals which start
    // folder was asked for.
    startFolder: async (d) => `/docs/${d}`,
    askTarget: vi.fn(async (folder: string, name: string) => `${folder}/${name}.pdf`),
    writePdf: vi.fn(async (_p, path: string) => path),
    // The trailing slash is deliberate input: the export trims it before the dialog, otherwise the
    // target would hold "//" before the file name.
    pickFolder: async () => '/storage/emulated/0/Documents/',
    share: vi.fn(async () => void calls.push('share')),
    haptic: { selection: () => calls.push('selection'), light: () => calls.push('light'), heavy: () => calls.push('heavy') },
    ticker,
    ...over,
  };
  const notifier = new ProjectExportNotifier(project, deps, texts, container);
  return { project, notifier, deps, ticker, calls };
}

describe('the modules', () => {
  test('the itinerary of the seeded crop goes into the project; off clears it', async () => {
    const { project, notifier, deps } = setup();
    expect(await notifier.runItkModule(true)).toEqual({ kind: 'done' });
    expect(deps.fetchItk).toHaveBeenCalledWith('corn');
    expect(project.project.itk).toBe(sheet);
    expect(notifier.state).toMatchObject({ itkSelected: true, itkLoading: false });
    // Switching off makes no request; it clears the stored result straight away.
    await notifier.runItkModule(false);
    expect(project.project.itk).toBeNull();
  });

  test('without a seeding calculation the itinerary is refused with its text; a failed lookup switches off', async () => {
    expect(await setup({}, false).notifier.runItkModule(true)).toEqual({ kind: 'failed', message: texts.needsSeeding });
    const { notifier, project } = setup({ fetchItk: async () => { throw new Error("Aucun ITK trouvé pour la culture 'corn'."); } });
    expect(await notifier.runItkModule(true)).toEqual({ kind: 'failed', message: "Aucun ITK trouvé pour la culture 'corn'." });
    expect([notifier.state.itkSelected, project.project.itk]).toEqual([false, null]);
  });

  test('the analysis steps advance every 1.8 s while it runs, the fifth back to the first; the answer lands in the project', async () => {
    const pending = deferred<Record<string, unknown>>();
    const { notifier, project, ticker } = setup({ requestAnalysis: () => pending.promise });
    const run = notifier.runAiModule(true);
    const indexes: number[] = [notifier.state.aiStepIndex];
    // One advance of 1800 ms completes a step, but the loop resumes in microtasks, hence the two
    // awaits before the index is read. The fifth advance gives (4 + 1) % 5 = 0 and the sixth gives
    // 1.
    for (let i = 0; i < 6; i++) {
      ticker.advance(1800);
      await Promise.resolve();
      await Promise.resolve();
      indexes.push(notifier.state.aiStepIndex);
    }
    expect(indexes).toEqual([0, 1, 2, 3, 4, 0, 1]);
    pending.resolve({ data: { score_viabilite: 64 } });
    await run;
    expect(project.project.aiAnalysis).toEqual({ data: { score_viabilite: 64 } });
    expect(notifier.state).toMatchObject({ aiSelected: true, aiLoading: false });
  });

  test('switches start on when the project already holds the results; an answer after the page went is dropped', async () => {
    const first = setup();
    first.project.setItk(sheet);
    first.project.setAiAnalysis({ score_viabilite: 1 });
    // The second notifier has its own store but the same project, so its switches can only come
    // from the results the project holds.
    const again = new ProjectExportNotifier(first.project, first.deps, texts, createStore());
    expect([again.state.itkSelected, again.state.aiSelected]).toEqual([true, true]);

    const pending = deferred<Record<string, unknown>>();
    const { notifier, project } = setup({ requestAnalysis: () => pending.promise });
    const run = notifier.runAiModule(true);
    // The page goes before the answer comes: the run then finds itself inactive and returns
    // without storing it, so the analysis stays null.
    notifier.dispose();
    pending.resolve({ score_viabilite: 99 });
    await run;
    expect(project.project.aiAnalysis).toBeNull();
  });
});

describe('the export', () => {
  test.each([
    ['downloads', '/docs/downloads/Rapport_Agronomique_Nouveau_Projet.pdf'],
    ['documents', '/docs/documents/Rapport_Agronomique_Nouveau_Projet.pdf'],
  ] as const)('the %s destination starts the save dialog in its folder', async (destination, path) => {
    const { notifier, calls } = setup();
    notifier.chooseDestination(destination);
    expect(await notifier.exportProjectReport()).toEqual({ kind: 'written', path });
    // The light tap belongs to choosing the destination, the heavy one comes after the dialog
    // returns a path and before the write. No "share" appears, as neither destination shares.
    expect(calls).toEqual(['selection', 'heavy']);
  });

  test('a picked folder starts the dialog there; share writes, then shares; a cancel writes nothing', async () => {
    const custom = setup();
    await custom.notifier.pickExportFolder();
    expect(custom.notifier.state).toMatchObject({ destination: 'custom', customFolderName: 'Documents' });
    expect(await custom.notifier.exportProjectReport()).toEqual({ kind: 'written', path: '/storage/emulated/0/Documents/Rapport_Agronomique_Nouveau_Projet.pdf' });

    const sharing = setup();
    sharing.notifier.chooseDestination('share');
    await sharing.notifier.exportProjectReport();
    expect(sharing.deps.share).toHaveBeenCalledWith('/docs/share/Rapport_Agronomique_Nouveau_Projet.pdf');

    // Undefined is the dialog's cancel; the export stops before the busy state and the writer.
    const cancelled = setup({ askTarget: async () => undefined });
    expect(await cancelled.notifier.exportProjectReport()).toEqual({ kind: 'cancelled' });
    expect(cancelled.deps.writePdf).not.toHaveBeenCalled();
  });

  test('a failing write ends the busy state with its text; no export while a module loads', async () => {
    const { notifier } = setup({ writePdf: async () => { throw new Error('disque plein'); } });
    expect(await notifier.exportProjectReport()).toEqual({ kind: 'failed', message: 'Export impossible : disque plein' });
    expect(notifier.state.generating).toBe(false);

    const pending = deferred<Record<string, unknown>>();
    const busy = setup({ requestAnalysis: () => pending.promise });
    // Left unawaited because the request never settles: aiLoading stays true, canExport is false,
    // and the export returns before opening the dialog.
    void busy.notifier.runAiModule(true);
    expect(await busy.notifier.exportProjectReport()).toEqual({ kind: 'cancelled' });
    expect(busy.deps.askTarget).not.toHaveBeenCalled();
  });
});

// "/" has no non-empty segment, so the path itself is shown instead of an empty name.
test.each([
  ['/storage/emulated/0/Documents/', 'Documents'],
  ['Rapports', 'Rapports'],
  ['/', '/'],
])('the folder %s is shown as %s', (path, name) => {
  expect(folderDisplayName(path)).toBe(name);
});

// Two spaces become one underscore, as does the tab, while the accented letter stays.
test('the proposed name joins the project name with underscores', () => {
  expect(proposedReportName({ name: 'Mon  projet\tmaïs' } as never)).toBe('Rapport_Agronomique_Mon_projet_maïs');
});
