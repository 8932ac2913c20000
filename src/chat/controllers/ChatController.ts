/**
 * The assistant chat's state for its screens: the sessions, the open
 * session and its messages, the progress flags and the last error. The
 * cache shows first; the back end's pages of history join it (the phone keeps
 * the whole conversation it has seen, and older pages load on demand). A
 * question's answer grows in a placeholder found by its id, so a list cleared
 * or reloaded meanwhile is never disturbed; an answer cut by the network
 * keeps what had arrived, and a retry asks the question again.
 */
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { READ_PATIENCE_MS, SlowAnswerError, whenSlow } from '../../core/api/patience';
import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { askRequestFor, SESSION_TTL_HOURS } from '../models/chatBodies';
import { copyMessage, newLocalMessage, type ChatMessage, type ChatMessageChange } from '../models/ChatMessage';
import type { ChatSession } from '../models/ChatSession';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { SESSIONS_PAGE_SIZE, type ChatApiService } from '../services/ChatApiService';
import { chatErrorText, SessionExpiredChatException, SessionNotFoundException } from '../services/chatErrors';
import { getChatLocalCache, type ChatLocalCache } from '../services/ChatLocalCache';
import { NETWORK_CUT_ERROR, withCutNote } from './cutAnswer';
import { isLocalMessage, keepUnchanged, mergeLatestPage, mergeOlderPage } from './historyPages';
import { mergeCachedImages } from './mergeCachedImages';
import { markChatController } from './chatControllerMark';

/** How many pages of sessions a session opened by its id is looked for in. */
const SESSION_SEARCH_PAGES = 20;

export interface ChatState {
  /** In the back end's order (the cached list newest first). */
  readonly sessions: readonly ChatSession[];
  readonly currentSession: ChatSession | null;
  readonly isLoadingSessions: boolean;
  readonly isCreatingSession: boolean;
  /** The open conversation, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly isLoadingHistory: boolean;
  /** The back end holds messages older than the first one shown. */
  readonly hasOlder: boolean;
  /** Older messages are being read. */
  readonly isLoadingOlder: boolean;
  /** An answer is streaming: no new question is taken. */
  readonly isSending: boolean;
  /** Deep answers (true) or fast ones. */
  readonly deepMode: boolean;
  readonly error: string | null;
  /** The last error recorded was the expired session. */
  readonly sessionExpired: boolean;
}

export const initialChatState: ChatState = {
  sessions: [],
  currentSession: null,
  isLoadingSessions: false,
  isCreatingSession: false,
  messages: [],
  isLoadingHistory: false,
  hasOlder: false,
  isLoadingOlder: false,
  isSending: false,
  deepMode: true,
  error: null,
  sessionExpired: false,
};

/** The answer being streamed. */
interface RunningAnswer {
  readonly abort: AbortController;
  readonly sessionId: string;
  readonly question: ChatMessage;
  readonly placeholder: ChatMessage;
}

export interface ChatControllerDeps {
  readonly cache?: ChatLocalCache;
  readonly now?: () => number;
  readonly container?: StateContainer;
}

export class ChatController extends VisitNotifier<ChatState> {
  private readonly cache: ChatLocalCache;
  private readonly now: () => number;
  private running: RunningAnswer | null = null;
  /** The cache writes of finished answers, in order; a deletion waits for them before it empties the cache. */
  private cacheWrites: Promise<void> = Promise.resolve();
  /** The last answer's whole course (tests wait on it). */
  answerSettled: Promise<void> = Promise.resolve();

  constructor(
    readonly service: ChatApiService,
    deps: ChatControllerDeps = {},
  ) {
    super(deps.container ?? appContainer, initialChatState);
    this.cache = deps.cache ?? getChatLocalCache();
    this.now = deps.now ?? Date.now;
    markChatController(this);
  }

  /** Released: the running answer is cancelled, and whatever still arrives changes nothing. */
  override dispose(): void {
    super.dispose();
    this.cancelAnswer();
  }

  /** Keeps the error's text; the expired-session form when it is that error. */
  setError(e: unknown): void {
    this.recordError(chatErrorText(e), e instanceof SessionExpiredChatException);
  }

  private recordError(text: string, sessionExpired: boolean): void {
    this.update({ error: text, sessionExpired });
  }

