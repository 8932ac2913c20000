import { randomUuid } from '../../core/platform/randomUuid';
import { appContainer } from '../../core/state/appContainer';
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import { userFailureText } from '../../core/api/userFailureText';
import { hasConnectivity } from '../../core/platform/connectivity';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { log } from '../../core/logger';
import { haptic } from '../../core/platform/haptics';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { trackEvent } from '../../core/sync/usageEvents';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import type { ApiFormulationRequest, FormulationObjective } from '../services/ApiFormulationRequest';
import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { formulateRation } from '../services/formulateRation';
import type { FormulationResultExtra } from '../services/FormulationResultExtra';
import { InfaisableException } from '../services/InfaisableException';
import { animalOfLot, catalogueWanted, loadCatalogueInto, lotEmptiesBasket, readLotEntries } from '../../analysis/services/lotCatalogue';
import { buildFormulationRequest } from './buildFormulationRequest';
import {
  ALL_CATEGORIES,
  initialWizardState,
  type FormulationWizardState,
  type ProfileMap,
  type WizardStep,
} from './FormulationWizardState';
import type { IngredientLimits } from './IngredientLimits';
import { stateFromDraft, type WizardDraft } from './wizardDraft';
import { parseDecimal } from '../../ui/format/decimalText';

export interface FormulationWizardDeps {
  readonly listProfiles: () => Promise<readonly AnimalProfile[]>;
  readonly loadCatalogue: () => Promise<readonly ApiIngredient[]>;
  readonly listCategories: () => Promise<readonly string[]>;
  /** Posts the request; the signal aborts it when the user cancels. */
  readonly formulate: (request: ApiFormulationRequest, signal: AbortSignal) => Promise<ApiFormulationResponse>;
  readonly trackEvent: (name: string, metadata: Record<string, string | number | null>) => Promise<void>;
  readonly haptic: (kind: 'selection' | 'medium') => void;
  /** Whether the phone has a network; a launch without one is not sent. Online when absent. */
  readonly isOnline?: () => Promise<boolean>;
}

export function defaultWizardDeps(): FormulationWizardDeps {
  return {
    listProfiles: () => getAnimalProfileService().getAllProfiles(),
    loadCatalogue: () => getIngredientCatalog().loadAll(),
    listCategories: () => getIngredientCatalog().listCategories(),
    formulate: (request, signal) => formulateRation(request, undefined, signal),
    isOnline: () => hasConnectivity(),
    trackEvent: (name, metadata) => trackEvent(name, metadata),
    haptic: (kind) => void haptic[kind](),
  };
}

/** What the screen does after a launch. */
export type LaunchOutcome =
  | { readonly kind: 'result'; readonly extra: FormulationResultExtra }
  | { readonly kind: 'infeasible'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string }
  /** The user stopped the launch; nothing was shown of any late answer. */
  | { readonly kind: 'cancelled' }
  /** The phone is offline: the screen points to the local formulation. */
  | { readonly kind: 'offline' };

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
const numberOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * The state of one visit of the formulation wizard: the chosen lot, the
 * ingredient catalogue and selection, the final settings and the launch.
 * Made when the screen opens; `dispose` when it closes, after which answers
 * that arrive change nothing.
 */
export class FormulationWizardNotifier extends VisitNotifier<FormulationWizardState> {
  /** The launch under way, to abort on a cancel. */
  private launchAbort: AbortController | null = null;

