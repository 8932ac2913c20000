import { appContainer } from '../../core/state/appContainer';
import { log } from '../../core/logger';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { haptic } from '../../core/platform/haptics';
import { randomUuid } from '../../core/platform/randomUuid';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { formatDecimal } from '../../ui/format/format';
import { computeNeeds } from '../computeNeeds';
import { getAnimalProfileService } from '../services/AnimalProfileService';
import { initialFormState, NO_ERRORS, type AnimalProfileFormState, type FormErrors, type FormStep } from './AnimalProfileFormState';
import { lotNameFault, lotProductionFault, lotWeightFault } from '../models/lotBounds';
import { needDisplayInfo, PRODUCTION_FIELDS } from './profileFormOptions';
import { isPositiveNumber, readFormNumber } from './readFormNumber';

export interface AnimalProfileFormDeps {
  readonly ensureOpen: () => Promise<void>;
  /** Stores the lot and sends or queues it; answers its id. */
  readonly save: (profile: AnimalProfile) => Promise<string>;
  readonly newId: () => string;
  readonly haptic: (kind: 'selection' | 'medium') => void;
}

export function defaultFormDeps(): AnimalProfileFormDeps {
  return {
    ensureOpen: () => getAnimalProfileService().ensureOpen(),
    save: (profile) => getAnimalProfileService().save(profile),
    newId: randomUuid,
    haptic: (kind) => void haptic[kind](),
  };
}

/** What a save ended with; the screen turns it into a snack bar and the close. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly id: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'failed'; readonly message: string }
  /** A save was already running: this tap did nothing. */
  | { readonly kind: 'busy' };

export type StepOutcome = { readonly kind: 'close' } | { readonly kind: 'moved' } | SaveOutcome;

function orDefault(text: string, fallback: number): number {
  return readFormNumber(text) ?? fallback;
}

/**
 * One visit of the lot form: the fields of its three steps, the needs under
 * the chosen reference system and the save. Made when the screen opens;
 * `dispose` when it closes, after which a save's end changes nothing.
 */
export class AnimalProfileFormNotifier extends VisitNotifier<AnimalProfileFormState> {

