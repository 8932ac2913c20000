/*
 * Checks the seeding tab's notifier together with a real project notifier, so the assertions cover
 * what reaches the shared project as well as what the tab shows. Each setup has its own store, and
 * the pause, plot list, event tracking and haptics are replaced, so nothing waits on a timer or
 * real storage. The cases follow a calculation through success, refusal, linking and a tab closed
 * midway, then the plot loader's three outcomes.
 */
import { createStore } from 'jotai';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingTabNotifier } from './SeedingTabNotifier';

/**
 * The surface is in m²; a test overrides only the fields it cares about.
 */
const plot = (over: Partial<MesureParcelleHive> = {}): MesureParcelleHive => ({
  id: 'p1',
  date: '2025-03-05T10:00:00',
  nom: 'Petit champ',
  points: [[5.35, -4.02]],
  surface: 12_345,
  distance: 420,
  synced: true,
  ...over,
});

function setUp(plots: () => Promise<MesureParcelleHive[]> = async () => [plot()]) {
  const haptics = new FakeHaptics();
  // Haptics are set for the whole module, so a second setup in the same test takes over from the
  // first.
  setHaptics(haptics);
  const project = new CalcProjectNotifier(createStore(), new Date(2026, 11, 27));
  const events: [string, unknown][] = [];
  const tab = new SeedingTabNotifier(project, { wait: async () => {}, getAllPlots: plots, trackEvent: (name, metadata) => events.push([name, metadata]) });
  return { project, tab, events, haptics };
}

describe('a seeding calculation', () => {
  test('writes input, lines and the loaded plot, logs its crop and area, and shows the plan', async () => {
    const { project, tab, events, haptics } = setUp();
    tab.chooseCrop('other');
    tab.set({ customName: '  Manioc ' });
    tab.applyPickedPlot(plot());
    // 12345 m² is 1.2345 ha, which the form holds as 1.23.
    expect(tab.state.area).toBe(1.23);
    expect(await tab.calculateSeeding()).toBe('done');
    expect(project.project.seedingInput?.culture).toBe('Manioc');
    // In order: holes per ha, holes per m², plants, seeds, seeds with losses. 33333.33 × 1.23
    // gives 41000 plants, two seeds for each kept plant give 82000, and a 5% loss brings that to
    // 86100.
    expect(project.project.seedingResults?.map((l) => l.value)).toEqual(['33333', '3.33', '41000', '82000', '86100']);
    expect(project.project.parcelle).toMatchObject({ nom: 'Petit champ', surface: 12_345, perimeter: 420 });
    expect(events).toEqual([['click_calculateur', { culture: 'Manioc', surface: 1.23 }]]);
    expect(tab.state).toMatchObject({ showResults: true, isLoading: false, recommendation: 'calc.semis.reco_low_density', reveal: 1 });
    // Compared whole and in order, so one extra vibration anywhere in the run fails the test.
    expect(haptics.played).toEqual(['medium', 'light']);
  });

  test('without a loaded plot clears the plot the project held', async () => {
    const { project, tab } = setUp();
    tab.applyPickedPlot(plot());
    await tab.calculateSeeding();
    tab.clearLoadedPlot();
    // Dropping the plot also drops its 1.23 ha: the area goes back to 1.
    expect(tab.state.area).toBe(1);
    await tab.calculateSeeding();
    expect(project.project.parcelle).toBeNull();
  });

  test('that fails leaves the project and the shown results as they were', async () => {
    const { project, tab, events } = setUp();
    await tab.calculateSeeding();
    const before = project.project;
    const shown = tab.state.results;
    // Above the limit of 100, so building the input throws before anything is recorded.
    tab.set({ lossPercent: 120 });
    expect(await tab.calculateSeeding()).toBe('refused');
    // The same object, not merely an equal one: the refused run made no update at all.
    expect(project.project).toBe(before);
    expect(tab.state).toMatchObject({ results: shown, isLoading: false, showResults: true });
    expect(events).toHaveLength(1);
  });

  test('while linked writes the linked area and crop; unlinking keeps them', async () => {
    const { project, tab } = setUp();
    await tab.calculateSeeding();
    expect(project.project).toMatchObject({ linkedAreaHa: null, linkedCulture: null });
    // The link must be on before the calculation, because the project reads it while recording;
    // switching it on alone fills in neither area nor crop.
    project.setParcelLinked(true);
    tab.set({ area: 2.5 });
    await tab.calculateSeeding();
    project.setParcelLinked(false);
    // No crop was chosen, so "corn" is the one a new tab starts with.
    expect(project.project).toMatchObject({ parcelLinked: false, linkedAreaHa: 2.5, linkedCulture: 'corn' });
  });

  test('ends quietly when the tab has gone during the pause, the project still written', async () => {
    const { project, tab } = setUp();
    let release = () => {};
    // The pause hands its resolver to the test, which decides when the calculation goes on. This
    // relies on the pause starting before calculateSeeding first yields; otherwise release would
    // still be the empty function and the run would never end.
    const paused = new SeedingTabNotifier(project, { wait: () => new Promise<void>((r) => (release = r)), trackEvent: () => {} });
    const run = paused.calculateSeeding();
    paused.dispose();
    release();
    expect(await run).toBe('gone');
    expect(project.project.seedingInput).not.toBeNull();
    // This tab shares the project but not the other tab's form state, so it shows no plan.
    expect(tab.state.showResults).toBe(false);
  });
});

describe('the plot loader', () => {
  // Each row pairs the wording put into the test name with a plot source; an empty list and a
  // rejected promise must end alike.
  test.each<[string, () => Promise<MesureParcelleHive[]>]>([
    ['no saved plot', async () => []],
    ['a store that fails', async () => Promise.reject(new Error('box'))],
  ])('answers "unavailable" for %s, opens no sheet and clears the busy look', async (_, plots) => {
    const { tab } = setUp(plots);
    expect(await tab.loadPlotIntoTab()).toBe('unavailable');
    expect(tab.state).toMatchObject({ isLoading: false, picker: null });
  });

  test('opens the picker on the plots; a tab gone meanwhile shows nothing', async () => {
    const { tab } = setUp();
    expect(await tab.loadPlotIntoTab()).toBe('done');
    expect(tab.state.picker?.map((p) => p.id)).toEqual(['p1']);
    const { tab: gone } = setUp();
    const run = gone.loadPlotIntoTab();
    // Disposed before the fetch is awaited, so the plots arrive at a tab that has already closed.
    gone.dispose();
    expect(await run).toBe('gone');
  });
});
