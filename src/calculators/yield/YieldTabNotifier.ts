import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { CALC_TAB_START, CalcTabNotifier, type CalcTabDeps, type CalcTabOutcome, type CalcTabState } from '../components/CalcTabNotifier';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { YieldInput } from '../models/YieldInput';
import { CalcRecommendationService } from '../services/CalcRecommendationService';
import { CalculatorService } from '../services/CalculatorService';
import { quantityOfPlot } from './yieldRules';

export const YIELD_PAUSE_MS = 200;

export interface YieldTabState extends CalcTabState {
  /** kg. */
  readonly quantity: number;
  /** FCFA per kg. */
  readonly unitPrice: number;
  readonly lossPercent: number;
}

/** The tab starts from its own values, linked or not. */
export const YIELD_START: YieldTabState = { ...CALC_TAB_START, quantity: 500, unitPrice: 250, lossPercent: 5 };

/** The yield tab of one hub visit. */
export class YieldTabNotifier extends CalcTabNotifier<YieldTabState> {
  private readonly calculator = new CalculatorService();
  private readonly recommender = new CalcRecommendationService();

  constructor(project: CalcProjectNotifier, deps: Partial<CalcTabDeps> = {}) {
    super(project, YIELD_START, deps, project.container);
  }

  protected valuesOfPlot(plot: MesureParcelleHive): Partial<YieldTabState> {
    return { quantity: quantityOfPlot(plot.surface) };
  }

  /**
   * Refuses at once a quantity or a price that is not positive; otherwise
   * reads the values after the pause (a slider moved meanwhile counts) and
   * writes the project on success only.
   */
  async calculateYield(): Promise<CalcTabOutcome> {
    return this.calculateAfterPause(YIELD_PAUSE_MS, !(this.state.quantity > 0 && this.state.unitPrice > 0), (s) => {
      const input = new YieldInput(s.quantity, s.unitPrice, s.lossPercent);
      const lines = this.calculator.computeYieldResults(input);
      const key = this.recommender.recommendYield(lines);
      this.project.recordYield(input, lines, s.loadedPlot);
      return { lines, key };
    });
  }
}
