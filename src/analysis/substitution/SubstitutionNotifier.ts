/*
 * Keeps the state of a three-step screen that finds a substitute for a missing ingredient: one
 * ingredient is picked as missing, the others are ticked as on hand, and the answer is shown. A
 * complete animal loads its species' list, `launch` turns the state into a request and stores the
 * `result`, and `save` turns that result into a report. Answers may come after the visit has ended
 * or the result has been replaced, so `launch` and `save` check again after waiting. They return
 * an outcome for the screen to act on.
 */
import { ApiException } from '../../core/api/ApiException';
import { answerFailureText } from '../../core/api/userFailureText';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { getReportRepository } from '../../reports/services/ReportRepository';
import type { ApiSubstitutionRequest, ApiSubstitutionResponse } from '../services/ApiSubstitution';
import { getRationApiService } from '../services/RationApiService';
import { SpeciesIngredientsLoader } from '../services/SpeciesIngredientsLoader';
import { buildSubstitutionReport } from './substitutionReport';
import { buildSubstitutionRequest, canGoToOnHand, canLaunch } from './substitutionRules';
import { initialSubstitutionState, type SubstitutionScreenState } from './SubstitutionScreenState';
import type { SubstitutionStep } from './substitutionSteps';

/**
 * The notifier's services and its clock, so a caller can replace them, for instance to fix the
 * time put in a report.
 */
export interface SubstitutionDeps {
  readonly ingredientsForSpecies: (species: string) => Promise<readonly ApiIngredient[]>;
  readonly substitute: (request: ApiSubstitutionRequest) => Promise<ApiSubstitutionResponse>;
  readonly saveReport: (report: JsonObject) => Promise<string>;
  readonly now: () => Date;
}

/**
 * The getters run when a function is called and not when this object is made, so making it asks
 * for no service yet.
 */
export function defaultSubstitutionDeps(): SubstitutionDeps {
  return {
    ingredientsForSpecies: (species) => getIngredientCatalog().getIngredientsForSpecies(species),
    substitute: (request) => getRationApiService().substituteIngredient(request),
    saveReport: (report) => getReportRepository().saveReport(report),
    now: () => new Date(),
  };
}

/**
 * `none` leaves the screen nothing to tell: the checks refused the call, or the answer came after
 * the visit ended.
 */
export type SubstitutionLaunchOutcome = { readonly kind: 'result' } | { readonly kind: 'error'; readonly message: string } | { readonly kind: 'none' };

/**
 * `none` can also follow a report that was stored, when the result was replaced or the visit ended
 * meanwhile.
 */
export type SubstitutionSaveOutcome = { readonly kind: 'saved' } | { readonly kind: 'error'; readonly message: string } | { readonly kind: 'none' };

/** One visit of the substitution screen; `dispose` when it goes, and later answers change nothing. */
export class SubstitutionNotifier extends VisitNotifier<SubstitutionScreenState> {
  private readonly loader: SpeciesIngredientsLoader;

