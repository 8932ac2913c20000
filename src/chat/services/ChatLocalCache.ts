/**
 * The copy of the chat kept on the phone: "chat_sessions" (session JSON texts
 * by id, opened at start-up) and one "chat_msgs_<id>" box of message JSON
 * texts per session, its name folded to lower case. Unreadable entries are
 * skipped; failures of the store reach the caller.
 */
import type { Box, BoxKey } from '../../core/storage/Box';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import { isJsonObject } from '../../core/api/parseLenientDouble';
import { chatMessageFromJson, chatMessageToJson, copyMessage, type ChatMessage } from '../models/ChatMessage';
import { chatSessionFromJson, chatSessionToJson, type ChatSession } from '../models/ChatSession';
import { storePulled } from '../../core/sync/pendingWrites';
import { forEachInSlices } from '../../core/sync/slices';

export const CHAT_SESSIONS_BOX = 'chat_sessions';
/** The ids of the sessions that have a message box, so that the account's purge finds them all. */
export const CHAT_MESSAGE_BOXES_BOX = 'chat_message_boxes';

export function messageBoxName(sessionId: string): string {
  return `chat_msgs_${sessionId}`.toLowerCase();
}

function readEach<T>(values: readonly unknown[], read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const value of values) {
    if (typeof value !== 'string') continue;
    try {
      const json: unknown = JSON.parse(value);
      if (isJsonObject(json)) out.push(read(json));
    } catch {
      // an unreadable copy is skipped
    }
  }
  return out;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class ChatLocalCache {
  constructor(private readonly store: () => BoxStore = getBoxStore) {}

  /** The cached sessions, newest activity first, at once (the box is open from start-up; none before). */
  loadCachedSessions(): ChatSession[] {
    const box = this.store().openedBox<string>(CHAT_SESSIONS_BOX);
    if (!box) return [];
    return readEach(box.values(), chatSessionFromJson).sort((a, b) => byText(b.lastActivity, a.lastActivity));
  }

  /** The same list, once the box is open (a screen may start before the start-up has opened it). */
  async readCachedSessions(): Promise<ChatSession[]> {
    await this.sessionsBox();
    return this.loadCachedSessions();
  }

  private sessionsBox(): Promise<Box<string>> {
    return this.store().openBox<string>(CHAT_SESSIONS_BOX);
  }

  /**
   * The list the back end just gave becomes the cached set: a session it no
   * longer holds (deleted elsewhere) does not come back from the cache.
   */
  async saveSessions(sessions: readonly ChatSession[]): Promise<void> {
    const box = await this.sessionsBox();
    // A slice at a time: a long list never holds the page.
    const kept = new Set<string>();
    await forEachInSlices(sessions, (s) => void kept.add(s.sessionId));
    const gone: BoxKey[] = [];
    await forEachInSlices(box.unorderedKeys(), (k) => void (kept.has(String(k)) || gone.push(k)));
    await box.deleteAll(gone);
    await storePulled(sessions, (s) => ({ id: s.sessionId, record: JSON.stringify(chatSessionToJson(s)) }), (entries) => box.putAll(entries));
  }

  /** One session, found on the back end by its id, kept beside the others. */
  async saveSession(session: ChatSession): Promise<void> {
    await (await this.sessionsBox()).put(session.sessionId, JSON.stringify(chatSessionToJson(session)));
  }

  /** A session deleted on the back end leaves the cache with its messages. */
  async forgetSession(sessionId: string): Promise<void> {
    await (await this.sessionsBox()).delete(sessionId);
    await this.store().deleteBoxFromDisk(messageBoxName(sessionId));
    await (await this.store().openBox<boolean>(CHAT_MESSAGE_BOXES_BOX)).delete(sessionId);
  }

  async openMessageBox(sessionId: string): Promise<Box<string>> {
    const index = await this.store().openBox<boolean>(CHAT_MESSAGE_BOXES_BOX);
    if (!index.containsKey(sessionId)) await index.put(sessionId, true);
    return this.store().openBox<string>(messageBoxName(sessionId));
  }

  async saveMessage(sessionId: string, message: ChatMessage): Promise<void> {
    await (await this.openMessageBox(sessionId)).put(message.messageId, JSON.stringify(chatMessageToJson(message)));
  }

  /** Messages added to the session's copy (older pages read); the others stay. */
  async saveMessages(sessionId: string, messages: readonly ChatMessage[]): Promise<void> {
    if (messages.length === 0) return;
    await (await this.openMessageBox(sessionId)).putAll(messages.map((m) => [m.messageId, JSON.stringify(chatMessageToJson(m))] as const));
  }

  /** Oldest first; a question and its answer made in the same instant keep that order. */
  async loadMessages(sessionId: string): Promise<ChatMessage[]> {
    const box = await this.openMessageBox(sessionId);
    const answerLast = (m: ChatMessage) => (m.role === 'user' ? 0 : 1);
    return readEach(box.values(), (json) => chatMessageFromJson(json)).sort((a, b) => byText(a.timestamp, b.timestamp) || answerLast(a) - answerLast(b));
  }

  /** The history just received replaces the cached messages; images the history omits are kept by id. */
  async replaceMessages(sessionId: string, messages: readonly ChatMessage[]): Promise<void> {
    const box = await this.openMessageBox(sessionId);
    const cached = readEach(box.values(), (json) => chatMessageFromJson(json));
    const images = new Map(cached.filter((m) => m.images.length > 0).map((m) => [m.messageId, m.images]));
    await box.clear();
    await box.putAll(
      messages.map((m) => {
        const kept = m.images.length === 0 ? images.get(m.messageId) : undefined;
        return [m.messageId, JSON.stringify(chatMessageToJson(kept ? copyMessage(m, { images: kept }) : m))] as const;
      }),
    );
  }

  /** Every cached session and message box (the account changed). */
  async purge(): Promise<void> {
    const store = this.store();
    const sessions = await this.sessionsBox();
    const index = await store.openBox<boolean>(CHAT_MESSAGE_BOXES_BOX);
    const ids = new Set([...sessions.keys(), ...index.keys()].map(String));
    for (const id of ids) await store.deleteBoxFromDisk(messageBoxName(id));
    await sessions.clear();
    await index.clear();
  }
}

let instance: ChatLocalCache | null = null;

export function getChatLocalCache(): ChatLocalCache {
  instance ??= new ChatLocalCache();
  return instance;
}
