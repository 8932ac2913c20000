/*
 * Drives the ration history notifier with fake dependencies and checks its state, its feedback and
 * its calls to the outside. `setup` builds a notifier over stubs that log each call into counters
 * or arrays, so a test runs a method and then compares those logs with `notifier.state`. A
 * hand-moved ticker advances the entrance animation, and `deferred` promises hold a load or an
 * export open so that a test can act in the middle of it. The background pull tests go further:
 * one puts the real ration and report stores over a fake HTTP client, the other calls the change
 * callback by hand.
 */
import { createStore } from 'jotai';
import type { TFunction } from 'i18next';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { HapticKind } from '../../core/platform/haptics';
import { ManualTicker } from '../../ui/motion/testing/ManualTicker';
import type { SavedReport } from '../../reports/models/SavedReport';
import { SavedRation } from '../models/SavedRation';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { REPORTS_BOX, REPORTS_PATH, ReportRepository } from '../../reports/services/ReportRepository';
import { RATIONS_PATH, RationRepository } from '../services/RationRepository';
import { RationHistoryNotifier, type RationHistoryDeps } from './RationHistoryNotifier';
import { deferred } from '../../core/testing/deferred';

/**
 * Answers the key alone, or the key followed by its values as JSON. An expected message such as
 * `history.rations_error {"error":"x"}` therefore checks both the key chosen and the values
 * passed, without any locale text.
 */
const t = ((key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key)) as unknown as TFunction;

const lot = AnimalProfile.fromJson({ id: 'lot-1', name: 'Pondeuses' });
/**
 * Its lot is the one `loadProfiles` answers, so an export finds it. It has no name, which is why
 * the export tests expect "Sans nom".
 */
const r1 = SavedRation.fromJson({ id: 'r1', animalProfileId: 'lot-1', isOptimized: true });
/**
 * Points at a lot id that no loaded profile has, so the lookup in `profilesById` misses and the
 * export gets null.
 */
const r2 = SavedRation.fromJson({ id: 'r2', animalProfileId: 'lot-gone' });
const r3 = SavedRation.fromJson({ id: 'r3' });
const audit: SavedReport = { id: 'a', type: 'audit', date: '2026-05-01T10:00:00' };
/**
 * Carries no `type`, only an `optimisation` map, and is still expected among the kept reports.
 */
const opti: SavedReport = { id: 'o', optimisation: {}, date: '2026-05-02T10:00:00' };
/**
 * The opposite case: typed as an optimisation but without the map. The first load test expects it
 * to be dropped.
 */
const plain: SavedReport = { id: 'p', type: 'optimisation' };

/**
 * `over` is spread last, so an overridden dependency replaces its logging stub: with `loadRations`
 * overridden, `calls.rations` stays at 0. `watchRations` and `watchReports` are left out by
 * default, which the notifier accepts because it calls them with `?.`.
 */
function setup(over: Partial<RationHistoryDeps> = {}) {
  const calls = { rations: 0, reports: 0, files: 0 };
  const haptics: HapticKind[] = [];
  const feedback: { message: string; isError: boolean }[] = [];
  const exports: { lot: AnimalProfile | null; subLine: string; id: string }[] = [];
  const asked: { name: string; title: string }[] = [];
  const sheets: { name: string; path: string }[] = [];
  const ticker = new ManualTicker();
  // Read by the stubs at call time, so `setRations` and `setReports` change what the next load
  // answers and leave the state already published alone.
  let rations: readonly SavedRation[] = [r1, r2];
  let reports: readonly SavedReport[] = [audit, plain, opti];
  const deps: RationHistoryDeps = {
    loadRations: async () => {
      calls.rations++;
      return rations;
    },
    loadProfiles: async () => [lot],
    loadReports: async () => {
      calls.reports++;
      return reports;
    },
    listExportedPdfs: async () => void calls.files++,
    // Builds the path from the suggested name, so the path seen later in `sheets` also proves that
    // the name reached the dialog.
    askTarget: async (name, title) => {
      asked.push({ name, title });
      return `/docs/Pralvik/Rations/${name}.pdf`;
    },
    exportRationPdf: async (l, subLine, ration, target) => {
      // Keeps the ration's id only, which lets the tests compare whole entries without spelling
      // out the ration.
      exports.push({ lot: l, subLine, id: ration.id });
      return target;
    },
    showSuccess: async (name, path) => void sheets.push({ name, path }),
    haptic: (kind) => void haptics.push(kind),
    feedback: (message, isError) => void feedback.push({ message, isError }),
    t,
    ticker,
    ...over,
  };
  // A fresh store for each notifier; the constructor's default is the shared `appContainer`.
  const notifier = new RationHistoryNotifier(deps, createStore());
  return {
    notifier,
    calls,
    haptics,
    feedback,
    exports,
    asked,
    sheets,
    ticker,
    setRations: (list: readonly SavedRation[]) => void (rations = list),
    setReports: (list: readonly SavedReport[]) => void (reports = list),
  };
}

