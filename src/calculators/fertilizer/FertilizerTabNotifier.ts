import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { CALC_TAB_START, CalcTabNotifier, chosenName, type CalcTabDeps, type CalcTabOutcome, type CalcTabState, type CustomChoice } from '../components/CalcTabNotifier';
import { CalcResultLine } from '../models/CalcResultLine';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { FertilizerInput } from '../models/FertilizerInput';
import { CalcRecommendationService } from '../services/CalcRecommendationService';
import { CalculatorService } from '../services/CalculatorService';
import { fertilizerAreaOfPlot, gramsPerPlant, OTHER_FERTILIZER } from './fertilizerRules';

export const FERTILIZER_PAUSE_MS = 200;
export const FERTILIZER_START_AREA = 2.0;

export interface FertilizerTabState extends CalcTabState, CustomChoice {
  readonly selectedType: string;
  /** kg/ha. */
  readonly dosage: number;
  /** ha. */
  readonly area: number;
  /** FCFA per kg. */
  readonly price: number;
}

export interface FertilizerTabDeps extends CalcTabDeps {
  /** The per-plant row's title, translated when calculated. */
  readonly perPlantTitle: () => string;
}

/** The fertiliser tab of one hub visit; a linked project after a seeding calculation gives its start area, unchanged. */
export class FertilizerTabNotifier extends CalcTabNotifier<FertilizerTabState> {
  private readonly calculator = new CalculatorService();
  private readonly recommender = new CalcRecommendationService();
  private readonly perPlantTitle: () => string;

  constructor(project: CalcProjectNotifier, deps: Partial<FertilizerTabDeps> = {}) {
    const p = project.project;
    const area = p.parcelLinked && p.linkedAreaHa !== null ? p.linkedAreaHa : FERTILIZER_START_AREA;
    super(project, { ...CALC_TAB_START, selectedType: 'NPK 15-15-15', isCustom: false, customName: '', dosage: 150, area, price: 450 }, deps, project.container);
    this.perPlantTitle = deps.perPlantTitle ?? (() => 'calc.fertility.per_plant');
  }

  protected valuesOfPlot(plot: MesureParcelleHive): Partial<FertilizerTabState> {
    return { area: fertilizerAreaOfPlot(plot.surface) };
  }

  chooseType(type: string): void {
    this.update({ selectedType: type, isCustom: type === OTHER_FERTILIZER });
  }

  /** The name the preview and the calculation use: the typed one while "other" is chosen. */
  get currentName(): string {
    return chosenName(this.state, this.state.selectedType);
  }

  /**
   * The name is read before the pause (an empty one is refused at once,
   * without the spinner), the dose, area and price after it. The project
   * is written only when every step has passed.
   */
  async calculateFertilizer(): Promise<CalcTabOutcome> {
    const name = this.currentName.trim();
    return this.calculateAfterPause(FERTILIZER_PAUSE_MS, name === '', (s) => {
      const input = new FertilizerInput(name, s.dosage, s.area, s.price);
      const computed = this.calculator.computeFertilizerResults(input);
      const key = this.recommender.recommendFertilizer(computed);
      const lines = [...computed];
      const { parcelLinked, seedingInput } = this.project.project;
      if (parcelLinked && seedingInput) {
        const grams = gramsPerPlant(s.dosage, seedingInput.densityPerHa);
        if (grams !== null) lines.push(CalcResultLine.of(this.perPlantTitle(), grams, 'g/plant'));
      }
      this.project.recordFertilizer(input, lines, s.loadedPlot);
      return { lines, key };
    });
  }
}
