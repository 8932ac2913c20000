import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import type { LifecycleWork } from '../../core/sync/lifecycleHooks';

/** The budget projects' box. */
export const ADVANCED_QUOTES_BOX = 'advanced_quotes';

/** At each pause the budget box, when open, is compacted. */
export function budgetLifecycleWork(store: () => BoxStore = getBoxStore): LifecycleWork {
  return {
    tidyStore: async () => {
      const boxes = store();
      if (boxes.isBoxOpen(ADVANCED_QUOTES_BOX)) await (await boxes.box(ADVANCED_QUOTES_BOX)).compact();
    },
  };
}
