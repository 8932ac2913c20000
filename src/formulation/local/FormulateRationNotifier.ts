import i18next from 'i18next';
import { appContainer } from '../../core/state/appContainer';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { Ingredient } from '../../nutrition/models/Ingredient';
import { log } from '../../core/logger';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { RationAnalyzer } from '../../analysis/engine/RationAnalyzer';
import type { RationAnalysis } from '../../analysis/engine/RationAnalysis';
import type { RationLine } from '../../rations/models/RationLine';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import { FeedstuffRepository } from '../engine/FeedstuffRepository';
import type { OptimizationOutcome, RationOptimizationService } from '../engine/RationOptimizationService';
import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';
import { RecommendationEngine, recommendationText, type RationRecommendation } from '../engine/RecommendationEngine';
import {
  applyRecommendationToLines,
  budgetFromText,
  buildNutrientDeviations,
  DEFAULT_BUDGET,
  isFarFromTarget,
  localSuccessStatus,
  TARGET_FIELDS,
  targetsFromTexts,
  warningsSuffix,
} from './formulateRationRules';

export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

export interface FormulateRationDeps {
  readonly profiles: { ensureOpen(): Promise<void>; getAllProfiles(): Promise<readonly AnimalProfile[]> };
  readonly feedstuffs: { loadFeedstuffs(): Promise<readonly Ingredient[]> };
  readonly optimizer: Pick<RationOptimizationService, 'optimizeLocal' | 'optimizeCloud'>;
  readonly analyzer: Pick<RationAnalyzer, 'analyzeRation'>;
  readonly engine: Pick<RecommendationEngine, 'generate'>;
  readonly translate: Translate;
  /** A confirmation or an error for the user, in the analysis screens' look. */
  readonly feedback: (message: string, isError: boolean) => void;
}

/** The optimizer (the solver and the cloud client), which only a run needs: its code loads once the first frame is up. */
const optimizerCode = fetchedAfterFirstScreen(() => import('../engine/RationOptimizationService').then((m) => new m.RationOptimizationService()));

export function defaultFormulateRationDeps(): FormulateRationDeps {
  const service = getAnimalProfileService();
  return {
    profiles: { ensureOpen: () => service.ensureOpen(), getAllProfiles: () => service.getAllProfiles() },
    feedstuffs: new FeedstuffRepository(),
    optimizer: {
      optimizeLocal: async (...args) => (await optimizerCode()).optimizeLocal(...args),
      optimizeCloud: async (...args) => (await optimizerCode()).optimizeCloud(...args),
    },
    analyzer: new RationAnalyzer(),
    engine: new RecommendationEngine(),
    translate: (key, args) => i18next.t(key, args ?? {}),
    feedback: (message, isError) => showFeedbackSnackBar(message, isError, 'analysis'),
  };
}

export interface FormulateRationState {
  /** The saved profiles as last read; null until they could be read. */
  readonly profiles: readonly AnimalProfile[] | null;
  readonly selectedProfile: AnimalProfile | null;
  /** In the order of selection; never two with the same id. */
  readonly selectedIngredients: readonly Ingredient[];
  /** FCFA per kg of feed. */
  readonly maxCostPerKg: number;
  readonly busy: boolean;
  /** Per kg of feed, in the fields' order. */
  readonly targets: ReadonlyMap<string, number>;
  /** The six target fields' texts, in the order of the fields. */
  readonly targetTexts: readonly string[];
  readonly budgetText: string;
  readonly result: RationAnalysis | null;
  readonly recommendations: readonly RationRecommendation[];
  readonly statusMessage: string | null;
  readonly lastRunSucceeded: boolean;
  readonly cloudRunning: boolean;
  readonly cloudUnlocked: boolean;
  /** The feedstuff catalogue shown by the open picker; null while it is closed. */
  readonly picker: readonly Ingredient[] | null;
  /** Goes up each time the results should play their appearance. */
  readonly revealCount: number;
  /** Goes up each time the page should scroll to its end after the appearance. */
  readonly scrollCount: number;
}

