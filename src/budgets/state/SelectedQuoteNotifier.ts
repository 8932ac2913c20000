import { getPageDrafts } from '../../core/platform/pageDraft';
import { Notifier, defineNotifier, type StateContainer } from '../../core/state/notifier';
import { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import { importFromCalculator, type CalcCropSource, type QuoteImport } from '../engine/quoteImport';
import { AdvancedQuote, type AdvancedQuoteChanges } from '../models/AdvancedQuote';
import type { CultureBlock } from '../models/CultureBlock';
import type { QuoteExpense } from '../models/QuoteExpense';
import { keepSelectedQuoteDraft, readSelectedQuoteDraft } from './selectedQuoteDraft';

const inRange = (index: number, list: readonly unknown[]) => Number.isInteger(index) && index >= 0 && index < list.length;

/**
 * The budget being edited, or none: a copy of its own, which reaches the box
 * and the back end only when it is saved (`QuoteListNotifier.saveQuote`).
 * Every change replaces the quote through `AdvancedQuote.copyWith`, so none
 * can clear a field; with no quote selected they change nothing.
 */
export class SelectedQuoteNotifier extends Notifier<AdvancedQuote | null> {
  constructor(
    container: StateContainer,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(container, null);
  }

  select(quote: AdvancedQuote | null): void {
    this.setState(quote);
  }

  /** Selects a new project, "Nouveau Projet Devis" made now; it is not stored yet. Answers it. */
  newQuote(): AdvancedQuote {
    const quote = AdvancedQuote.create(this.now());
    this.setState(quote);
    return quote;
  }

  /** Selects a copy of a saved project: the editor changes it, the saved one changes only when it is saved. */
  openQuote(quote: AdvancedQuote): void {
    this.setState(AdvancedQuote.copy(quote));
  }

  /**
   * Puts an analysis text into the selected project when it is the project of
   * that id; answers false (and changes nothing) when another one, or none, is
   * selected.
   */
  setAiAnalysisFor(quoteId: string, text: string): boolean {
    const selected = this.state;
    if (!selected || selected.id !== quoteId) return false;
    this.setState(AdvancedQuote.copyWith(selected, { aiAnalysis: text }));
    return true;
  }

  private change(changes: (quote: AdvancedQuote) => AdvancedQuoteChanges | null): void {
    const quote = this.state;
    if (!quote) return;
    const next = changes(quote);
    if (next) this.setState(AdvancedQuote.copyWith(quote, next));
  }

  /** The title as typed, not trimmed. */
  setTitle(title: string): void {
    this.change(() => ({ title }));
  }

  linkParcelle(snapshot: ParcelleSnapshot): void {
    this.change(() => ({ parcelleDataMap: { ...ParcelleSnapshot.toJson(snapshot) } }));
  }

  setAiAnalysis(text: string): void {
    this.change(() => ({ aiAnalysis: text }));
  }

  addCultureBlock(crop: CultureBlock): void {
    this.change((q) => ({ cultureBlocks: [...q.cultureBlocks, crop] }));
  }

  replaceCultureBlockAt(index: number, crop: CultureBlock): void {
    this.change((q) => (inRange(index, q.cultureBlocks) ? { cultureBlocks: q.cultureBlocks.map((c, i) => (i === index ? crop : c)) } : null));
  }

  removeCultureBlockAt(index: number): void {
    this.change((q) => (inRange(index, q.cultureBlocks) ? { cultureBlocks: q.cultureBlocks.filter((_, i) => i !== index) } : null));
  }

  addExpense(expense: QuoteExpense): void {
    this.change((q) => ({ expenses: [...q.expenses, expense] }));
  }

  removeExpenseAt(index: number): void {
    this.change((q) => (inRange(index, q.expenses) ? { expenses: q.expenses.filter((_, i) => i !== index) } : null));
  }

  /** Takes the calculators' crop and plot (see `importFromCalculator`); null with no quote selected. */
  importFromCalculator(project: CalcCropSource): QuoteImport['outcome'] | null {
    const quote = this.state;
    if (!quote) return null;
    const result = importFromCalculator(quote, project);
    this.setState(result.quote);
    return result.outcome;
  }
}

/** The container's selection: after a reload of the tab, the project it was editing. */
export const selectedQuoteProvider = defineNotifier((container) => {
  const notifier = new SelectedQuoteNotifier(container);
  const drafts = getPageDrafts();
  const kept = readSelectedQuoteDraft(drafts);
  if (kept) notifier.select(kept);
  keepSelectedQuoteDraft(notifier, drafts);
  return notifier;
});
