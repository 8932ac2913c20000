/*
 * Tests the fertiliser notifier against a real project notifier, then the pure stepper rules. The
 * pause is injected, so it either resolves at once or is held until the test releases it, which
 * lets a test change inputs in the middle of a calculation. Each setUp makes its own store, so
 * projects are not shared between tests.
 */
import { createStore } from 'jotai';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingInput } from '../models/SeedingInput';
import { fieldStep, stepperText } from './fertilizerRules';
import { FertilizerTabNotifier } from './FertilizerTabNotifier';

/**
 * The surface is in square metres: 12345 / 10000 gives the 1.2345 ha expected below.
 */
const plot: MesureParcelleHive = { id: 'p', date: '2025-03-05T10:00:00', nom: 'Bas-fond', points: [], surface: 12_345, distance: 300, synced: false };

function setUp(linked: { area?: number; seeding?: boolean } = {}) {
  setHaptics(new FakeHaptics());
  const project = new CalcProjectNotifier(createStore());
  // The project must be linked before the tab is built, because the constructor reads the linked
  // area once as its starting area.
  if (linked.seeding) {
    project.setParcelLinked(true);
    project.recordSeeding(new SeedingInput('corn', 0.75, 0.4, linked.area ?? 1, 2, 1, 5), [], null);
  }
  let release = () => {};
  const gate = { hold: false };
  const tab = new FertilizerTabNotifier(project, {
    wait: () => (gate.hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()),
    perPlantTitle: () => 'Dose par plant',
  });
  // The wrapper looks up release when it is called; returning the variable itself would hand out
  // the empty starting function.
  return { project, tab, gate, release: () => release() };
}

describe('a fertiliser calculation', () => {
  test('with the defaults gives two lines; linked after a seeding calculation a dose per plant follows', async () => {
    const plain = setUp();
    expect(await plain.tab.calculateFertilizer()).toBe('done');
    expect(plain.project.project.fertilizerResults?.map((l) => l.value)).toEqual(['300.00', '135000.00']);
    const linked = setUp({ seeding: true, area: 37.5 });
    expect(linked.tab.state.area).toBe(37.5);
    linked.tab.set({ area: 2 });
    await linked.tab.calculateFertilizer();
    // 4.50 g comes from 150 / 33333.3 * 1000, a density of about 33333 plants per hectare. The
    // area plays no part, so changing it to 2 leaves the dose per plant alone.
    expect(linked.project.project.fertilizerResults?.at(-1)).toEqual({ title: 'Dose par plant', value: '4.50', unit: 'g/plant' });
    expect(linked.project.project.linkedAreaHa).toBe(37.5);
  });

  test('an empty typed name is refused at once: no spinner, nothing written', async () => {
    const { project, tab } = setUp();
    tab.chooseType('other');
    tab.set({ customName: '   ' });
    const run = tab.calculateFertilizer();
    expect(tab.state.isLoading).toBe(false);
    expect(await run).toBe('refused');
    expect(project.project.fertilizerInput).toBeNull();
  });

  test('takes the name before the pause and the numbers after it', async () => {
    const { project, tab, gate, release } = setUp();
    gate.hold = true;
    tab.chooseType('other');
    tab.set({ customName: '  Compost ' });
    const run = tab.calculateFertilizer();
    expect(tab.state.isLoading).toBe(true);
    tab.chooseType('KCl');
    tab.set({ dosage: 200 });
    // Works only because the calculation has already reached wait, which put the real resolver in
    // place; called earlier, it would do nothing and the run would never end.
    release();
    await run;
    expect(project.project.fertilizerInput).toMatchObject({ fertilizerName: 'Compost', dosageKgPerHa: 200 });
  });

  test('a zero area from a plot fails after the pause and leaves the project as it was; a plot sets the area unrounded', async () => {
    const { project, tab } = setUp();
    tab.applyPickedPlot(plot);
    expect(tab.state.area).toBe(1.2345);
    await tab.calculateFertilizer();
    expect(project.project.parcelle?.nom).toBe('Bas-fond');
    const before = project.project;
    tab.applyPickedPlot({ ...plot, surface: 0 });
    expect(await tab.calculateFertilizer()).toBe('refused');
    // Compares identity, not content: a failed calculation must not even write an equal copy of
    // the project.
    expect(project.project).toBe(before);
    tab.clearLoadedPlot();
    expect(tab.state.area).toBe(0);
  });
});

describe('the stepper field', () => {
  test.each<[number, string]>([
    [2, '2'],
    [2.5, '2.5'],
    [1.2345, '1.2'],
    [250, '250'],
  ])('%d reads %s', (value, text) => {
    expect(stepperText(value)).toBe(text);
  });

  // The bounds are those of the area. 250 lies above the maximum, so up is refused while down
  // gives 249.5; 0.1 is the minimum, so down is refused.
  test.each<[number, 1 | -1, number | null]>([
    [2, 1, 2.5],
    [2.5, 1, 3],
    [1.2345, 1, 1.7],
    [250, 1, null],
    [250, -1, 249.5],
    [0.1, -1, null],
  ])('the area %d stepped %d gives %s', (value, dir, next) => {
    expect(fieldStep(value, dir, 0.1, 200, 0.5)).toBe(next);
  });
});
