import { Notifier, defineNotifier, type StateContainer } from '../../core/state/notifier';
import { AdvancedQuote } from '../models/AdvancedQuote';

/**
 * The budget being edited, or none: a copy of its own, which reaches the box
 * and the back end only when it is saved (`QuoteListNotifier.saveQuote`).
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
}

export const selectedQuoteProvider = defineNotifier((container) => new SelectedQuoteNotifier(container));
