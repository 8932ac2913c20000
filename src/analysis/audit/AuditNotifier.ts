import { randomUuid } from '../../core/platform/randomUuid';
import { appContainer } from '../../core/state/appContainer';
import { ApiException } from '../../core/api/ApiException';
import { answerFailureText } from '../../core/api/userFailureText';
import { log } from '../../core/logger';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { haptic } from '../../core/platform/haptics';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { trackEvent } from '../../core/sync/usageEvents';
import { formatNumber } from '../../ui/format/format';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import type { ApiAuditRequest } from '../services/ApiAuditRequest';
import { animalOfLot, catalogueWanted, loadCatalogueInto, lotEmptiesBasket, readLotEntries } from '../services/lotCatalogue';
import { getRationApiService } from '../services/RationApiService';
import type { AuditResultExtra } from './AuditResultExtra';
import { initialAuditState, type AuditScreenState, type AuditStep, type LotEntry } from './AuditScreenState';
import { buildAuditRequest, canRunAudit, lotEntryOf, normalisedComposition } from './auditRules';

export interface AuditDeps {
  readonly listProfiles: () => Promise<readonly AnimalProfile[]>;
  readonly loadCatalogue: () => Promise<readonly ApiIngredient[]>;
  readonly listCategories: () => Promise<readonly string[]>;
  readonly audit: (request: ApiAuditRequest) => Promise<ApiAuditResponse>;
  readonly trackEvent: (name: string, metadata: Record<string, string>) => Promise<void>;
  readonly haptic: (kind: 'selection' | 'medium') => void;
  /** Time for the panel to leave before the ingredient sheet comes. */
  readonly wait: (ms: number) => Promise<void>;
}