  clearError(): void {
    this.update({ error: null, sessionExpired: false });
  }

  toggleDeepMode(): void {
    this.update({ deepMode: !this.state.deepMode });
  }

  /** The conversation screen's clear: only what is shown; the back end and the cache keep the history. */
  clearMessages(): void {
    this.update({ messages: [] });
  }

  async loadSessions(): Promise<void> {
    this.update({ isLoadingSessions: true, error: null });
    let cached: ChatSession[] = [];
    try {
      cached = await this.cache.readCachedSessions();
    } catch (e) {
      log(`[Chat] Cache des sessions illisible : ${String(e)}`);
    }
    if (cached.length > 0) this.update({ sessions: cached });
    try {
      // A back end that hangs: the skeleton gives way to the error meanwhile; a late answer still shows.
      let slow = false;
      const sessions = await whenSlow(this.service.listSessions(), READ_PATIENCE_MS, () => {
        slow = true;
        if (cached.length === 0) this.setError(new SlowAnswerError());
        this.update({ isLoadingSessions: false });
      });
      this.update(slow ? { sessions, error: null, sessionExpired: false } : { sessions });
      await this.cache.saveSessions(sessions);
    } catch (e) {
      // With cached sessions on screen, a failed refresh says nothing.
      if (cached.length === 0) this.setError(e);
    }
    this.update({ isLoadingSessions: false });
  }

  async openSession(session: ChatSession): Promise<void> {
    this.update({ currentSession: session, hasOlder: false });
    let cached: ChatMessage[] = [];
    try {
      cached = await this.cache.loadMessages(session.sessionId);
    } catch (e) {
      log(`[Chat] Cache des messages illisible : ${String(e)}`);
    }
    this.update({ messages: cached });
    await this.loadHistory();
  }

  /**
   * The session a route names by its id alone (a reload, a link, a
   * notification, a second tab): the one shown already, else the phone's
   * copy of it, else the back end's list; then opened as from the list.
   * A session found nowhere says so.
   */
  async openSessionById(sessionId: string): Promise<void> {
    if (sessionId === '' || this.state.currentSession?.sessionId === sessionId) return;
    this.update({ currentSession: null, messages: [], hasOlder: false, isLoadingHistory: true, error: null });
    const session = await this.findSession(sessionId);
    if (session) await this.openSession(session);
    else this.update({ isLoadingHistory: false });
  }

  private async findSession(sessionId: string): Promise<ChatSession | null> {
    const known = this.state.sessions.find((s) => s.sessionId === sessionId);
    if (known) return known;
    try {
      const cached = (await this.cache.readCachedSessions()).find((s) => s.sessionId === sessionId);
      if (cached) return cached;
    } catch (e) {
      log(`[Chat] Cache des sessions illisible : ${String(e)}`);
    }
    try {
      const seen = new Set<string>();
      for (let page = 0; page < SESSION_SEARCH_PAGES; page++) {
        const sessions = await this.service.listSessions(page * SESSIONS_PAGE_SIZE);
        const found = sessions.find((s) => s.sessionId === sessionId);
        if (found) {
          await this.cache.saveSession(found).catch((e: unknown) => log(`[Chat] Session non mise en cache : ${String(e)}`));
          return found;
        }
        const fresh = sessions.filter((s) => !seen.has(s.sessionId));
        fresh.forEach((s) => seen.add(s.sessionId));
        // The last page, or a back end that pages no further.
        if (sessions.length < SESSIONS_PAGE_SIZE || fresh.length === 0) break;
      }
      this.setError(new SessionNotFoundException());
    } catch (e) {
      this.setError(e);
    }
    return null;
  }

  /** The newest page of the history joined to the phone's copy (which it never shortens), shown and cached. */
  async loadHistory(): Promise<void> {
    const session = this.state.currentSession;
    if (!session) return;
    const id = session.sessionId;
    this.update({ isLoadingHistory: true });
    try {
      const page = await this.service.fetchHistoryPage(id);
      const cached = await this.cache.loadMessages(id);
      const merged = keepUnchanged(mergeCachedImages(mergeLatestPage(page, cached), cached), cached);
      if (this.state.currentSession?.sessionId === id) this.update({ messages: keepUnchanged(merged, this.state.messages), hasOlder: page.hasMore });
      // A conversation re-opened with nothing new leaves its copy as it is (no rewrite of a long one).
      const changed = merged.length !== cached.length || merged.some((m, i) => m !== cached[i]);
      if (changed) await this.cache.replaceMessages(id, merged);
    } catch (e) {
      if (this.state.messages.length === 0) this.setError(e);
    }
    this.update({ isLoadingHistory: false });
  }

