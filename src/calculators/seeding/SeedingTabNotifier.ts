/*
 * Keeps the values of the seeding form and turns them into result lines, a recommendation key and
 * an entry in the shared project. The base notifier holds the state, which begins as the start
 * values below; picking or clearing a plot only supplies another area. A calculation runs inside
 * the callback handed to the base class, in a fixed order: input, lines, recommendation, tracking,
 * project. The input and the line builder throw on bad values, so a refused layout never gets as
 * far as the tracking or the project.
 */
import { trackEvent } from '../../core/sync/trackEvent';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { CALC_TAB_START, CalcTabNotifier, chosenName, type CalcTabDeps, type CalcTabOutcome, type CalcTabState, type CustomChoice } from '../components/CalcTabNotifier';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingInput } from '../models/SeedingInput';
import { CalcRecommendationService } from '../services/CalcRecommendationService';
import { CalculatorService } from '../services/CalculatorService';
import { OTHER_CROP, seedingAreaOfPlot, type SeedingCrop } from './seedingRules';

export const SEEDING_PAUSE_MS = 180;
/**
 * In hectares. The start state and the clearing of a plot share it, so clearing goes back to 1 ha
 * and not to an area entered before the plot was picked.
 */
export const SEEDING_START_AREA = 1.0;

export interface SeedingTabState extends CalcTabState, CustomChoice {
  readonly culture: SeedingCrop;
  readonly interRow: number;
  readonly intraRow: number;
  readonly area: number;
  readonly seedsPerPocket: number;
  readonly plantsPerPocket: number;
  readonly lossPercent: number;
}

/**
 * These values give 10000 / (0.75 × 0.4) = 33333 holes per hectare, hence 66667 seeds at two per
 * hole and 70000 with the 5 % loss added.
 */
export const SEEDING_START: SeedingTabState = {
  ...CALC_TAB_START,
  culture: 'corn',
  isCustom: false,
  customName: '',
  interRow: 0.75,
  intraRow: 0.4,
  area: SEEDING_START_AREA,
  seedsPerPocket: 2,
  plantsPerPocket: 1,
  lossPercent: 5.0,
};

export interface SeedingTabDeps extends CalcTabDeps {
  /** Never waited for; keeps its own errors. */
  readonly trackEvent: (name: string, metadata: Record<string, string | number | null>) => void;
}

/** The seeding tab of one hub visit. */
export class SeedingTabNotifier extends CalcTabNotifier<SeedingTabState> {
  private readonly calculator = new CalculatorService();
  private readonly recommender = new CalcRecommendationService();
  private readonly track: SeedingTabDeps['trackEvent'];

  constructor(project: CalcProjectNotifier, deps: Partial<SeedingTabDeps> = {}) {
    super(project, SEEDING_START, deps, project.container);
    // The void drops whatever the tracker returns, so the calculation does not wait for it.
    this.track = deps.trackEvent ?? ((name, metadata) => void trackEvent(name, metadata));
  }

  protected valuesOfPlot(plot: MesureParcelleHive): Partial<SeedingTabState> {
    // The plot's surface is in square metres and the form's area in hectares: 12345 m² becomes
    // 1.23.
    return { area: seedingAreaOfPlot(plot.surface) };
  }

  protected override valuesOnClear(): Partial<SeedingTabState> {
    return { area: SEEDING_START_AREA };
  }

  chooseCrop(crop: SeedingCrop): void {
    // Both fields change in one update, so the custom flag cannot disagree with the chosen crop.
    this.update({ culture: crop, isCustom: crop === OTHER_CROP });
  }

  /** The crop the calculation is for: the trimmed typed name when "other" is chosen. */
  private cropOfCalculation(): string {
    return chosenName(this.state, this.state.culture).trim();
  }

  /**
   * Checks the layout, builds the lines and the recommendation, logs the
   * usage and writes the project; "refused" leaves the project and the
   * results on screen as they were.
   */
  async calculateSeeding(): Promise<CalcTabOutcome> {
    return this.calculateAfterPause(SEEDING_PAUSE_MS, false, (s) => {
      const input = new SeedingInput(this.cropOfCalculation(), s.interRow, s.intraRow, s.area, s.seedsPerPocket, s.plantsPerPocket, s.lossPercent);
      const lines = this.calculator.computeSeedingResults(input);
      const key = this.recommender.recommendSeeding(lines);
      // Placed after the steps that can throw, so only accepted layouts are counted.
      this.track('click_calculateur', { culture: input.culture, surface: input.areaHa });
      this.project.recordSeeding(input, lines, s.loadedPlot);
      return { lines, key };
    });
  }

}