export function defaultAuditDeps(): AuditDeps {
  return {
    listProfiles: () => getAnimalProfileService().getAllProfiles(),
    loadCatalogue: () => getIngredientCatalog().loadAll(),
    listCategories: () => getIngredientCatalog().listCategories(),
    audit: (request) => getRationApiService().auditRation(request),
    trackEvent: (name, metadata) => trackEvent(name, metadata),
    haptic: (kind) => void haptic[kind](),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export const PANEL_TO_SHEET_DELAY_MS = 200;
export const NO_PROFILE_TEXT = 'Aucun profil animal sauvegardé';

/** What the screen does after the lot picker was asked for. */
export type LotPickerOutcome = { readonly kind: 'opened' } | { readonly kind: 'none'; readonly message: string } | { readonly kind: 'gone' };

/** What the screen does after a launch. */
export type AuditLaunchOutcome =
  | { readonly kind: 'result'; readonly extra: AuditResultExtra }
  | { readonly kind: 'error'; readonly message: string };

/**
 * One visit of the audit screen: the chosen lot, the catalogue, the
 * composition in percent, the open sheet and the launch. `dispose` when the
 * screen goes; answers that arrive afterwards change nothing.
 */
export class AuditNotifier extends VisitNotifier<AuditScreenState> {
  private sheetKey = 0;

  constructor(
    private readonly deps: AuditDeps = defaultAuditDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialAuditState());
  }

  /**
   * The end of a load or a launch. The state outlives the screen while the
   * result page covers it, so a busy flag is always cleared: left set, it
   * would lock the screen when the user comes back.
   */
  private settle(change: Partial<AuditScreenState>): void {
    this.setState((s) => ({ ...s, ...change }));
  }

  // ---- steps -------------------------------------------------------------

  /** The main button's rule: a lot on step 0, a runnable composition on step 1, never while analysing. */
  mainEnabled(s: AuditScreenState = this.state): boolean {
    if (s.analysing) return false;
    return s.step === 0 ? s.lotId !== null && s.animal !== null : canRunAudit(s.composition);
  }

  goToAuditStep(target: AuditStep): void {
    const s = this.state;
    if (target === 1) {
      if (s.lotId === null || s.animal === null) return;
      if (catalogueWanted(s.catalogue, s.catalogueSpecies, s.animal.espece)) {
        this.update({ catalogueSpecies: s.animal.espece });
        this.startCatalogueLoad();
      }
    }
    this.update({ step: target });
  }

  // ---- lot ---------------------------------------------------------------

  /** Reads the saved profiles and opens the picker on them; with none, the message to show. */
  async loadProfilesForAudit(): Promise<LotPickerOutcome> {
    const entries = await readLotEntries(this.deps.listProfiles, lotEntryOf, 'Audit');
    if (!this.active) return { kind: 'gone' };
    if (entries.length === 0) return { kind: 'none', message: NO_PROFILE_TEXT };
    this.update({ sheet: { kind: 'lots', entries } });
    return { kind: 'opened' };
  }

  /** The picker's choice: closes it and takes the lot. */
  chooseLot(entry: LotEntry): void {
    this.closeSheet();
    this.applyAuditLot(entry);
  }

  applyAuditLot(entry: LotEntry): void {
    const species = entry.species ?? '';
    const phase = entry.phase ?? '';
    const reset = lotEmptiesBasket(this.state.animal, species, phase);
    this.update({
      ...(reset ? { catalogue: [], composition: new Map(), catalogueSpecies: null } : {}),
      animal: animalOfLot({ species, phase, weight: entry.weight ?? 1.0, production: entry.production }),
      lotId: entry.id,
      lotName: entry.name,
      lotReferenceSystem: entry.referenceSystem,
    });
    if (species !== '') this.startCatalogueLoad();
  }

  /** The chosen-lot card's close button; the composition stays until another lot is chosen. */
  clearLot(): void {
    this.update({ lotId: null, lotName: null, lotReferenceSystem: null, animal: null });
  }

  // ---- catalogue ---------------------------------------------------------

  private startCatalogueLoad(): void {
    void this.loadIngredientCatalog();
  }

  /** Loads the whole referential once at a time; a failure leaves the empty view with its reload button. */
  async loadIngredientCatalog(): Promise<void> {
    try {
      await loadCatalogueInto(() => this.state, (c) => this.update(c), (c) => this.settle(c), this.deps);
    } catch (e) {
      log(`[Audit] ⚠️ Chargement du référentiel impossible : ${String(e)}`);
    }
  }

  setSearchText(text: string): void {
    this.update({ searchText: text });
  }

  setCategoryFilter(category: string): void {
    this.update({ categoryFilter: category });
  }

  // ---- sheets ------------------------------------------------------------

  closeSheet(): void {
    this.update({ sheet: null });
  }

  openAuditIngredientSheet(ingredient: ApiIngredient): void {
    this.deps.haptic('selection');
    const current = this.state.composition.get(ingredient.id) ?? 0;
    this.update({
      sheet: {
        kind: 'ingredient',
        ingredient,
        initialText: current > 0 ? formatNumber(current, 1) : '',
        editing: this.state.composition.has(ingredient.id),
        key: ++this.sheetKey,
      },
    });
  }

  /** The sheet's save: a value above 0 sets the line (in place when it exists), anything else removes it. */
  saveProportion(id: string, value: number | null): void {
    const composition = new Map(this.state.composition);
    if (value !== null && value > 0) composition.set(id, value);
    else composition.delete(id);
    this.update({ composition, sheet: null });
  }

  removeLine(id: string, keepSheet = false): void {
    const composition = new Map(this.state.composition);
    composition.delete(id);
    this.update(keepSheet ? { composition } : { composition, sheet: null });
  }

  openAuditCompositionPanel(): void {
    if (this.state.composition.size === 0) return;
    this.deps.haptic('medium');
    this.update({ sheet: { kind: 'panel' } });
  }

  /**
   * The panel's edit: closes it and, a moment later, opens the line's
   * ingredient. A line whose ingredient the catalogue no longer holds opens
   * nothing: another ingredient's sheet would store its share under the
   * wrong id.
   */
  async editLine(id: string): Promise<void> {
    this.closeSheet();
    const ingredient = this.state.catalogue.find((i) => i.id === id);
    if (!ingredient) {
      log(`[Audit] ⚠️ Ingrédient ${id} absent du référentiel : rien à modifier`);
      return;
    }
    await this.deps.wait(PANEL_TO_SHEET_DELAY_MS);
    if (this.active) this.openAuditIngredientSheet(ingredient);
  }

  normalise(): void {
    this.update({ composition: normalisedComposition(this.state.composition) });
  }

  // ---- launch ------------------------------------------------------------

  /**
   * Sends the audit. Null when the composition does not allow it or a
   * launch runs; otherwise what the screen shows next. Errors that are not
   * the app's pass on once the flag is cleared.
   */
  async launchAudit(): Promise<AuditLaunchOutcome | null> {
    const s = this.state;
    if (!canRunAudit(s.composition) || s.analysing || s.animal === null) return null;
    this.update({ analysing: true, sheet: null });
    try {
      void this.deps.trackEvent('audit_started', { espece: s.animal.espece, stade: s.animal.stade }).catch(() => undefined);
      const reponse = await this.deps.audit(buildAuditRequest(s));
      return {
        kind: 'result',
        extra: {
          reponse,
          profil_id: s.lotId,
          profil_nom: s.lotName,
          profil_referentiel: s.lotReferenceSystem,
          profil_espece: s.animal.espece,
          profil_stade: s.animal.stade,
          poids: s.animal.poids_kg,
          resultat_id: randomUuid(),
        },
      };
    } catch (e) {
      if (e instanceof ApiException) return { kind: 'error', message: answerFailureText(e) };
      throw e;
    } finally {
      this.settle({ analysing: false });
    }
  }
}
