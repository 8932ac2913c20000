import type { RecordAdapterSet } from '../../core/storage/registerRecordAdapters';
import { AdvancedQuoteAdapter } from './AdvancedQuote';
import { CultureBlockAdapter } from './CultureBlock';
import { QuoteExpenseAdapter } from './QuoteExpense';
import { SecondaryProductAdapter } from './SecondaryProduct';

/** The budget project and its parts, each registered only when its type id is free. */
export function budgetRecordAdapters(): RecordAdapterSet {
  return {
    whenMissing: [new AdvancedQuoteAdapter(), new CultureBlockAdapter(), new SecondaryProductAdapter(), new QuoteExpenseAdapter()],
  };
}
