import { haptic } from '../../core/platform/haptics';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import type { CalcResultLine } from '../models/CalcResultLine';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';

/** What every calculator tab with a plot card and a results section holds. */
export interface CalcTabState {
  /** A calculation or a plot load runs: the calculate button is busy. */
  readonly isLoading: boolean;
  readonly loadedPlot: MesureParcelleHive | null;
  /** Set by the first successful calculation, never cleared. */
  readonly showResults: boolean;
  readonly results: readonly CalcResultLine[];
  readonly recommendation: string;
  /** Counts the successful calculations: the results' entrance plays again on each. */
  readonly reveal: number;
  /** The saved plots offered in the open picker sheet; null while it is closed. */
  readonly picker: readonly MesureParcelleHive[] | null;
}

/** A list choice whose "other" entry takes a typed name. */
export interface CustomChoice {
  /** "Other" is chosen: the typed name counts. */
  readonly isCustom: boolean;
  readonly customName: string;
}

/** The name a choice stands for: the typed one while "other" is chosen, else the listed one. */
export const chosenName = (choice: CustomChoice, listed: string): string => (choice.isCustom ? choice.customName : listed);

export const CALC_TAB_START: CalcTabState = { isLoading: false, loadedPlot: null, showResults: false, results: [], recommendation: '', reveal: 0, picker: null };

export interface CalcTabDeps {
  readonly getAllPlots: () => Promise<MesureParcelleHive[]>;
  /** The calculations' short pause. */
  readonly wait: (ms: number) => Promise<void>;
}

/** How a tab's action ended, for the view to show. */
export type CalcTabOutcome = 'done' | 'refused' | 'unavailable' | 'gone';

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The plots of the account, loaded when first asked for. */
async function getAllPlots(): Promise<MesureParcelleHive[]> {
  const { getParcelleRepository } = await import('../../plots/services/ParcelleRepository');
  return getParcelleRepository().getAllPlots();
}

export const defaultCalcTabDeps = (): CalcTabDeps => ({ getAllPlots, wait: defaultWait });

/**
 * One visit of a calculator tab: its entries and the plot loaded into it.
 * The hub does not keep a hidden tab, so each visit starts from the start
 * values; the project is written only by a successful calculation.
 */
export abstract class CalcTabNotifier<S extends CalcTabState> extends VisitNotifier<S> {
  protected readonly deps: CalcTabDeps;

  protected constructor(
    readonly project: CalcProjectNotifier,
    initial: S,
    deps: Partial<CalcTabDeps> = {},
    container: StateContainer = appContainer,
  ) {
    super(container, initial);
    this.deps = { ...defaultCalcTabDeps(), ...deps };
  }

  /** The tab's own change of a picked plot (its area or quantity). */
  protected abstract valuesOfPlot(plot: MesureParcelleHive): Partial<S>;

  /** What clearing the plot resets besides the plot. */
  protected valuesOnClear(): Partial<S> {
    return {};
  }

  set(change: Partial<S>): void {
    this.update(change);
  }

  /**
   * Loads the saved plots and opens the picker on them; "unavailable" when
   * there is none or the store fails. The busy look lasts until the sheet is open.
   */
  async loadPlotIntoTab(): Promise<CalcTabOutcome> {
    this.update({ isLoading: true } as Partial<S>);
    let plots: MesureParcelleHive[] = [];
    let failed = false;
    try {
      plots = await this.deps.getAllPlots();
    } catch {
      failed = true;
    }
    if (!this.active) return 'gone';
    const available = !failed && plots.length > 0;
    this.update({ isLoading: false, ...(available ? { picker: plots } : {}) } as Partial<S>);
    return available ? 'done' : 'unavailable';
  }

  closePicker(): void {
    this.update({ picker: null } as Partial<S>);
  }

  /** A plot picked in the sheet (the loaded one again runs the same way). */
  applyPickedPlot(plot: MesureParcelleHive): void {
    this.update({ loadedPlot: plot, ...this.valuesOfPlot(plot) });
    void haptic.medium();
  }

  clearLoadedPlot(): void {
    this.update({ loadedPlot: null, ...this.valuesOnClear() });
    void haptic.selection();
  }

  /** A successful calculation's lines and key on screen; the entrance plays again. */
  protected showOutcome(results: readonly CalcResultLine[], recommendation: string): void {
    this.setState((s) => (this.active ? { ...s, results, recommendation, isLoading: false, showResults: true, reveal: s.reveal + 1 } : s));
    void haptic.light();
  }

  /**
   * A calculation after the tab's short pause: "gone" while one runs,
   * "refused" at once when `refused`, otherwise busy through the pause, then
   * the lines and key `compute` gives on screen; "refused" when it throws
   * (the project and the results stay as they were).
   */
  protected async calculateAfterPause(pauseMs: number, refused: boolean, compute: (state: S) => { readonly lines: readonly CalcResultLine[]; readonly key: string }): Promise<CalcTabOutcome> {
    if (this.state.isLoading) return 'gone';
    if (refused) return 'refused';
    this.update({ isLoading: true } as Partial<S>);
    await this.deps.wait(pauseMs);
    try {
      const { lines, key } = compute(this.state);
      this.showOutcome(lines, key);
      return this.active ? 'done' : 'gone';
    } catch {
      this.update({ isLoading: false } as Partial<S>);
      return this.active ? 'refused' : 'gone';
    }
  }
}
