import type { RecordAdapterRegistry } from '../../core/storage/RecordAdapterRegistry';
import { getBoxStore } from '../../core/storage/BoxStore';
import { registerRecordAdapterSets, type RecordAdapterSet } from '../../core/storage/registerRecordAdapters';
import { AnimalProfileAdapter } from './AnimalProfileAdapter';
import { ApiIngredientAdapter } from './ApiIngredientAdapter';
import { IngredientAdapter } from './IngredientAdapter';

/** The shared models' adapters: the animal profile and the ingredient always, the referential's ingredient when missing. */
export function nutritionRecordAdapters(): RecordAdapterSet {
  return { always: [new AnimalProfileAdapter(), new IngredientAdapter()], whenMissing: [new ApiIngredientAdapter()] };
}

/** Only the shared models' adapters (the nutrition stores and their tests). */
export function registerNutritionRecordAdapters(registry: RecordAdapterRegistry = getBoxStore().registry): void {
  registerRecordAdapterSets([nutritionRecordAdapters()], registry);
}
