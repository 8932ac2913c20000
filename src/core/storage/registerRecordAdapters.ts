import { AdvancedQuoteAdapter } from '../../budgets/models/AdvancedQuote';
import { CultureBlockAdapter } from '../../budgets/models/CultureBlock';
import { QuoteExpenseAdapter } from '../../budgets/models/QuoteExpense';
import { SecondaryProductAdapter } from '../../budgets/models/SecondaryProduct';
import { NewsPostAdapter } from '../../home/models/NewsPost';
import { SavedRationAdapter } from '../../rations/models/SavedRationAdapter';
import { RationLineAdapter } from '../../rations/models/RationLineAdapter';
import { AnimalProfileAdapter } from '../models/AnimalProfileAdapter';
import { ApiIngredientAdapter } from '../models/ApiIngredientAdapter';
import { IngredientAdapter } from '../models/IngredientAdapter';
import type { RecordAdapter } from './RecordAdapter';
import type { RecordAdapterRegistry } from './RecordAdapterRegistry';
import { getBoxStore } from './BoxStore';

/**
 * Start-up registration of the record adapters: type ids 0 to 3 always, then
 * 5 to 10 each only when not yet registered. Type id 4 (the field plot) is
 * registered by the plot service when it first opens its box.
 */
export function registerRecordAdapters(registry: RecordAdapterRegistry = getBoxStore().registry): void {
  registry.registerAdapter(new AnimalProfileAdapter());
  registry.registerAdapter(new SavedRationAdapter());
  registry.registerAdapter(new RationLineAdapter());
  registry.registerAdapter(new IngredientAdapter());
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const whenMissing: RecordAdapter<any>[] = [
    new ApiIngredientAdapter(),
    new AdvancedQuoteAdapter(),
    new CultureBlockAdapter(),
    new SecondaryProductAdapter(),
    new QuoteExpenseAdapter(),
    new NewsPostAdapter(),
  ];
  for (const adapter of whenMissing) {
    if (!registry.isAdapterRegistered(adapter.typeId)) registry.registerAdapter(adapter);
  }
}
