import type { RecordAdapterSet } from '../../core/storage/registerRecordAdapters';
import { RationLineAdapter } from './RationLineAdapter';
import { SavedRationAdapter } from './SavedRationAdapter';

/** The saved ration and its ingredient line, registered at every start. */
export function rationRecordAdapters(): RecordAdapterSet {
  return { always: [new SavedRationAdapter(), new RationLineAdapter()] };
}
