import type { RecordAdapter } from './RecordAdapter';
import type { RecordAdapterRegistry } from './RecordAdapterRegistry';
import { getBoxStore } from './BoxStore';

/**
 * The record adapters one subsystem brings: `always` ones are registered at
 * every start; `whenMissing` ones only where their type id is still free, so
 * that an adapter registered earlier under that id stays.
 */
export interface RecordAdapterSet {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly always?: readonly RecordAdapter<any>[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly whenMissing?: readonly RecordAdapter<any>[];
}

/** Registers every set's `always` adapters, then every set's `whenMissing` ones. */
export function registerRecordAdapterSets(sets: readonly RecordAdapterSet[], registry: RecordAdapterRegistry = getBoxStore().registry): void {
  for (const set of sets) for (const adapter of set.always ?? []) registry.registerAdapter(adapter);
  for (const set of sets) {
    for (const adapter of set.whenMissing ?? []) {
      if (!registry.isAdapterRegistered(adapter.typeId)) registry.registerAdapter(adapter);
    }
  }
}