  constructor(
    private readonly deps: SubstitutionDeps = defaultSubstitutionDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialSubstitutionState());
    // `active` is passed as a function so that the loader reads its current value and not the one
    // at construction.
    this.loader = new SpeciesIngredientsLoader(deps.ingredientsForSpecies, () => this.active, (loadingIngredients) =>
      this.setState((s) => ({ ...s, loadingIngredients })),
    );
  }

  /** A new animal forgets the missing ingredient, the ticks and the list, then loads the complete animal's list. */
  async onAnimalDataChanged(animal: DonneesAnimal | null): Promise<void> {
    this.loader.animalChanged();
    // Filters, step and a shown result are left as they are.
    this.setState((s) => ({ ...s, animal, missing: null, onHand: new Set<string>(), ingredients: [] }));
    // An incomplete animal stops here, with the list empty.
    if (animal !== null && DonneesAnimal.isComplete(animal)) await this.loadIngredients();
  }

  /** Every ingredient of the species starts on hand; an overtaken load answers nothing. */
  async loadIngredients(): Promise<void> {
    const animal = this.state.animal;
    if (animal === null) return;
    await this.loader.load(animal.espece, (list) => {
      // List and ticks change in one update, so no state pairs a new list with old ticks. A list
      // with ids a, b and c starts with all three ticked.
      this.setState((s) => ({ ...s, ingredients: [...list], onHand: new Set(list.map((i) => i.id)) }));
    });
  }

  setMissingFilter(filter: string): void {
    this.setState((s) => ({ ...s, missingFilter: filter }));
  }

  setOnHandFilter(filter: string): void {
    this.setState((s) => ({ ...s, onHandFilter: filter }));
  }

  /** The tapped ingredient becomes the missing one; tapping the missing one clears it. */
  tapMissing(ingredient: ApiIngredient): void {
    // Compares ids and not objects, so an ingredient from a reloaded list still matches. The ticks
    // in `onHand` are not touched.
    this.setState((s) => ({ ...s, missing: s.missing?.id === ingredient.id ? null : ingredient }));
  }

  /** The missing ingredient's row is inert. */
  toggleOnHand(id: string): void {
    this.setState((s) => {
      if (s.missing?.id === id) return s;
      // A copy, because the set in the previous state must stay as it was.
      const onHand = new Set(s.onHand);
      // `delete` returns false when the id was not in the set, and then the id is added: one line
      // toggles both ways.
      if (!onHand.delete(id)) onHand.add(id);
      return { ...s, onHand };
    });
  }

  /**
   * Sets the step without a check; `next` is the guarded way to step 2.
   */
  goToStep(step: SubstitutionStep): void {
    this.setState((s) => ({ ...s, step }));
  }

  next(): void {
    // Blocked while a launch runs, since its answer sets step 3 itself.
    if (canGoToOnHand(this.state) && !this.state.running) this.goToStep(2);
  }

  async launch(): Promise<SubstitutionLaunchOutcome> {
    // A snapshot: the result keeps the animal and the ingredient the request was built from, even
    // if the user changes them while waiting.
    const state = this.state;
    const request = buildSubstitutionRequest(state);
    if (!canLaunch(state) || request === null) return { kind: 'none' };
    const animal = state.animal!;
    const missing = state.missing!;
    this.setState((s) => ({ ...s, running: true }));
    try {
      const answer = await this.deps.substitute(request);
      if (!this.active) return { kind: 'none' };
      // `saving` and `saved` belong to one result, so a new result starts with both false and can
      // be stored in turn.
      this.setState((s) => ({ ...s, result: { answer, animal, missing }, step: 3, saving: false, saved: false }));
      return { kind: 'result' };
    } catch (e) {
      // Other errors go on to the caller, after `finally` has cleared `running`.
      if (!(e instanceof ApiException)) throw e;
      return this.active ? { kind: 'error', message: answerFailureText(e) } : { kind: 'none' };
    } finally {
      // Covers success, reported failure and rethrow alike, so `running` does not stay set on a
      // screen still in use.
      if (this.active) this.setState((s) => ({ ...s, running: false }));
    }
  }

  /**
   * Stores the shown result's substitute ration once: a second tap while it
   * is stored or being stored does nothing; a failure lets the user try again.
   */
  async save(missingLabel: string): Promise<SubstitutionSaveOutcome> {
    const { result, saving, saved } = this.state;
    if (result === null || saving || saved || !result.answer.faisable) return { kind: 'none' };
    const report = buildSubstitutionReport(result, missingLabel, this.deps.now());
    if (report === null) return { kind: 'none' };
    // Nothing is awaited between the check of `saving` and this line, so a second tap already
    // finds the flag set.
    this.setState((s) => ({ ...s, saving: true }));
    try {
      await this.deps.saveReport(report);
      // Compares by identity: if a launch or `startNew` has replaced the result meanwhile, the new
      // one must not be marked as saved.
      if (this.state.result !== result) return { kind: 'none' };
      this.setState((s) => ({ ...s, saving: false, saved: true }));
      return this.active ? { kind: 'saved' } : { kind: 'none' };
    } catch (e) {
      // `saved` is still false, so clearing `saving` is enough to allow another try. A newer
      // result keeps its own flags.
      if (this.state.result === result) this.setState((s) => ({ ...s, saving: false }));
      return this.active ? { kind: 'error', message: e instanceof Error ? e.message : String(e) } : { kind: 'none' };
    }
  }

  /** Back to step 1: the animal, the list and the filters stay; nothing is ticked any more. */
  startNew(): void {
    // Clearing `result` also detaches a save still under way: its identity check then fails and it
    // leaves these flags alone.
    this.setState((s) => ({ ...s, step: 1, missing: null, result: null, onHand: new Set<string>(), saving: false, saved: false }));
  }
}
