import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getQuoteService, type QuoteService } from './QuoteService';

type BudgetStore = Pick<QuoteService, 'ensureBox' | 'allQuotes' | 'uploadQuote' | 'clearQuotes' | 'pullSettled'>;

/** The crop budgets: purged on an account change; the migration uploads every one of them. */
export function budgetAccountData(store: BudgetStore = getQuoteService()): AccountData {
  return recordStoreAccountData({
    label: 'Devis',
    open: async () => void (await store.ensureBox()),
    list: () => store.allQuotes(),
    save: (quote) => store.uploadQuote(quote),
    clear: () => store.clearQuotes(),
    pullSettled: () => store.pullSettled(),
  });
}
