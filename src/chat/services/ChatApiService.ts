/**
 * The client of the assistant's sessions, histories and questions, at the
 * back end's root (outside "/api/v1"). Every failure of the HTTP client
 * leaves as a chat error (`mapChatError`); a reply of the wrong shape fails
 * with its read error, unmapped.
 */
import { apiClient } from '../../core/api/appHttp';
import type { HttpClient } from '../../core/api/http';
import { LIST_AS_BYTES, recordPath } from '../../core/sync/recordPath';
import { answerBody, mapInSlices, Slicer } from '../../core/sync/slices';
import { askRequestToJson, sessionCreateBodyToJson, type AskRequest, type SessionCreateBody } from '../models/chatBodies';
import { asRecord } from '../models/chatJson';
import { chatMessageFromJson, type ChatMessage } from '../models/ChatMessage';
import { chatSessionFromJson, type ChatSession } from '../models/ChatSession';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { mapChatError } from './chatErrors';
import { postAnswerStream } from './postAnswerStream';

export const SESSIONS_PATH = '/sessions';
/** Messages of one history read, and sessions of one list read. */
export const HISTORY_PAGE_SIZE = 50;
export const SESSIONS_PAGE_SIZE = 50;

export const sessionPath = (id: string) => recordPath('/sessions/', id);
export const askPath = (id: string, leaf: 'history' | 'stream') => `${recordPath('/ask/', id)}/${leaf}`;

function listUnder(data: unknown, key: string): readonly unknown[] {
  const list = asRecord(data, 'La réponse')[key];
  if (!Array.isArray(list)) throw new TypeError(`« ${key} » doit être une liste`);
  return list;
}

/** The back end's history, a page at a time. */
export interface HistoryPage {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  /** Older messages exist before this page. */
  readonly hasMore: boolean;
}

export class ChatApiService {
  constructor(private readonly http: HttpClient = apiClient()) {}

  private async call<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } catch (e) {
      throw mapChatError(e);
    }
  }

  /**
   * One unreadable element fails the whole list. `offset` skips that many of
   * the newest. A long answer is read in slices.
   */
  async listSessions(offset = 0): Promise<ChatSession[]> {
    const { data } = await this.call(() => this.http.get<unknown>(SESSIONS_PATH, { params: { limit: SESSIONS_PAGE_SIZE, offset }, ...LIST_AS_BYTES }));
    const slicer = new Slicer();
    return mapInSlices(listUnder(await answerBody(data, slicer), 'items'), (e) => chatSessionFromJson(asRecord(e, 'Une session')), slicer);
  }

  async createSession(body: SessionCreateBody): Promise<ChatSession> {
    const { data } = await this.call(() => this.http.post<unknown>(SESSIONS_PATH, sessionCreateBodyToJson(body)));
    return chatSessionFromJson(asRecord(data, 'La session'));
  }

  async deleteSession(sessionId: string): Promise<void> {
    await this.call(() => this.http.delete(sessionPath(sessionId)));
  }

  async updateSessionMetadata(sessionId: string, metadata: Readonly<Record<string, unknown>>): Promise<ChatSession> {
    const { data } = await this.call(() => this.http.put<unknown>(`${sessionPath(sessionId)}/metadata`, metadata));
    return chatSessionFromJson(asRecord(data, 'La session'));
  }

  /** The newest messages of the conversation, oldest first. */
  async fetchHistory(sessionId: string): Promise<ChatMessage[]> {
    return [...(await this.fetchHistoryPage(sessionId)).messages];
  }

  /**
   * A page of the history: the newest messages, or with `before` (a message
   * id) those just older than that message. Whether more lie before the page
   * is the back end's "has_more" when it says so; else a full page may have more.
   */
  async fetchHistoryPage(sessionId: string, before?: string): Promise<HistoryPage> {
    const params = before === undefined ? { limit: HISTORY_PAGE_SIZE } : { limit: HISTORY_PAGE_SIZE, before };
    const { data } = await this.call(() => this.http.get<unknown>(askPath(sessionId, 'history'), { params }));
    const messages = listUnder(data, 'messages').map((e) => chatMessageFromJson(asRecord(e, 'Un message'), { baseUrl: this.http.defaults.baseURL }));
    const said = asRecord(data, 'La réponse').has_more;
    return { messages, hasMore: typeof said === 'boolean' ? said : messages.length >= HISTORY_PAGE_SIZE };
  }

  /** The request is sent when the stream is first read; `signal` stops it. */
  askStream(sessionId: string, request: AskRequest, signal?: AbortSignal): AsyncGenerator<ChatStreamEvent> {
    return postAnswerStream(this.http, { path: askPath(sessionId, 'stream'), body: askRequestToJson(request), mapError: mapChatError, signal, baseUrl: this.http.defaults.baseURL });
  }
}