  /**
   * The page just older than the first message shown, put in front of it and
   * cached. A failure changes nothing (the next scroll to the top tries again).
   */
  async loadOlder(): Promise<void> {
    const session = this.state.currentSession;
    const first = this.state.messages[0];
    if (!session || !first || isLocalMessage(first) || !this.state.hasOlder || this.state.isLoadingOlder) return;
    const id = session.sessionId;
    this.update({ isLoadingOlder: true });
    try {
      const page = await this.service.fetchHistoryPage(id, first.messageId);
      if (this.state.currentSession?.sessionId !== id) return;
      const { messages, added } = mergeOlderPage(page, this.state.messages);
      this.update({ messages, hasOlder: page.hasMore && added > 0 });
      await this.cache.saveMessages(id, messages.slice(0, added));
    } catch (e) {
      log(`[Chat] Messages plus anciens non lus : ${String(e)}`);
    } finally {
      this.update({ isLoadingOlder: false });
    }
  }

  /**
   * The error card's retry: a question whose answer failed is asked again
   * (its failed answer goes); otherwise the history is read again.
   */
  async retry(): Promise<void> {
    const failed = this.failedQuestion();
    this.clearError();
    if (!failed) {
      await this.loadHistory();
      return;
    }
    this.update({ messages: this.state.messages.filter((m) => m !== failed.question && m !== failed.answer) });
    await this.sendChatMessage(failed.question.content);
  }

  /** The last question and its failed answer, when the conversation ends with them. */
  private failedQuestion(): { readonly question: ChatMessage; readonly answer: ChatMessage } | null {
    if (this.state.isSending) return null;
    const answer = this.state.messages.at(-1);
    const question = this.state.messages.at(-2);
    if (answer?.role !== 'assistant' || answer.localStatus !== 'error') return null;
    if (question?.role !== 'user' || question.localStatus !== 'sending') return null;
    return { question, answer };
  }

  async createSession(name: string): Promise<ChatSession | null> {
    this.update({ isCreatingSession: true, error: null });
    try {
      const session = await this.service.createSession({ sessionName: name, ttlHours: SESSION_TTL_HOURS });
      this.update({ sessions: [session, ...this.state.sessions] });
      await this.openSession(session);
      this.update({ isCreatingSession: false });
      return session;
    } catch (e) {
      this.setError(e);
      this.update({ isCreatingSession: false });
      return null;
    }
  }

  /** True once the back end confirmed; the session then leaves the list and the cache. */
  async deleteSession(session: ChatSession): Promise<boolean> {
    const id = session.sessionId;
    try {
      await this.service.deleteSession(id);
    } catch (e) {
      this.setError(e);
      return false;
    }
    if (this.running?.sessionId === id) this.cancelAnswer();
    await this.cacheWrites;
    await this.cache.forgetSession(id).catch((e: unknown) => log(`[Chat] Cache de la session non vidé : ${String(e)}`));
    const wasCurrent = this.state.currentSession?.sessionId === id;
    this.update({
      sessions: this.state.sessions.filter((s) => s.sessionId !== id),
      ...(wasCurrent ? { currentSession: null, messages: [] } : {}),
    });
    return true;
  }