  constructor(
    private readonly deps: FormulationWizardDeps = defaultWizardDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialWizardState());
  }

  /** Takes up a visit where a reload of its page left it; the catalogue is read again for its lot. */
  restore(draft: WizardDraft): void {
    const restored = stateFromDraft(draft, initialWizardState());
    this.setState(restored);
    if (restored.animal && restored.animal.espece !== '') {
      this.update({ lastCatalogueSpecies: restored.animal.espece });
      this.startCatalogueLoad();
    }
  }

  /**
   * The end of a load or a launch. The state outlives the screen while a
   * page covers it (it is kept for its history entry), so a busy flag is
   * always cleared: left set, it would lock the wizard when the user comes
   * back to it.
   */
  private settle(change: Partial<FormulationWizardState>): void {
    this.setState((s) => ({ ...s, ...change }));
  }

  // ---- steps -------------------------------------------------------------

  isStepComplete(step: number, s: FormulationWizardState = this.state): boolean {
    if (step === 0) return s.profileId !== null && s.animal !== null && DonneesAnimal.isComplete(s.animal);
    if (step === 1) return s.selection.size >= 2;
    return (parseDecimal(s.budget) ?? 0) > 0;
  }

  /** Moves to a step when the steps before it allow; answers whether it moved. */
  goToStep(target: WizardStep): boolean {
    const s = this.state;
    if (target === 1 && !this.isStepComplete(0)) return false;
    if (target === 2 && (!this.isStepComplete(0) || s.selection.size < 2)) return false;
    if (target === 1) {
      const species = s.animal?.espece ?? null;
      if (catalogueWanted(s.catalogue, s.lastCatalogueSpecies, species)) {
        this.update({ lastCatalogueSpecies: species });
        this.startCatalogueLoad();
      }
    }
    this.update({ step: target });
    return true;
  }

  next(): boolean {
    return this.state.step < 2 ? this.goToStep((this.state.step + 1) as WizardStep) : false;
  }

  previous(): boolean {
    return this.state.step > 0 ? this.goToStep((this.state.step - 1) as WizardStep) : false;
  }

  // ---- animal step -------------------------------------------------------

  /** The saved profiles as maps, in the store's order; those read before a failure. */
  async loadProfilesForWizard(): Promise<ProfileMap[]> {
    return readLotEntries(this.deps.listProfiles, AnimalProfile.toJson, 'FormulationWizard');
  }

  applyLot(map: ProfileMap): void {
    const species = textOr(map.species, '');
    const phase = textOr(map.phase, '');
    const reset = lotEmptiesBasket(this.state.animal, species, phase);
    this.update({
      ...(reset
        ? { catalogue: [], selection: new Map(), lastCatalogueSpecies: null, categoryFilter: ALL_CATEGORIES, searchText: '' }
        : {}),
      animal: animalOfLot({ species, phase, weight: numberOr(map.weight, 1.0), production: numberOr(map.production, null) }),
      profileId: textOr(map.id, ''),
      profileName: textOr(map.name, ''),
      profileRecord: map,
    });
    if (species !== '') this.startCatalogueLoad();
  }

  clearChosenLot(): void {
    this.update({ profileId: null, profileName: null, animal: null });
  }

  /** The profile record's reference system, "NRC" when there is none. */
  referenceSystem(): string {
    const r = this.state.profileRecord?.referenceSystem;
    return typeof r === 'string' ? r : 'NRC';
  }

  // ---- ingredient step ---------------------------------------------------

  private startCatalogueLoad(): void {
    this.loadIngredientCatalog().catch((e: unknown) => {
      log(`[FormulationWizard] ⚠️ Chargement du référentiel impossible : ${String(e)}`);
    });
  }

  /** Loads the referential; a failure goes on to the caller. */
  loadIngredientCatalog(): Promise<void> {
    return loadCatalogueInto(() => this.state, (c) => this.update(c), (c) => this.settle(c), this.deps);
  }

  setSearchText(text: string): void {
    this.update({ searchText: text });
  }

  setCategoryFilter(category: string): void {
    this.update({ categoryFilter: category });
  }

  applyLimits(limits: IngredientLimits): void {
    const selection = new Map(this.state.selection);
    selection.set(limits.ingredientId, limits);
    this.update({ selection });
  }

  removeIngredient(id: string): void {
    if (!this.state.selection.has(id)) return;
    const selection = new Map(this.state.selection);
    selection.delete(id);
    this.update({ selection });
  }

  haptic(kind: 'selection' | 'medium'): void {
    this.deps.haptic(kind);
  }

  // ---- finalisation step -------------------------------------------------

  setBudget(text: string): void {
    this.update({ budget: text });
  }

  setObjective(objective: FormulationObjective): void {
    this.update({ objective });
  }

  setCustomNeeds(on: boolean): void {
    this.update(on ? { customNeeds: true } : { customNeeds: false, strict: false });
  }

  setStrict(on: boolean): void {
    this.update({ strict: on });
  }

  setNeed(index: number, text: string): void {
    const needs = [...this.state.needs];
    needs[index] = text;
    this.update({ needs });
  }

  // ---- launch ------------------------------------------------------------

  private async isOnline(): Promise<boolean> {
    try {
      return (await this.deps.isOnline?.()) ?? true;
    } catch {
      return true;
    }
  }

  /**
   * Posts the formulation. Null when the budget does not allow it or a launch
   * runs; otherwise what the screen shows next. Errors that are not the app's
   * pass on once the launch flag is cleared.
   */
  async launch(): Promise<LaunchOutcome | null> {
    const s = this.state;
    if (!this.isStepComplete(2, s) || s.launching) return null;
    this.update({ launching: true });
    try {
      void this.deps
        .trackEvent('formulation_started', {
          espece: s.animal?.espece ?? null,
          stade: s.animal?.stade ?? null,
          objectif: s.objective,
        })
        .catch(() => undefined);
      if (this.deps.isOnline && !(await this.isOnline())) return { kind: 'offline' };
      const request = buildFormulationRequest(s);
      log(`[FormulationWizard] 🚀 Formulation : ${DonneesAnimal.toText(s.animal!)}, ${request.ingredients.length} ingrédients`);
      const abort = new AbortController();
      this.launchAbort = abort;
      const cancelled = new Promise<null>((resolve) => abort.signal.addEventListener('abort', () => resolve(null)));
      // An answer that comes after a cancel, or a fetch that does not heed the signal, is dropped.
      const reponse = await Promise.race([this.deps.formulate(request, abort.signal), cancelled]);
      if (reponse === null) return { kind: 'cancelled' };
      const animal = s.animal!;
      return {
        kind: 'result',
        extra: {
          reponse,
          espece: animal.espece,
          stade: animal.stade,
          poids: animal.poids_kg,
          profil_id: s.profileId,
          profil_nom: s.profileName,
          profil_espece: animal.espece,
          profil_stade: animal.stade,
          profil_poids: animal.poids_kg,
          profil_referentiel: typeof s.profileRecord?.referenceSystem === 'string' ? s.profileRecord.referenceSystem : null,
          budget: parseDecimal(s.budget),
          resultat_id: randomUuid(),
          prix_kg: Object.fromEntries(request.ingredients.flatMap((i) => (i.prix_kg === undefined || i.prix_kg === null ? [] : [[i.id, i.prix_kg]]))),
        },
      };
    } catch (e) {
      if (this.launchAbort?.signal.aborted) return { kind: 'cancelled' };
      if (e instanceof InfaisableException) return { kind: 'infeasible', message: e.message };
      // The network went while the request was on its way.
      if (e instanceof ApiConnectionException && !(await this.isOnline())) return { kind: 'offline' };
      if (e instanceof ApiException) return { kind: 'error', message: userFailureText(e) };
      throw e;
    } finally {
      this.launchAbort = null;
      this.settle({ launching: false });
    }
  }

  /** Stops the launch under way: its request is aborted and its outcome is "cancelled". */
  cancelLaunch(): void {
    this.launchAbort?.abort();
  }
}
