import { chatMessageToJson, type ChatMessage } from '../models/ChatMessage';
import type { HistoryPage } from '../services/ChatApiService';

/**
 * How a page of the back end's history joins the phone's copy of a
 * conversation. The back end gives the newest messages first and older ones
 * page by page; the phone keeps everything it has seen, so that a long
 * conversation re-opens whole and a history read never shortens it.
 */

/** Ids the phone gives its own copies before the back end names them (question, answer, expert question). */
const LOCAL_ID = /^(pending|loading|user)_/;

export const isLocalMessage = (m: ChatMessage) => LOCAL_ID.test(m.messageId);

/**
 * The newest page read over the phone's copy. A page that holds the whole
 * conversation replaces the copy. Otherwise the copy's messages older than
 * the page's first are kept in front of it, when the copy reaches that
 * message; a copy that does not (the conversation went on elsewhere by more
 * than a page) gives way to the page, and the older messages load again
 * when asked for. The phone's own copies of finished answers always give
 * way to the back end's.
 */
export function mergeLatestPage(page: HistoryPage, phone: readonly ChatMessage[]): ChatMessage[] {
  const first = page.messages[0];
  if (!page.hasMore || first === undefined) return [...page.messages];
  const at = phone.findIndex((m) => m.messageId === first.messageId);
  if (at < 0) return [...page.messages];
  const inPage = new Set(page.messages.map((m) => m.messageId));
  return [...phone.slice(0, at).filter((m) => !inPage.has(m.messageId) && !isLocalMessage(m)), ...page.messages];
}

/** An older page put in front of what is shown; the messages already shown are not repeated. */
export function mergeOlderPage(page: HistoryPage, shown: readonly ChatMessage[]): { readonly messages: ChatMessage[]; readonly added: number } {
  const have = new Set(shown.map((m) => m.messageId));
  const older = page.messages.filter((m) => !have.has(m.messageId));
  return { messages: [...older, ...shown], added: older.length };
}

/**
 * The merged list with every message that did not change kept as the very
 * object shown before, so that a history read redraws only what it changed.
 */
export function keepUnchanged(next: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(shown.map((m) => [m.messageId, m]));
  const form = (m: ChatMessage) => JSON.stringify(chatMessageToJson(m));
  return next.map((m) => {
    const old = byId.get(m.messageId);
    if (old === undefined || old === m) return m;
    const same = old.isStreaming === m.isStreaming && old.optionsUsed === m.optionsUsed && form(old) === form(m);
    return same ? old : m;
  });
}
