import type { JsonMap } from '../../core/api/strictJson';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { ItkSheet } from '../../advice/models/ItkSheet';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import { isCalcProjectEmpty, newCalcProject, type CalcProject } from './CalcProject';
import type { CalcResultLine } from './CalcResultLine';
import { CalculatorHistoryEntry } from './CalculatorHistoryEntry';
import type { FertilizerInput } from './FertilizerInput';
import type { SeedingInput } from './SeedingInput';
import type { YieldInput } from './YieldInput';

/**
 * The calculator project of one hub visit. The hub makes it when it opens
 * and disposes it when it closes; every tab, the export page and the budget
 * import are handed the same instance and write through its methods.
 */
export class CalcProjectNotifier extends VisitNotifier<CalcProject> {
  constructor(container: StateContainer = appContainer, now: Date = new Date()) {
    super(container, newCalcProject(now));
  }

  get project(): CalcProject {
    return this.state;
  }

  get isEmpty(): boolean {
    return isCalcProjectEmpty(this.state);
  }

  /**
   * A successful seeding calculation: its input and lines; the plot loaded
   * in the tab, or none (a plot held before is dropped); while linked, its
   * area and crop.
   */
  recordSeeding(input: SeedingInput, lines: readonly CalcResultLine[], loadedPlot: MesureParcelleHive | null): void {
    const linked = this.state.parcelLinked ? { linkedAreaHa: input.areaHa, linkedCulture: input.culture } : {};
    this.update({ seedingInput: input, seedingResults: lines, parcelle: loadedPlot ? ParcelleSnapshot.of(loadedPlot) : null, ...linked });
  }

  /** A successful fertiliser calculation; the project's plot changes only when the tab has one loaded. */
  recordFertilizer(input: FertilizerInput, lines: readonly CalcResultLine[], loadedPlot: MesureParcelleHive | null): void {
    this.update({ fertilizerInput: input, fertilizerResults: lines, ...(loadedPlot ? { parcelle: ParcelleSnapshot.of(loadedPlot) } : {}) });
  }

  /** A successful yield calculation; the project's plot changes only when the tab has one loaded. */
  recordYield(input: YieldInput, lines: readonly CalcResultLine[], loadedPlot: MesureParcelleHive | null): void {
    this.update({ yieldInput: input, yieldResults: lines, ...(loadedPlot ? { parcelle: ParcelleSnapshot.of(loadedPlot) } : {}) });
  }

  /** The link switch; the linked area, crop and plot stay as they are. */
  setParcelLinked(linked: boolean): void {
    this.update({ parcelLinked: linked });
  }

  /** A note on a calculation of the general calculator (trimmed; blank counts as no note). */
  saveAnnotation(expression: string, result: string, text: string): void {
    this.update({ history: CalculatorHistoryEntry.annotate(this.state.history, expression, result, text) });
  }

  setAiAnalysis(analysis: JsonMap | null): void {
    this.update({ aiAnalysis: analysis });
  }

  setItk(itk: ItkSheet | null): void {
    this.update({ itk });
  }
}