describe('loads', () => {
  test('start runs the three loads; the lists, the lots by id and the kept reports arrive, newest first', async () => {
    const { notifier, calls } = setup();
    // Both flags are already true before `start`, so the lists count as loading from the very
    // first state.
    expect(notifier.state).toMatchObject({ isLoadingRations: true, isLoadingReports: true, currentTab: 'rations' });
    await notifier.start();
    expect(calls).toEqual({ rations: 1, reports: 1, files: 1 });
    const s = notifier.state;
    expect(s.rations.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(s.profilesById.get('lot-1')?.name).toBe('Pondeuses');
    // The stub answers a, p, o. The plain report goes, and the 2 May one comes before the 1 May
    // one, which leaves o, a.
    expect(s.reports.map((r) => r.id)).toEqual(['o', 'a']);
    // One interval per ration, so two here; the count must follow the list.
    expect(s.itemAnimations).toHaveLength(2);
    expect(s).toMatchObject({ isLoadingRations: false, isLoadingReports: false });
  });

  test('the ration load plays the entrance from its start while the rations tab is shown', async () => {
    const { notifier, ticker } = setup();
    await notifier.start();
    expect(notifier.listAnimation.isAnimating).toBe(true);
    // Half of the 800 ms in `LIST_ANIMATION_MS`, hence a value near 0.5. The second step of 400 ms
    // ends the run at exactly 1.
    ticker.advance(400);
    expect(notifier.listAnimation.value).toBeCloseTo(0.5);
    ticker.advance(400);
    expect(notifier.listAnimation.value).toBe(1);

    // Away from the rations tab the load still publishes its list, but `loadHistoryRations` checks
    // `currentTab` before it starts the animation.
    notifier.selectTab('reports');
    await notifier.loadHistoryRations();
    expect(notifier.listAnimation.isAnimating).toBe(false);
  });

  test('a failing ration load shows its error once and keeps the rations it had', async () => {
    // This notifier loads without trouble; its empty feedback, checked on the last line, shows
    // that a good load says nothing.
    const { notifier, feedback } = setup();
    await notifier.loadHistoryRations();
    const failing = setup({ loadRations: async () => Promise.reject(new Error('boîte illisible')) });
    await failing.notifier.start();
    // A single entry: the catch branch reports once, and the report and file loads that `start`
    // runs beside it add nothing.
    expect(failing.feedback).toEqual([{ message: 'history.rations_error {"error":"boîte illisible"}', isError: true }]);
    expect(failing.notifier.state).toMatchObject({ isLoadingRations: false, rations: [] });

    // A later failure of a list already shown leaves it in place.
    let fail = false;
    // `fail` is read on each call, so the same notifier first loads [r1] and then meets a
    // rejection.
    const flaky = setup({ loadRations: async () => (fail ? Promise.reject(new Error('x')) : [r1]) });
    await flaky.notifier.loadHistoryRations();
    fail = true;
    await flaky.notifier.loadHistoryRations();
    // The catch branch only turns the loading flag off. It never touches `rations`, so r1 stays in
    // place.
    expect(flaky.notifier.state.rations.map((r) => r.id)).toEqual(['r1']);
    expect(feedback).toEqual([]);
  });

  // Unlike the ration load, the report load catches the error without calling `feedback`; the only
  // trace is the loading flag going back to false.
  test('a failing report load keeps the former reports and says nothing', async () => {
    let fail = false;
    const { notifier, feedback } = setup({ loadReports: async () => (fail ? Promise.reject(new Error('x')) : [audit]) });
    await notifier.loadHistoryReports();
    fail = true;
    await notifier.loadHistoryReports();
    expect(notifier.state.reports).toEqual([audit]);
    expect(notifier.state.isLoadingReports).toBe(false);
    expect(feedback).toEqual([]);
  });

  test('loads that end after the screen closed change nothing', async () => {
    const rations = deferred<readonly SavedRation[]>();
    const reports = deferred<readonly SavedReport[]>();
    const { notifier, feedback } = setup({ loadRations: () => rations.promise, loadReports: () => reports.promise });
    const started = notifier.start();
    // Closes the screen while both loads are still waiting. From here `update` returns at once,
    // and the ration load's catch branch returns before its feedback.
    notifier.dispose();
    rations.reject(new Error('trop tard'));
    reports.resolve([audit]);
    // Resolves although the ration load was rejected, because `loadHistoryRations` catches its own
    // errors; `start` does not reject for them.
    await started;
    // The flags stay true: they show that nothing was written after `dispose`, not that a load is
    // still running.
    expect(notifier.state).toMatchObject({ isLoadingRations: true, isLoadingReports: true, reports: [] });
    expect(feedback).toEqual([]);
  });
});

describe('background pulls while the history is shown', () => {
  // Raised for each set of stores, so no two of them share a box namespace and find each other's
  // records.
  let namespace = 0;

  /** The real stores over a fake back end whose list answers wait for `release`. */
  function storesBehindAGate() {
    const http = new FakeRecordHttp();
    let release!: () => void;
    // One promise gates every GET. Once `release` has resolved it, later GETs pass straight
    // through.
    const gate = new Promise<void>((r) => (release = r));
    http.client.interceptors.request.use(async (config) => {
      // Only the list reads wait. The POSTs that `saveRation` sends while the test prepares its
      // data must go through, or the preparation would hang.
      if (config.method === 'get') await gate;
      return config;
    });
    const boxes = new BoxStore({ namespace: `history-pull-${++namespace}`, secureStore: new MemorySecureStore() });
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    const rationStore = new RationRepository({ http: http.client, queue, boxes });
    const reportStore = new ReportRepository({ http: http.client, queue, boxes });
    return { http, boxes, rationStore, reportStore, release };
  }

  // The day becomes the creation date, which decides the place in the newest-first list; the name
  // falls back to the id.
  const ration = (id: string, day: number, name = id) =>
    SavedRation.fromJson({ id, name, createdAt: `2026-05-${String(day).padStart(2, '0')}T08:00:00.000` });
  // Includes an `optimisation` map, without which the history would not keep the report.
  const report = (id: string, date: string, nom: string) => ({ id, type: 'optimisation', date, nom_ration: nom, optimisation: { score: 80 } });

  test('the lists take the new and changed records once the pull lands, each once, local-only ones kept, quietly', async () => {
    const { http, boxes, rationStore, reportStore, release } = storesBehindAGate();
    const reportBox = await boxes.openBox<string>(REPORTS_BOX);
    // Written straight into the box as JSON under the report's id, so the report is on the device
    // before any pull.
    await reportBox.put('both', JSON.stringify(report('both', '2026-05-02T10:00:00.000', 'Avant')));
    await reportBox.put('local', JSON.stringify(report('local', '2026-05-01T10:00:00.000', 'Hors ligne')));
    // Both rations reached the back end once; only r-both was changed there since.
    http.on('POST', RATIONS_PATH, (req) => ({ status: 201, data: req.data }));
    await rationStore.saveRation(ration('r-local', 1));
    await rationStore.saveRation(ration('r-both', 2, 'Avant'));
    // The server's list leaves r-local out, renames r-both and adds r-new, so one pull covers a
    // kept, a changed and a new ration.
    http.on('GET', RATIONS_PATH, { status: 200, data: [SavedRation.toJson(ration('r-both', 2, 'Après')), SavedRation.toJson(ration('r-new', 3))] });
    // Here the dates sit on the outer records while the inner maps have blank ones. The order
    // expected after the pull, new, both, local, follows the outer dates.
    http.on('GET', REPORTS_PATH, {
      status: 200,
      data: [
        { id: 'both', type: 'optimisation', date: '2026-05-02T10:00:00.000', data: report('both', '', 'Après') },
        { id: 'new', type: 'optimisation', date: '2026-05-03T10:00:00.000', data: report('new', '', 'Nouveau') },
      ],
    });

    const ticker = new ManualTicker();
    const notifier = new RationHistoryNotifier(
      {
        loadRations: async () => {
          // The box is opened before the rations are read, the same order as in
          // `defaultHistoryDeps`.
          await rationStore.openRationBox();
          return rationStore.getRations();
        },
        loadProfiles: async () => [],
        loadReports: () => reportStore.getReports(),
        // Connects the stores' change signal to the notifier, which answers it with a quiet
        // reload. Without these two lines the pulled records would reach the boxes but not the
        // lists.
        watchRations: (onChange) => rationStore.onRemoteChange(onChange),
        watchReports: (onChange) => reportStore.onRemoteChange(onChange),
        listExportedPdfs: async () => undefined,
        exportRationPdf: async () => '',
        askTarget: async () => undefined,
        showSuccess: async () => undefined,
        haptic: () => undefined,
        feedback: () => undefined,
        t,
        ticker,
      },
      createStore(),
    );
    // Ends although every GET is still held, which shows that the first lists come from the local
    // boxes and do not wait for the network.
    await notifier.start();
    // Runs the first entrance to its end. Otherwise the later check that nothing is animating
    // could not tell this run from one started by the pull.
    ticker.advance(800);
    const names = () => ({
      rations: notifier.state.rations.map((r) => `${r.id}:${r.name}`),
      reports: notifier.state.reports.map((r) => `${String(r.id)}:${String(r.nom_ration)}`),
    });
    expect(names()).toEqual({ rations: ['r-both:Avant', 'r-local:r-local'], reports: ['both:Avant', 'local:Hors ligne'] });

    // Subscribed after the first load, so only the changes caused by the pull are recorded; each
    // one adds both loading flags.
    const loadingViews: boolean[] = [];
    notifier.subscribe(() => loadingViews.push(notifier.state.isLoadingReports, notifier.state.isLoadingRations));
    release();
    await Promise.all([rationStore.pullSettled(), reportStore.pullSettled()]);
    // The pulls being settled does not mean the reloads they set off have published, so the lists
    // are polled until they match.
    await vi.waitFor(() =>
      expect(names()).toEqual({
        rations: ['r-new:r-new', 'r-both:Après', 'r-local:r-local'],
        reports: ['new:Nouveau', 'both:Après', 'local:Hors ligne'],
      }),
    );
    expect(loadingViews).not.toContain(true);
    expect(notifier.listAnimation.isAnimating).toBe(false);
    // The intervals are rebuilt with the list: two rations before the pull, three after it.
    expect(notifier.state.itemAnimations).toHaveLength(3);
    notifier.dispose();
  });

  test('a slow first load that ends after a pull\'s reload does not put the older list back, and still plays the entrance', async () => {
    const first = deferred<readonly SavedRation[]>();
    let announce!: () => void;
    let stopped = 0;
    let loads = 0;
    const { notifier } = setup({
      // The first call gets the promise held open; every later call answers [r3, r1] at once.
      loadRations: () => (++loads === 1 ? first.promise : Promise.resolve([r3, r1])),
      watchRations: (onChange) => {
        // Keeps the notifier's callback so that the test can play the part of a pull. `start`
        // registers it before it begins the loads, so it is set as soon as `start` returns.
        announce = onChange;
        return () => void stopped++;
      },
    });
    const started = notifier.start();
    // Starts load 2, a quiet one, while load 1 is still waiting.
    announce();
    await vi.waitFor(() => expect(notifier.state.rations.map((r) => r.id)).toEqual(['r3', 'r1']));
    // A quiet load does not ask for the entrance itself. Load 1 had set `entranceDue` and not
    // cleared it, so load 2 plays it in its place.
    expect(notifier.listAnimation.isAnimating).toBe(true);
    // Load 1 now ends with the number 1 while `rationLoads` is 2, so it returns without publishing
    // [r1].
    first.resolve([r1]);
    await started;
    expect(notifier.state.rations.map((r) => r.id)).toEqual(['r3', 'r1']);

    notifier.dispose();
    // `dispose` runs the unsubscribe once; leaving it out would let a later pull call a closed
    // notifier.
    expect(stopped).toBe(1);
  });
});

describe('tabs and refresh', () => {
  test('tapping the shown tab reloads nothing and gives no feedback; the NRC/INRA tab reloads its reports', async () => {
    const { notifier, calls, haptics, ticker } = setup();
    await notifier.start();
    ticker.advance(800);
    // False comes back before the haptic and the animation, so the value stays at 1 instead of
    // restarting from 0.
    expect(notifier.selectTab('rations')).toBe(false);
    expect(notifier.listAnimation.value).toBe(1);
    expect(haptics).toEqual([]);

    expect(notifier.selectTab('nrcInra')).toBe(true);
    await Promise.resolve();
    // One load from `start` and one from entering the tab. Tapping the same tab again leaves the
    // count at 2.
    expect(calls.reports).toBe(2);
    expect(notifier.selectTab('nrcInra')).toBe(false);
    expect(calls.reports).toBe(2);

    notifier.selectTab('reports');
    // Entering the reports tab lists no files again; `files` is still the 1 from `start`.
    expect(calls).toEqual({ rations: 1, reports: 2, files: 1 });
    notifier.selectTab('rations');
    // Coming back to the rations replays the entrance from 0 over the list in memory, without a
    // new load.
    expect(notifier.listAnimation.value).toBe(0);
    expect(notifier.listAnimation.isAnimating).toBe(true);
    expect(calls.rations).toBe(1);
    // Three real tab changes give three clicks; the two taps on a tab already shown add none.
    expect(haptics).toEqual(['selection', 'selection', 'selection']);
  });

  test('refresh reloads the shown tab only; the rations tab keeps its list shown meanwhile', async () => {
    const { notifier, calls, setReports } = setup();
    await notifier.start();
    const flags: boolean[] = [];
    notifier.subscribe(() => flags.push(notifier.state.isLoadingRations));
    await notifier.refreshCurrentTab();
    expect(calls).toEqual({ rations: 2, reports: 1, files: 1 });
    // The ration load never sets its loading flag to true; only the initial state does. A refresh
    // thus leaves the cards on screen.
    expect(flags.every((f) => !f)).toBe(true);

    notifier.selectTab('reports');
    await notifier.refreshCurrentTab();
    // On the reports tab a refresh means listing the exported PDFs, so `files` moves to 2 and
    // `reports` stays at 1.
    expect(calls).toEqual({ rations: 2, reports: 1, files: 2 });

    notifier.selectTab('nrcInra');
    await Promise.resolve();
    setReports([audit]);
    // Not awaited on purpose: the flag is raised before the load's first await, so it can be read
    // on the next line. If the load begun by `selectTab` were still open, its older number would
    // keep it from publishing.
    const loading = notifier.refreshCurrentTab();
    expect(notifier.state.isLoadingReports).toBe(true);
    await loading;
    expect(notifier.state.reports).toEqual([audit]);
  });

  test('an unfolded card stays unfolded after a reload, and the others stay folded', async () => {
    const { notifier, setRations, haptics } = setup();
    await notifier.start();
    notifier.toggleRation('r2');
    // Adds a ration and reverses the order. The fold is held by id, so r2 stays open wherever it
    // lands.
    setRations([r3, r2, r1]);
    await notifier.refreshCurrentTab();
    expect([...notifier.state.expandedRationIds]).toEqual(['r2']);
    notifier.toggleRation('r2');
    expect(notifier.state.expandedRationIds.size).toBe(0);
    expect(haptics).toEqual(['selection', 'selection']);
  });

  test('a ration chip restarts the entrance and clicks', async () => {
    const { notifier, ticker, haptics } = setup();
    await notifier.start();
    // Finishes the first entrance, so the value of 0 after the chip can only come from a restart.
    ticker.advance(800);
    notifier.setRationFilter('manual');
    expect(notifier.state.rationFilter).toBe('manual');
    expect(notifier.listAnimation.value).toBe(0);
    expect(notifier.listAnimation.isAnimating).toBe(true);
    expect(haptics).toEqual(['selection']);
  });
});

describe('exportRationFromHistory', () => {
  test('asks where under a readable name, writes there, marks the ration busy meanwhile and opens the success sheet', async () => {
    const written = deferred<string>();
    // Waits for `written`, then answers the fourth argument, the target path. What `written` is
    // resolved with is discarded.
    const { notifier, feedback, haptics, asked, sheets } = setup({ exportRationPdf: (...args) => written.promise.then(() => args[3]) });
    await notifier.start();
    const running = notifier.exportRationFromHistory(r1);
    // The mark is set before the first await in the export, so it is visible as soon as the call
    // returns its promise.
    expect(notifier.state.exportingRationIds.has('r1')).toBe(true);
    expect(haptics).toEqual(['light']);
    written.resolve('');
    await running;
    // A ration without a name gets "Sans nom", and the suggested file name joins its words with
    // underscores.
    expect(asked).toEqual([{ name: 'Ration_Sans_nom', title: 'rations.export_dialog_title' }]);
    expect(notifier.state.exportingRationIds.size).toBe(0);
    expect(sheets).toEqual([{ name: 'Sans nom', path: '/docs/Pralvik/Rations/Ration_Sans_nom.pdf' }]);
    // The success sheet says it: no message with a path.
    expect(feedback).toEqual([]);
  });

  test('a cancelled dialog writes nothing and shows nothing', async () => {
    const { notifier, feedback, exports, sheets } = setup({ askTarget: async () => undefined });
    await notifier.start();
    await notifier.exportRationFromHistory(r1);
    expect([exports, sheets, feedback]).toEqual([[], [], []]);
    // A cancelled dialog still passes through the `finally` block, which removes the busy mark.
    expect(notifier.state.exportingRationIds.size).toBe(0);
  });

  test.each([
    ['a loaded lot', r1, 'Pondeuses'],
    ['a deleted lot', r2, null],
    ['no lot', r3, null],
  ])('a ration with %s is written with lot %s and the farmer sub-line', async (_, ration, lotName) => {
    const { notifier, exports } = setup();
    await notifier.start();
    await notifier.exportRationFromHistory(ration);
    // Null covers two paths: r2 has a lot id that the map lacks, and r3 has no lot id, so no
    // lookup is made.
    expect(exports).toEqual([{ lot: lotName === null ? null : expect.objectContaining({ name: lotName }), subLine: 'profile.farmer', id: ration.id }]);
  });

  test('a failed export clears the busy mark, shows the error and leaves the fold as it was', async () => {
    const { notifier, feedback } = setup({ exportRationPdf: () => Promise.reject(new Error('disque plein')) });
    await notifier.start();
    // Unfolded beforehand, to show that the export changes only `exportingRationIds` and not the
    // set of open cards.
    notifier.toggleRation('r1');
    await notifier.exportRationFromHistory(r1);
    expect(notifier.state.exportingRationIds.size).toBe(0);
    expect(notifier.state.expandedRationIds.has('r1')).toBe(true);
    expect(feedback).toEqual([{ message: 'rations.export_error {"error":"disque plein"}', isError: true }]);
  });

  test('an export that ends after the screen closed shows nothing', async () => {
    const written = deferred<string>();
    const { notifier, feedback, sheets } = setup({ exportRationPdf: () => written.promise });
    await notifier.start();
    const running = notifier.exportRationFromHistory(r1);
    await vi.waitFor(() => expect(notifier.state.exportingRationIds.has('r1')).toBe(true));
    // Lets the pending promise steps run, so that the export is past the dialog and waiting on the
    // write when `dispose` comes.
    await new Promise((ok) => setTimeout(ok, 0));
    notifier.dispose();
    written.resolve('/x.pdf');
    await running;
    // The file was written, but `stillShown` now answers false, so no success sheet opens.
    expect([feedback, sheets]).toEqual([[], []]);
  });
});