  constructor(
    profile?: AnimalProfile,
    private readonly deps: AnimalProfileFormDeps = defaultFormDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialFormState(profile));
    // Opening the box early makes the save quicker; a failure shows at the save.
    deps.ensureOpen().catch((e: unknown) => log(`[AnimalProfileForm] ⚠️ Ouverture des lots impossible : ${String(e)}`));
    this.applyCalculatedNeeds();
  }

  setName(name: string): void {
    this.setState((s) => ({ ...s, name, errors: { ...s.errors, name: undefined } }));
  }

  /** Typed weight and production wait for the next choice to reach the needs. */
  setWeightText(weightText: string): void {
    this.setState((s) => ({ ...s, weightText, errors: { ...s.errors, weight: undefined } }));
  }

  setProductionText(productionText: string): void {
    this.setState((s) => ({ ...s, productionText, errors: { ...s.errors, production: undefined } }));
  }

  setNeedText(key: string, text: string): void {
    this.setState((s) => {
      const needs = new Set(s.errors.needs);
      needs.delete(key);
      return { ...s, needTexts: new Map(s.needTexts).set(key, text), errors: { ...s.errors, needs } };
    });
  }

  /** Choosing the selected option again also recomputes: that is how a typed production reaches the needs. */
  chooseSpecies(species: string): void {
    this.setState((s) => ({ ...s, species }));
    this.choiceMade();
  }

  choosePhase(phase: string): void {
    this.setState((s) => ({ ...s, phase }));
    this.choiceMade();
  }

  chooseReferenceSystem(referenceSystem: string): void {
    this.setState((s) => ({ ...s, referenceSystem }));
    this.choiceMade();
  }

  private choiceMade(): void {
    this.applyCalculatedNeeds();
    this.deps.haptic('selection');
  }

  /**
   * The needs of the chosen species, phase and reference system. Under
   * "custom" the needs and their fields stay as they are, so the editor starts
   * from the last computed values. Every key gets a field, also one that a
   * recomputation brings for the first time.
   */
  applyCalculatedNeeds(): void {
    const s = this.state;
    if (s.referenceSystem === 'custom') return;
    const production = readFormNumber(s.productionText);
    const computed = computeNeeds({
      species: s.species,
      phase: s.phase,
      ...(production === null ? {} : { production }),
      referenceSystem: s.referenceSystem,
      nutritionalNeeds: new Map(),
    });
    const needTexts = new Map<string, string>();
    for (const key of s.needTexts.keys()) needTexts.set(key, formatDecimal(computed.get(key) ?? 0));
    for (const [key, value] of computed) needTexts.set(key, formatDecimal(value));
    this.setState((prev) => ({ ...prev, needs: new Map(computed), needTexts }));
  }

  /** The one entry of step moves: below 0 closes, past the last step saves. */
  async goToStep(target: number): Promise<StepOutcome> {
    const s = this.state;
    if (target < 0) return { kind: 'close' };
    if (target >= 3) return this.saveAnimalProfile();
    if (s.currentStep === 0 && target > 0 && !this.checkProfileFields()) return { kind: 'invalid' };
    this.setState((prev) => ({ ...prev, movingForward: prev.currentStep < target, currentStep: target as FormStep }));
    return { kind: 'moved' };
  }

  /** Name and weight rules; a failure shows their messages. */
  private checkProfileFields(): boolean {
    const s = this.state;
    const nameFault = lotNameFault(s.name);
    const weightFault = lotWeightFault(readFormNumber(s.weightText), s.species);
    const shown = Object.hasOwn(PRODUCTION_FIELDS, s.phase) && s.productionText.trim() !== '';
    const errors: FormErrors = {
      ...s.errors,
      name: nameFault === null ? undefined : nameFault === 'missing' ? 'animal_form.name_req' : 'animal_form.name_too_long',
      weight: weightFault === null ? undefined : weightFault === 'notPositive' ? 'animal_form.weight_req' : 'animal_form.weight_max',
      production: shown && lotProductionFault(readFormNumber(s.productionText), s.phase) ? 'animal_form.production_range' : undefined,
    };
    this.setState((prev) => ({ ...prev, errors }));
    return errors.name === undefined && errors.weight === undefined && errors.production === undefined;
  }

  /** The custom editor's rule on the fields it shows (keys with a display row). */
  private checkCustomNeeds(): boolean {
    const s = this.state;
    const failing = new Set<string>();
    for (const key of s.needs.keys()) {
      if (needDisplayInfo(key) && !isPositiveNumber(s.needTexts.get(key) ?? '')) failing.add(key);
    }
    this.setState((prev) => ({ ...prev, errors: { ...prev.errors, needs: failing } }));
    return failing.size === 0;
  }

  async saveAnimalProfile(): Promise<SaveOutcome> {
    if (this.state.isSaving) return { kind: 'busy' };
    const custom = this.state.referenceSystem === 'custom';
    if (custom && !this.checkCustomNeeds()) return { kind: 'invalid' };
    // The name and weight were checked when leaving step 0, but the lot must
    // never be stored without them: back to their fields if they fail now.
    if (!this.checkProfileFields()) {
      this.setState((prev) => ({ ...prev, movingForward: false, currentStep: 0 }));
      return { kind: 'invalid' };
    }
    this.setState((prev) => ({ ...prev, isSaving: true, errors: NO_ERRORS }));
    this.deps.haptic('medium');

    const s = this.state;
    const needs = new Map(s.needs);
    if (custom) {
      for (const [key, text] of s.needTexts) {
        const value = readFormNumber(text);
        if (value !== null) needs.set(key, value);
      }
      this.setState((prev) => ({ ...prev, needs }));
    }
    const production = s.productionText.trim() === '' ? null : readFormNumber(s.productionText);
    const profile: AnimalProfile = {
      id: s.editedId ?? this.deps.newId(),
      name: s.name.trim(),
      species: s.species,
      phase: s.phase,
      weight: orDefault(s.weightText, 2.0),
      ...(production === null ? {} : { production }),
      referenceSystem: s.referenceSystem,
      nutritionalNeeds: new Map(needs),
    };
    try {
      const id = await this.deps.save(profile);
      return { kind: 'saved', id };
    } catch (e) {
      log(`[AnimalProfileForm] ❌ Enregistrement du lot impossible : ${String(e)}`);
      return { kind: 'failed', message: e instanceof Error && e.message ? e.message : String(e) };
    } finally {
      this.setState((prev) => ({ ...prev, isSaving: false }));
    }
  }
}
