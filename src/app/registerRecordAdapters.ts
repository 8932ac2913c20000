import { budgetRecordAdapters } from '../budgets/models/budgetRecordAdapters';
import { getBoxStore } from '../core/storage/BoxStore';
import type { RecordAdapterRegistry } from '../core/storage/RecordAdapterRegistry';
import { registerRecordAdapterSets } from '../core/storage/registerRecordAdapters';
import { nutritionRecordAdapters } from '../nutrition/models/nutritionRecordAdapters';
import { newsRecordAdapters } from '../home/models/newsRecordAdapters';
import { rationRecordAdapters } from '../rations/models/rationRecordAdapters';

/**
 * Start-up registration of the record adapters: type ids 0 to 3 always, then
 * 5 to 10 each only when not yet registered. Type id 4 (the field plot) is
 * registered by the plot service when it first opens its box.
 */
export function registerRecordAdapters(registry: RecordAdapterRegistry = getBoxStore().registry): void {
  registerRecordAdapterSets([nutritionRecordAdapters(), rationRecordAdapters(), budgetRecordAdapters(), newsRecordAdapters()], registry);
}
