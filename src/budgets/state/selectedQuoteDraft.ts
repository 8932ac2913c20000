/**
 * The budget being edited survives a reload of the tab (or a phone dropping
 * it): the selected project is kept in the tab's page drafts in its JSON
 * form as it changes, and the selection the next page load makes reads it
 * back. Saving does not end it (the project stays selected); logout forgets
 * it with the tab's other drafts.
 */
import type { PageDrafts } from '../../core/platform/pageDraft';
import { AdvancedQuote } from '../models/AdvancedQuote';

export const SELECTED_QUOTE_DRAFT = 'budget_selected_quote';

/** The project kept for the tab, or null when none is, or what is kept does not read as a project. */
export function readSelectedQuoteDraft(drafts: PageDrafts): AdvancedQuote | null {
  const stored = drafts.read(SELECTED_QUOTE_DRAFT);
  if (stored === null) return null;
  try {
    return AdvancedQuote.fromJson(stored);
  } catch {
    drafts.clear(SELECTED_QUOTE_DRAFT);
    return null;
  }
}

/** Keeps the selected project in the drafts at each change; answers the function that stops. */
export function keepSelectedQuoteDraft(source: { readonly state: AdvancedQuote | null; subscribe(listener: () => void): () => void }, drafts: PageDrafts): () => void {
  return source.subscribe(() => {
    const quote = source.state;
    if (quote) drafts.write(SELECTED_QUOTE_DRAFT, AdvancedQuote.toJson(quote));
    else drafts.clear(SELECTED_QUOTE_DRAFT);
  });
}