  async updateSessionMetadata(session: ChatSession, metadata: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      const updated = await this.service.updateSessionMetadata(session.sessionId, metadata);
      const sessions = [...this.state.sessions];
      const at = sessions.findIndex((s) => s.sessionId === updated.sessionId);
      if (at >= 0) sessions[at] = updated;
      const current = this.state.currentSession?.sessionId === updated.sessionId ? updated : this.state.currentSession;
      this.update({ sessions, currentSession: current });
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Shows the question and an empty answer at once; the answer then grows as the stream brings it. */
  async sendChatMessage(text: string): Promise<void> {
    const query = text.trim();
    const session = this.state.currentSession;
    if (!session || query === '' || this.state.isSending) return;
    const ms = this.now();
    const timestamp = toLocalIsoString(new Date(ms));
    const question = newLocalMessage({ messageId: `pending_${ms}`, sessionId: session.sessionId, role: 'user', content: query, timestamp, localStatus: 'sending' });
    const placeholder: ChatMessage = { ...question, messageId: `loading_${ms}`, role: 'assistant', content: '', localStatus: 'streaming', isStreaming: true };
    this.update({ messages: [...this.state.messages, question, placeholder], isSending: true, error: null });
    const answer: RunningAnswer = { abort: new AbortController(), sessionId: session.sessionId, question, placeholder };
    this.running = answer;
    const stream = this.service.askStream(session.sessionId, askRequestFor(query, this.state.deepMode), answer.abort.signal);
    this.answerSettled = this.follow(answer, stream);
  }

  private owns(answer: RunningAnswer): boolean {
    return this.active && this.running === answer && !answer.abort.signal.aborted;
  }

  /** Stops the running answer; its empty placeholder goes and a new question is taken again. */
  private cancelAnswer(): void {
    const answer = this.running;
    if (!answer) return;
    answer.abort.abort();
    this.running = null;
    // Written even when released: a return to the same visit must not find a question stuck sending.
    this.setState((s) => ({ ...s, isSending: false, messages: s.messages.filter((m) => m.messageId !== answer.placeholder.messageId) }));
  }

  private async follow(answer: RunningAnswer, stream: AsyncIterable<ChatStreamEvent>): Promise<void> {
    let text = '';
    try {
      for await (const event of stream) {
        if (!this.owns(answer)) return;
        if (event.type === 'token' && event.token !== null) {
          text += event.token;
          this.changeMessage(answer.placeholder.messageId, { content: text, isStreaming: true });
        } else if (event.type === 'done') {
          await this.finishAnswer(answer, text, event.sources, event.images);
          return;
        } else if (event.type === 'error') {
          const message = event.message ?? 'Erreur de streaming';
          this.failAnswer(answer, message, message, false);
          return;
        }
      }
      // The body ended without a closing line: what arrived is the answer.
      if (this.owns(answer) && this.state.isSending) await this.finishAnswer(answer, text, [], []);
    } catch (e) {
      if (!this.owns(answer)) return;
      // Cut once the answer had begun: what arrived stays, marked as cut.
      if (text !== '') this.failAnswer(answer, withCutNote(text), NETWORK_CUT_ERROR, false);
      else this.failAnswer(answer, `Erreur : ${chatErrorText(e)}`, chatErrorText(e), e instanceof SessionExpiredChatException);
    } finally {
      if (this.running === answer) this.running = null;
    }
  }

  /** Replaces the message of that id; nothing when it is no longer shown. */
  private changeMessage(id: string, change: ChatMessageChange): void {
    const messages = this.state.messages;
    if (!messages.some((m) => m.messageId === id)) return;
    this.update({ messages: messages.map((m) => (m.messageId === id ? copyMessage(m, change) : m)) });
  }

  private failAnswer(answer: RunningAnswer, content: string, error: string, sessionExpired: boolean): void {
    this.changeMessage(answer.placeholder.messageId, { content, localStatus: 'error', isStreaming: false });
    this.update({ isSending: false });
    this.recordError(error, sessionExpired);
  }

  private async finishAnswer(answer: RunningAnswer, text: string, sources: ChatMessage['sources'], images: ChatMessage['images']): Promise<void> {
    const done = copyMessage(answer.placeholder, { content: text === '' ? '...' : text, localStatus: 'sent', isStreaming: false, sources, images });
    const question = copyMessage(answer.question, { localStatus: 'sent' });
    this.changeMessage(done.messageId, done);
    this.changeMessage(question.messageId, { localStatus: 'sent' });
    const writes = this.cacheWrites.then(async () => {
      if (!this.owns(answer)) return;
      await this.cache.saveMessage(answer.sessionId, question);
      if (!this.owns(answer)) return;
      await this.cache.saveMessage(answer.sessionId, done);
    });
    this.cacheWrites = writes.catch((e: unknown) => log(`[Chat] Réponse non mise en cache : ${String(e)}`));
    await this.cacheWrites;
    if (this.owns(answer)) this.update({ isSending: false });
  }
}