export function initialFormulateRationState(): FormulateRationState {
  return {
    profiles: null,
    selectedProfile: null,
    selectedIngredients: [],
    maxCostPerKg: DEFAULT_BUDGET,
    busy: false,
    targets: new Map(),
    targetTexts: TARGET_FIELDS.map(() => ''),
    budgetText: String(DEFAULT_BUDGET),
    result: null,
    recommendations: [],
    statusMessage: null,
    lastRunSucceeded: false,
    cloudRunning: false,
    cloudUnlocked: false,
    picker: null,
    revealCount: 0,
    scrollCount: 0,
  };
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const toRationLines = (analysis: RationAnalysis): RationLine[] =>
  analysis.lines.map((l) => ({ ingredient: l.ingredient, quantity: l.quantityKg }));

/**
 * One visit of the local formulation screen: the four inputs, the local and
 * cloud runs, the results and the adjustments applied to them. Made when the
 * screen opens; after `dispose` nothing that arrives changes the state or
 * speaks to the user.
 */
export class FormulateRationNotifier extends VisitNotifier<FormulateRationState> {

  constructor(
    private readonly deps: FormulateRationDeps = defaultFormulateRationDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialFormulateRationState());
  }

  private started = false;

  /** The visit's start: the first profile is preselected once, however often the screen shows again. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.preselectFirstProfile();
  }

  private say(message: string, isError = false): void {
    if (this.active) this.deps.feedback(message, isError);
  }

  private t(key: string, args?: Readonly<Record<string, string>>): string {
    return this.deps.translate(key, args);
  }

  /** Selects the first saved profile once the box is open; a failure selects nothing and says nothing. */
  async preselectFirstProfile(): Promise<void> {
    try {
      await this.deps.profiles.ensureOpen();
      const list = await this.deps.profiles.getAllProfiles();
      if (list.length > 0) this.update({ selectedProfile: list[0]! });
    } catch (e) {
      log(`[FormulateRation] Présélection du profil impossible : ${errorText(e)}`);
    }
  }

  /** Reads the saved profiles again for the profile card; while they cannot be read it keeps waiting. */
  async refreshProfiles(): Promise<void> {
    try {
      const list = await this.deps.profiles.getAllProfiles();
      this.update({ profiles: list });
    } catch (e) {
      log(`[FormulateRation] Lecture des profils impossible : ${errorText(e)}`);
    }
  }

  selectProfile(profile: AnimalProfile): void {
    this.update({ selectedProfile: profile });
  }

  setTargetText(index: number, text: string): void {
    this.update({ targetTexts: this.state.targetTexts.map((t, i) => (i === index ? text : t)) });
  }

  setBudgetText(text: string): void {
    this.update({ budgetText: text, maxCostPerKg: budgetFromText(text) });
  }

  /** Copies the selected profile's needs, as stored, into the targets and the six fields. */
  loadProfileTargets(): void {
    const profile = this.state.selectedProfile;
    if (!profile) {
      this.say(this.t('formulate.error_profile'), true);
      return;
    }
    const needs = profile.nutritionalNeeds;
    this.update({
      targets: new Map(needs),
      targetTexts: TARGET_FIELDS.map((f) => {
        const need = needs.get(f.code);
        return need === undefined ? '' : need.toFixed(f.decimals);
      }),
    });
    this.say(this.t('formulate.targets_loaded'));
  }

  /** The targets as the six fields read now. */
  syncTargetsFromFields(): void {
    this.update({ targets: targetsFromTexts(this.state.targetTexts) });
  }

  addSelectedIngredient(feedstuff: Ingredient): void {
    if (this.state.selectedIngredients.some((i) => i.id === feedstuff.id)) return;
    this.update({ selectedIngredients: [...this.state.selectedIngredients, feedstuff] });
  }

  removeSelectedIngredient(id: string): void {
    this.update({ selectedIngredients: this.state.selectedIngredients.filter((i) => i.id !== id) });
  }

  async openFeedstuffPicker(): Promise<void> {
    try {
      const list = await this.deps.feedstuffs.loadFeedstuffs();
      this.update({ picker: list });
    } catch (e) {
      this.say(errorText(e), true);
    }
  }

  closeFeedstuffPicker(): void {
    this.update({ picker: null });
  }

  /** A row of the picker: one tap changes one feedstuff, then the picker closes. */
  toggleFeedstuff(feedstuff: Ingredient): void {
    if (this.state.selectedIngredients.some((i) => i.id === feedstuff.id)) this.removeSelectedIngredient(feedstuff.id);
    else this.addSelectedIngredient(feedstuff);
    this.closeFeedstuffPicker();
  }

  /** Proposals for a result, only when it misses a target by more than 5 %. */
  private async proposalsFor(analysis: RationAnalysis, targets: ReadonlyMap<string, number>): Promise<RationRecommendation[]> {
    const far = buildNutrientDeviations(analysis.nutrients, targets, (k) => this.t(k)).some(isFarFromTarget);
    if (!far) return [];
    const feedstuffs = await this.deps.feedstuffs.loadFeedstuffs();
    return this.deps.engine.generate(feedstuffs, analysis, targets, this.state.maxCostPerKg);
  }

  async runLocalOptimization(): Promise<void> {
    const { selectedProfile: profile, selectedIngredients } = this.state;
    if (!profile) return this.say(this.t('formulate.error_profile'), true);
    if (selectedIngredients.length === 0) return this.say(this.t('formulate.error_ingredients'), true);
    this.syncTargetsFromFields();
    const targets = this.state.targets;
    if (targets.size === 0) return this.say(this.t('formulate.error_targets'), true);

    this.update({ busy: true, result: null, recommendations: [], statusMessage: null, cloudRunning: false, cloudUnlocked: false });
    try {
      const outcome = await this.deps.optimizer.optimizeLocal(profile, selectedIngredients, this.state.maxCostPerKg);
      if (!outcome.response.success || !outcome.analysis) {
        this.update({ lastRunSucceeded: false, statusMessage: outcome.response.message });
      } else {
        const analysis = outcome.analysis;
        const recommendations = await this.proposalsFor(analysis, targets);
        const sx = outcome.simplexResult;
        this.update({
          result: analysis,
          recommendations,
          lastRunSucceeded: true,
          statusMessage: localSuccessStatus(sx?.iterations ?? 0, sx?.elapsedMs ?? 0, outcome.warnings),
          cloudUnlocked: true,
          revealCount: this.state.revealCount + 1,
          scrollCount: this.state.scrollCount + 1,
        });
      }
    } catch (e) {
      this.update({ lastRunSucceeded: false, statusMessage: `Erreur : ${errorText(e)}` });
    } finally {
      this.update({ busy: false });
    }
  }

  async runCloudOptimization(): Promise<void> {
    const { selectedProfile: profile, selectedIngredients, maxCostPerKg } = this.state;
    this.update({ busy: true, cloudRunning: true });
    try {
      if (!profile) throw new Error(this.t('formulate.error_profile'));
      const outcome: OptimizationOutcome = await this.deps.optimizer.optimizeCloud(profile, selectedIngredients, maxCostPerKg);
      if (!outcome.response.success) {
        this.say(outcome.response.message, true);
        return;
      }
      if (!outcome.analysis) throw new Error(outcome.response.message);
      const analysis = outcome.analysis;
      const recommendations = await this.proposalsFor(analysis, this.state.targets);
      this.update({
        result: analysis,
        recommendations,
        lastRunSucceeded: true,
        statusMessage: this.t('formulate.cloud_success') + warningsSuffix(outcome.warnings),
        revealCount: this.state.revealCount + 1,
      });
      this.say(this.t('formulate.cloud_success'));
    } catch (e) {
      this.say(this.t('formulate.cloud_error', { error: errorText(e) }), true);
    } finally {
      this.update({ busy: false, cloudRunning: false });
    }
  }

  /**
   * Applies one proposal to the result's lines and analyses them again.
   * Answers false when nothing was applied: no result, or a ration the
   * analysis refuses (then its French text is shown and the result stays).
   */
  async applyRecommendation(r: RationRecommendation): Promise<boolean> {
    const result = this.state.result;
    if (!result) return false;
    try {
      const lines = applyRecommendationToLines(toRationLines(result), r);
      const analysis = this.deps.analyzer.analyzeRation(this.state.selectedProfile, lines, 'Ration ajustée');
      const feedstuffs = await this.deps.feedstuffs.loadFeedstuffs();
      const recommendations = this.deps.engine.generate(feedstuffs, analysis, this.state.targets, this.state.maxCostPerKg);
      this.update({ result: analysis, recommendations });
      this.say(`✓ ${recommendationText(r)}`);
      return true;
    } catch (e) {
      this.say(errorText(e), true);
      return false;
    }
  }

  /** Applies every current proposal in turn, then analyses once; no new proposals follow. */
  applyAllRecommendations(): boolean {
    const { result, recommendations } = this.state;
    if (!result || recommendations.length === 0) return false;
    try {
      const lines = recommendations.reduce<RationLine[]>((acc, r) => applyRecommendationToLines(acc, r), toRationLines(result));
      const analysis = this.deps.analyzer.analyzeRation(this.state.selectedProfile, lines, this.t('formulate.results'));
      this.update({ result: analysis, recommendations: [] });
      this.say(this.t('formulate.apply_success'));
      return true;
    } catch (e) {
      this.say(errorText(e), true);
      return false;
    }
  }
}
