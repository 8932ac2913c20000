import { ApiException } from '../../core/api/ApiException';
import { answerFailureText } from '../../core/api/userFailureText';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { ApiComparisonRequest, ApiComparisonResponse, RationObjective } from '../services/ApiComparison';
import { getRationApiService } from '../services/RationApiService';
import { SpeciesIngredientsLoader } from '../services/SpeciesIngredientsLoader';
import { initialComparisonState, scenarioDraft, type ComparisonScreenState, type ComparisonStep, type ScenarioDraft } from './ComparisonScreenState';
import { buildComparisonRequest, MAX_SCENARIOS, MIN_SCENARIOS, newScenarioName, preselection, scenariosReady, selectionAfterRemoval } from './comparisonRules';

export interface ComparisonDeps {
  readonly ingredientsForSpecies: (species: string) => Promise<readonly ApiIngredient[]>;
  readonly compare: (request: ApiComparisonRequest) => Promise<ApiComparisonResponse>;
}

export function defaultComparisonDeps(): ComparisonDeps {
  return {
    ingredientsForSpecies: (species) => getIngredientCatalog().getIngredientsForSpecies(species),
    compare: (request) => getRationApiService().compareRations(request),
  };
}

/** What the screen does after a launch: the error goes to `showComparisonError`. */
export type ComparisonRunOutcome =
  | { readonly kind: 'result' }
  | { readonly kind: 'error'; readonly message: string }
  /** Not ready, or the screen went away meanwhile. */
  | { readonly kind: 'none' };

/**
 * One visit of the comparison screen: the animal, the species' ingredients,
 * the scenarios and the run. `dispose` when the screen goes; answers that
 * arrive afterwards change nothing.
 */
export class ComparisonNotifier extends VisitNotifier<ComparisonScreenState> {
  private readonly loader: SpeciesIngredientsLoader;

  constructor(
    private readonly deps: ComparisonDeps = defaultComparisonDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialComparisonState());
    this.loader = new SpeciesIngredientsLoader(deps.ingredientsForSpecies, () => this.active, (loadingIngredients) =>
      this.setState((s) => ({ ...s, loadingIngredients })),
    );
  }

  /**
   * The selector's report: stored at once with an empty list (the scenarios
   * keep their ticks until the new list comes), then the list of a complete
   * animal's species is loaded.
   */
  async onAnimalDataChanged(animal: DonneesAnimal | null): Promise<void> {
    this.loader.animalChanged();
    this.setState((s) => ({ ...s, animal, ingredients: [] }));
    if (animal !== null && DonneesAnimal.isComplete(animal)) await this.loadScenarioIngredients();
  }

  /**
   * The species' list becomes the screen's, and every scenario starts again
   * from its cereals and oil-cakes; an overtaken load answers nothing.
   */
  async loadScenarioIngredients(): Promise<void> {
    const animal = this.state.animal;
    if (animal === null) return;
    await this.loader.load(animal.espece, (list) => {
      const ids = preselection(list);
      this.setState((s) => ({
        ...s,
        ingredients: [...list],
        scenarios: s.scenarios.map((d) => ({ ...d, selectedIds: new Set(ids) })),
      }));
    });
  }

  /** Runs the comparison when the scenarios are ready; errors other than the back end's go on to the caller. */
  async runComparison(): Promise<ComparisonRunOutcome> {
    const state = this.state;
    if (!scenariosReady(state) || state.animal === null) return { kind: 'none' };
    this.setState((s) => ({ ...s, comparing: true }));
    try {
      const answer = await this.deps.compare(buildComparisonRequest(state.animal, state.scenarios, state.ingredients));
      if (!this.active) return { kind: 'none' };
      this.setState((s) => ({ ...s, answer, step: 3 }));
      return { kind: 'result' };
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      return this.active ? { kind: 'error', message: answerFailureText(e) } : { kind: 'none' };
    } finally {
      if (this.active) this.setState((s) => ({ ...s, comparing: false }));
    }
  }

  goToStep(step: ComparisonStep): void {
    this.setState((s) => ({ ...s, step }));
  }

  selectScenario(index: number): void {
    this.setState((s) => (index >= 0 && index < s.scenarios.length ? { ...s, selectedScenario: index } : s));
  }

  /** A new draft with the last one's ticks (not its objective), selected at once. */
  addScenario(): void {
    this.setState((s) => {
      if (s.scenarios.length >= MAX_SCENARIOS) return s;
      const last = s.scenarios[s.scenarios.length - 1];
      const scenarios = [...s.scenarios, scenarioDraft(newScenarioName(s.scenarios.length), last.selectedIds)];
      return { ...s, scenarios, selectedScenario: scenarios.length - 1 };
    });
  }

  removeScenario(index: number): void {
    this.setState((s) => {
      if (s.scenarios.length <= MIN_SCENARIOS || index < 0 || index >= s.scenarios.length) return s;
      return {
        ...s,
        scenarios: s.scenarios.filter((_, i) => i !== index),
        selectedScenario: selectionAfterRemoval(s.selectedScenario, index, s.scenarios.length - 1),
      };
    });
  }

  setScenarioName(index: number, name: string): void {
    this.updateScenario(index, (d) => ({ ...d, name }));
  }

  /** Back to step 1 with nothing known of the animal; the scenarios keep their names and objectives, not their ticks. */
  startNewComparison(): void {
    this.loader.animalChanged();
    this.setState((s) => ({
      ...s,
      step: 1,
      answer: null,
      animal: null,
      ingredients: [],
      scenarios: s.scenarios.map((d) => ({ ...d, selectedIds: new Set<string>() })),
    }));
  }

  setScenarioObjective(index: number, objective: RationObjective): void {
    this.updateScenario(index, (d) => ({ ...d, objective }));
  }

  /** Ticks the ingredient in the scenario, or unticks it. */
  toggleIngredient(index: number, id: string): void {
    this.updateScenario(index, (d) => {
      const ids = new Set(d.selectedIds);
      if (!ids.delete(id)) ids.add(id);
      return { ...d, selectedIds: ids };
    });
  }

  private updateScenario(index: number, change: (d: ScenarioDraft) => ScenarioDraft): void {
    this.setState((s) => ({ ...s, scenarios: s.scenarios.map((d, i) => (i === index ? change(d) : d)) }));
  }
}
