import { Notifier, defineNotifier, type StateContainer } from '../../core/state/notifier';
import type { SaveDelivery } from '../../core/sync/pendingWrites';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { getQuoteService, type QuoteService } from '../services/QuoteService';

export type QuoteStore = Pick<
  QuoteService,
  'allQuotes' | 'fetchQuotes' | 'putQuote' | 'removeQuote' | 'uploadQuote' | 'deleteRemoteQuote' | 'onRemoteChange'
>;

/** Where a save stands: on the back end, queued for it, or kept on the phone only (refused). */
export type QuoteSaveOutcome = SaveDelivery | 'refused';

/**
 * The saved crop budgets, newest first. Writes go to the box, then the list
 * is read again, then the back end gets the change. While a view watches the
 * list, a background pull that changed the box reloads it quietly.
 */
export class QuoteListNotifier extends Notifier<readonly AdvancedQuote[]> {
  /** Each reload takes a number; only the newest one publishes its list. */
  private reloads = 0;

  constructor(
    private readonly store: QuoteStore,
    container: StateContainer,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(container, []);
    this.atom.onMount = () => store.onRemoteChange(() => void this.reload().catch(() => undefined));
  }

  /** The list becomes every project of the box, newest first. */
  async reload(): Promise<void> {
    const ticket = ++this.reloads;
    const quotes = await this.store.allQuotes();
    if (ticket === this.reloads) this.setState(quotes);
  }

  /** Pulls the back end's projects (when a pull is due), then reloads; any failure is ignored. */
  async syncFromServer(): Promise<void> {
    try {
      await this.store.fetchQuotes();
      await this.reload();
    } catch {
      // the list keeps the local projects
    }
  }

  /** Stores the project under its id (replacing a saved one), reloads, then uploads it or queues the upload. */
  async saveQuote(quote: AdvancedQuote): Promise<QuoteSaveOutcome> {
    await this.store.putQuote(quote);
    await this.reload();
    return this.store.uploadQuote(quote);
  }

  /** Deletes the project from the box, reloads, then deletes it on the back end or queues that. */
  async deleteQuote(id: string): Promise<void> {
    await this.store.removeQuote(id);
    await this.reload();
    await this.store.deleteRemoteQuote(id);
  }

  /** Saves a copy of the project under a new title, with a new id and date; answers the copy. */
  async duplicateQuote(quote: AdvancedQuote, title: string): Promise<AdvancedQuote> {
    const copy = AdvancedQuote.duplicate(quote, title, this.now());
    await this.store.putQuote(copy);
    await this.reload();
    await this.store.uploadQuote(copy);
    return copy;
  }
}

/**
 * The saved budgets of a container: on first use the list shows the box at
 * once, and a pull of the back end's list starts without being waited for.
 */
export const quotesProvider = defineNotifier((container) => {
  const notifier = new QuoteListNotifier(getQuoteService(), container);
  void notifier.reload().catch(() => undefined);
  void notifier.syncFromServer();
  return notifier;
});
