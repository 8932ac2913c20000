import type { RecordAdapterSet } from '../../core/storage/registerRecordAdapters';
import { NewsPostAdapter } from './NewsPost';

/** The news post, registered only when its type id is free. */
export function newsRecordAdapters(): RecordAdapterSet {
  return { whenMissing: [new NewsPostAdapter()] };
}
