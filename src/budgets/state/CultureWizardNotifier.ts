import { haptic } from '../../core/platform/haptics';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { getParcelleRepository } from '../../plots/services/ParcelleRepository';
import type { CultureBlock } from '../models/CultureBlock';
import type { QuoteExpense } from '../models/QuoteExpense';
import type { SecondaryProduct } from '../models/SecondaryProduct';
import {
  LAST_WIZARD_STEP,
  areaOfSurface,
  buildCultureBlock,
  cultureWizardStateOf,
  firstStepRefusal,
  formatWizardDecimal,
  newCultureWizardState,
  parseWizardDecimal,
  type CultureWizardScreenState,
  type WizardChoices,
  type WizardTextField,
} from '../engine/cultureWizardRules';

export interface CultureWizardDeps {
  /** The crop to change; none for a new one. */
  readonly crop?: CultureBlock | undefined;
  /** The budget's linked plot as its JSON map ("nom", "surface" in m²); none when it has none. */
  readonly parcelle?: Readonly<Record<string, unknown>> | undefined;
  readonly plots?: () => Promise<readonly MesureParcelleHive[]>;
}

/** What the main button did: refused with a message key, moved to a step, or made the crop. */
export type WizardMove =
  | { readonly kind: 'refused'; readonly messageKey: string }
  | { readonly kind: 'moved'; readonly step: number }
  | { readonly kind: 'saved'; readonly crop: CultureBlock };

export type WizardPlotsResult = { readonly plots: readonly MesureParcelleHive[] } | 'none' | 'failed' | 'gone';

const savedPlots = () => getParcelleRepository().getAllPlots();

/**
 * One opening of the crop editor: made when the sheet opens and disposed when
 * it ends, so a plot list that arrives after the sheet closed changes nothing.
 */
export class CultureWizardNotifier extends VisitNotifier<CultureWizardScreenState> {
  private readonly parcelle: Readonly<Record<string, unknown>> | undefined;
  private readonly plots: () => Promise<readonly MesureParcelleHive[]>;

  constructor(container: StateContainer, deps: CultureWizardDeps = {}) {
    super(container, deps.crop ? cultureWizardStateOf(deps.crop) : newCultureWizardState());
    this.parcelle = deps.parcelle;
    this.plots = deps.plots ?? savedPlots;
  }

  get hasQuoteParcelle(): boolean {
    return this.parcelle !== undefined;
  }

  setText(field: WizardTextField, text: string): void {
    this.update({ texts: { ...this.state.texts, [field]: text } });
  }

  setChoice<K extends keyof WizardChoices>(key: K, value: WizardChoices[K]): void {
    this.update({ choices: { ...this.state.choices, [key]: value } });
  }

  /** The main button: only the first step is checked; on the last it makes the crop. */
  nextWizardStep(): WizardMove {
    const s = this.state;
    if (s.step === 0) {
      const refusal = firstStepRefusal(s);
      if (refusal) return { kind: 'refused', messageKey: refusal };
    }
    if (s.step >= LAST_WIZARD_STEP) return { kind: 'saved', crop: this.saveCultureBlock() };
    void haptic.selection();
    this.update({ step: s.step + 1 });
    return { kind: 'moved', step: s.step + 1 };
  }

  /** The back button; nothing before the first step. */
  previousWizardStep(): void {
    const s = this.state;
    if (s.step <= 0) return;
    void haptic.selection();
    this.update({ step: s.step - 1 });
  }

  saveCultureBlock(): CultureBlock {
    const crop = buildCultureBlock(this.state);
    void haptic.medium();
    return crop;
  }

  addExpense(expense: QuoteExpense): void {
    this.update({ expenses: [...this.state.expenses, expense] });
  }

  removeExpenseAt(index: number): void {
    this.update({ expenses: this.state.expenses.filter((_, i) => i !== index) });
  }

  /** Appends the product, or puts it in place of the one at `index`. */
  putProduct(product: SecondaryProduct, index?: number): void {
    const list = this.state.products;
    this.update({ products: index === undefined ? [...list, product] : list.map((p, i) => (i === index ? product : p)) });
  }

  removeProductAt(index: number): void {
    this.update({ products: this.state.products.filter((_, i) => i !== index) });
  }

  /** The saved plots to pick from; "gone" when the editor closed while they loaded. */
  async loadPlots(): Promise<WizardPlotsResult> {
    let plots: readonly MesureParcelleHive[];
    try {
      plots = await this.plots();
    } catch {
      return this.active ? 'failed' : 'gone';
    }
    if (!this.active) return 'gone';
    return plots.length === 0 ? 'none' : { plots };
  }

  private takeSurface(name: string | undefined, surface: number | null): void {
    const s = this.state;
    const texts = { ...s.texts };
    let choices = s.choices;
    if (texts.cropName.trim() === '' && name !== undefined) texts.cropName = name;
    if (surface !== null) {
      const { unit, area } = areaOfSurface(surface);
      texts.area = area;
      choices = { ...choices, areaUnit: unit };
    }
    this.update({ texts, choices });
    void haptic.medium();
  }

  /** Fills the name (when empty) and the area from a saved plot; answers the snack bar's arguments. */
  applyGpsParcelle(plot: MesureParcelleHive): { readonly name: string; readonly area: string } {
    this.takeSurface(plot.nom ?? 'Parcelle', plot.surface);
    return { name: plot.nom ?? '', area: formatWizardDecimal(plot.surface / 10000) };
  }

  /** Fills the name (when empty) and the area from the budget's plot; a surface not above 0 leaves the area. */
  applyQuoteParcelle(): void {
    const data = this.parcelle;
    if (!data) return;
    const name = data.nom === undefined || data.nom === null ? undefined : String(data.nom);
    const surface = parseWizardDecimal(data.surface === undefined || data.surface === null ? '' : String(data.surface), 0);
    this.takeSurface(name, surface > 0 ? surface : null);
  }
}
