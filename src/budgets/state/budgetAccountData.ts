import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getQuoteService, type QuoteService } from '../services/QuoteService';
import { selectedQuoteProvider, type SelectedQuoteNotifier } from './SelectedQuoteNotifier';

type BudgetStore = Pick<QuoteService, 'ensureBox' | 'allQuotes' | 'uploadQuote' | 'clearQuotes' | 'pullSettled'>;

/**
 * The crop budgets: an account change empties the box and drops the budget
 * being edited (saved later, it would go to the new account); the migration
 * uploads every budget of the box.
 */
export function budgetAccountData(
  store: BudgetStore = getQuoteService(),
  selected: () => Pick<SelectedQuoteNotifier, 'select'> = () => selectedQuoteProvider.of(),
): AccountData {
  const records = recordStoreAccountData({
    label: 'Devis',
    open: async () => void (await store.ensureBox()),
    list: () => store.allQuotes(),
    save: (quote) => store.uploadQuote(quote),
    clear: () => store.clearQuotes(),
    pullSettled: () => store.pullSettled(),
  });
  return {
    ...records,
    async purge() {
      await records.purge();
      selected().select(null);
    },
  };
}
