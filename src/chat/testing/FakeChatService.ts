/** A chat service of scripted answers, for the controller's and the screens' tests. */
import type { AskRequest } from '../models/chatBodies';
import type { ChatMessage } from '../models/ChatMessage';
import { chatSessionFromJson, type ChatSession } from '../models/ChatSession';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { SESSIONS_PAGE_SIZE, type ChatApiService, type HistoryPage } from '../services/ChatApiService';

/**
 * Fills a whole event from the few fields a test cares about. The overrides are spread last, so `{
 * type: 'done' }` replaces the default `token` type and keeps the nulls and empty lists.
 */
export const streamEvent = (e: Partial<ChatStreamEvent>): ChatStreamEvent => ({
  type: 'token',
  token: null,
  message: null,
  sources: [],
  images: [],
  questions: [],
  nextPhase: null,
  domain: null,
  urgency: null,
  ...e,
});

/**
 * Builds the session through the real JSON parser, so `extra` takes wire names: `session_name`
 * replaces the default name, `sessionName` would not.
 */
export function fakeSession(id: string, extra: Record<string, unknown> = {}): ChatSession {
  return chatSessionFromJson({ session_id: id, user_id: 'u1', session_name: `Session ${id}`, created_at: '2026-05-02T08:00:00', last_activity: '2026-05-02T08:00:00', ...extra });
}

/** One answer, fed by the test: events are delivered in order, as the reader would. */
export class ScriptedAnswer {
  /**
   * Entries wait here until read, so a test may push before the stream is started; an end or a
   * failure takes its turn behind the events pushed earlier.
   */
  private readonly queue: (ChatStreamEvent | { end: true } | { fail: unknown })[] = [];
  /**
   * Resolves the promise an idle reader sleeps on. There is room for one, so an answer serves one
   * reader at a time.
   */
  private wake: (() => void) | null = null;
  signal: AbortSignal | undefined;

  push(...events: Partial<ChatStreamEvent>[]): void {
    this.queue.push(...events.map(streamEvent));
    this.wake?.();
  }
  end(): void {
    this.queue.push({ end: true });
    this.wake?.();
  }
  fail(e: unknown): void {
    this.queue.push({ fail: e });
    this.wake?.();
  }

  async *stream(signal?: AbortSignal): AsyncGenerator<ChatStreamEvent> {
    this.signal = signal;
    // An abort must wake a sleeping reader, or the loop would not get back to its `aborted` check.
    signal?.addEventListener('abort', () => this.wake?.());
    for (;;) {
      // Tested before the queue is read, so events still queued at the abort are dropped and the
      // stream ends without throwing.
      if (signal?.aborted) return;
      const next = this.queue.shift();
      if (!next) {
        await new Promise<void>((ok) => (this.wake = ok));
        continue;
      }
      if ('end' in next) return;
      if ('fail' in next) throw next.fail;
      yield next;
      // The closing event is handed over first, then the stream ends by itself; `end()` is not
      // needed after it.
      if (next.type === 'done' || next.type === 'error') return;
    }
  }
}

type Call = readonly [string, ...unknown[]];

export class FakeChatService {
  sessions: ChatSession[] = [];
  history = new Map<string, ChatMessage[]>();
  readonly answers: ScriptedAnswer[] = [];
  readonly asked: AskRequest[] = [];
  readonly calls: Call[] = [];
  /** Messages of a history page (the newest ones, or those before the message named). */
  historyPageSize = 50;
  /** The next call of that name fails with this error. */
  failures = new Map<string, unknown>();
  private created = 0;

  /**
   * Logs the call before throwing, so a failed call still shows in `calls`. The failure is removed
   * once used, and a retry succeeds.
   */
  private check(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      this.failures.delete(name);
      throw failure;
    }
  }

  async listSessions(offset = 0): Promise<ChatSession[]> {
    this.check('listSessions', offset);
    return this.sessions.slice(offset, offset + SESSIONS_PAGE_SIZE);
  }
  async createSession(body: { sessionName: string; ttlHours: number }): Promise<ChatSession> {
    this.check('createSession', body);
    const session = fakeSession(`new${++this.created}`, { session_name: body.sessionName });
    this.sessions.unshift(session);
    return session;
  }
  async deleteSession(id: string): Promise<void> {
    this.check('deleteSession', id);
    this.sessions = this.sessions.filter((s) => s.sessionId !== id);
  }
  async updateSessionMetadata(id: string, metadata: Record<string, unknown>): Promise<ChatSession> {
    this.check('updateSessionMetadata', id, metadata);
    // An unknown id still gets an answer, but the list stays as it was because `map` finds nothing
    // to replace.
    const session = this.sessions.find((s) => s.sessionId === id) ?? fakeSession(id);
    const updated = { ...session, contextMetadata: { ...session.contextMetadata, ...metadata } };
    this.sessions = this.sessions.map((s) => (s.sessionId === id ? updated : s));
    return updated;
  }
  /**
   * Runs through the paged call, so it is logged as `fetchHistory` and shares that failure key.
   */
  async fetchHistory(id: string): Promise<ChatMessage[]> {
    return [...(await this.fetchHistoryPage(id)).messages];
  }
  /** Pages as the back end does: an unknown `before` gives an empty last page. */
  async fetchHistoryPage(id: string, before?: string): Promise<HistoryPage> {
    this.check('fetchHistory', id, before);
    const all = this.history.get(id) ?? [];
    // `before` is exclusive. With 120 messages and pages of 50, the first page is 70 to 119, the
    // one before message 70 is 20 to 69, and the one before message 20 is 0 to 19 with `hasMore`
    // false.
    const end = before === undefined ? all.length : all.findIndex((m) => m.messageId === before);
    if (end < 0) return { messages: [], hasMore: false };
    const start = Math.max(0, end - this.historyPageSize);
    return { messages: all.slice(start, end), hasMore: start > 0 };
  }
  /**
   * Logs at the call, not at the first read, and skips `check`, so `failures` has no effect here.
   * The request and its answer share an index in `asked` and `answers`; a test feeds the stream
   * through the latter.
   */
  askStream(id: string, request: AskRequest, signal?: AbortSignal): AsyncGenerator<ChatStreamEvent> {
    this.calls.push(['askStream', id]);
    this.asked.push(request);
    const answer = new ScriptedAnswer();
    this.answers.push(answer);
    return answer.stream(signal);
  }

  /** The service as the controller types it. */
  get asService(): ChatApiService {
    return this as unknown as ChatApiService;
  }
}
