/**
 * The start-up's work on the local box store, loaded with the store's code
 * once the first screen is up (see `startupSteps.tsx`).
 */
import { ADVANCED_QUOTES_BOX } from '../budgets/services/budgetLifecycleWork';
import { getBoxStore } from '../core/storage/BoxStore';
import { RecordTypeId } from '../core/storage/RecordTypeId';

export const ADVICE_BOXES = ['advice_itk', 'advice_animal', 'advice_nutrition', 'advice_catalog'] as const;

export function openBoxStore(): void {
  getBoxStore();
}

/** The four advice boxes, in their order, each recreated empty when damaged. */
export async function openAdviceBoxes(): Promise<void> {
  const store = getBoxStore();
  for (const name of ADVICE_BOXES) await store.openBoxSafely<string>(name);
}

export async function openChatSessions(): Promise<void> {
  await getBoxStore().openBox<string>('chat_sessions');
}

export async function openNewsPosts(): Promise<void> {
  await getBoxStore().openBox('news_posts', { typeId: RecordTypeId.newsPost });
}

/** Opens the budget projects' box; a box that cannot be opened is deleted and opened again, empty. */
export async function openAdvancedQuotes(): Promise<void> {
  const store = getBoxStore();
  try {
    await store.openBox(ADVANCED_QUOTES_BOX, { typeId: RecordTypeId.advancedQuote });
  } catch {
    await store.deleteBoxFromDisk(ADVANCED_QUOTES_BOX);
    await store.openBox(ADVANCED_QUOTES_BOX, { typeId: RecordTypeId.advancedQuote });
  }
}
