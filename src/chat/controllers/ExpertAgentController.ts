/**
 * A consultation with the expert agent, for the expert screen: questions
 * sent through the expert stream, the answer grown in a placeholder found by
 * its id, the phase, domain and urgency the agent announces, and whatever
 * text arrived kept when the network breaks, marked for a retry. A
 * consultation is kept on the phone as the chat's conversations are (the
 * history received, each finished answer), so a screen opened offline shows
 * it.
 */
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { agentPhaseFromName, type AgentPhase } from '../models/chatEnums';
import { copyMessage, newLocalMessage, type ChatMessage, type ChatMessageChange } from '../models/ChatMessage';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { log } from '../../core/logger';
import { ChatApiService } from '../services/ChatApiService';
import { getChatLocalCache, type ChatLocalCache } from '../services/ChatLocalCache';
import { ExpertAgentService } from '../services/ExpertAgentService';
import { NETWORK_CUT_EMPTY, NETWORK_CUT_ERROR, withCutNote } from './cutAnswer';

export interface ExpertAgentState {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly phase: AgentPhase;
  readonly domain: string | null;
  readonly urgency: string | null;
  /** The last question sent, for a retry. */
  readonly lastQuery: string | null;
  readonly isSending: boolean;
  readonly isLoadingHistory: boolean;
  readonly error: string | null;
}

export const initialExpertAgentState: ExpertAgentState = {
  messages: [],
  phase: 'triage',
  domain: null,
  urgency: null,
  lastQuery: null,
  isSending: false,
  isLoadingHistory: false,
  error: null,
};

export const STREAM_ERROR_TEXT = 'Coupure réseau ou erreur de flux';
export const INTERRUPTED_TEXT = 'La connexion a été interrompue pendant le flux.';

/** The services the controller talks to (the app's own by default). */
export interface ExpertAgentDeps {
  readonly expert?: Pick<ExpertAgentService, 'expertStream'>;
  readonly chat?: Pick<ChatApiService, 'fetchHistory'>;
  readonly cache?: Pick<ChatLocalCache, 'loadMessages' | 'replaceMessages'>;
  readonly now?: () => number;
  readonly container?: StateContainer;
}

/** What the last answer of a consultation announced. */
function whereItWas(messages: readonly ChatMessage[]): Partial<Pick<ExpertAgentState, 'phase' | 'domain' | 'urgency'>> {
  const answer = messages.findLast((m) => m.role === 'assistant');
  if (!answer) return {};
  return {
    ...(answer.phase !== null ? { phase: answer.phase } : {}),
    ...(answer.domain !== null ? { domain: answer.domain } : {}),
    ...(answer.urgency !== null ? { urgency: answer.urgency } : {}),
  };
}

export class ExpertAgentController extends VisitNotifier<ExpertAgentState> {
  private readonly expert: Pick<ExpertAgentService, 'expertStream'>;
  private readonly chat: Pick<ChatApiService, 'fetchHistory'>;
  private readonly cache: Pick<ChatLocalCache, 'loadMessages' | 'replaceMessages'>;
  private readonly now: () => number;
  /** Stops the answer being streamed. */
  private running: AbortController | null = null;

  constructor(deps: ExpertAgentDeps = {}) {
    super(deps.container ?? appContainer, initialExpertAgentState);
    this.expert = deps.expert ?? new ExpertAgentService();
    this.chat = deps.chat ?? new ChatApiService();
    this.cache = deps.cache ?? getChatLocalCache();
    this.now = deps.now ?? Date.now;
  }

  /** Released with its screen: the running answer is cancelled and nothing received afterwards changes the state. */
  override dispose(): void {
    super.dispose();
    this.running?.abort();
    this.running = null;
  }

  clearError(): void {
    this.update({ error: null });
  }

  async sendExpertQuery(sessionId: string, text: string): Promise<void> {
    await this.sendExpertMessage(sessionId, text);
  }

  async sendExpertMessage(sessionId: string, text: string): Promise<void> {
    if (!this.active || this.state.isSending || text.trim() === '') return;
    const ms = this.now();
    const timestamp = toLocalIsoString(new Date(ms));
    const last = this.state.messages.at(-1);
    const repeat = last?.role === 'user' && last.content === text;
    const question = newLocalMessage({ messageId: `user_${ms}`, sessionId, role: 'user', content: text, timestamp, localStatus: 'sent' });
    const placeholder = newLocalMessage({ messageId: `loading_${ms}`, sessionId, role: 'assistant', content: '', timestamp, localStatus: 'streaming' });
    const abort = new AbortController();
    this.running = abort;
    this.update({
      lastQuery: text,
      messages: [...this.state.messages, ...(repeat ? [] : [question]), placeholder],
      isSending: true,
      error: null,
    });
    try {
      await this.follow(placeholder, () => this.expert.expertStream(text, sessionId, abort.signal), abort.signal);
    } finally {
      if (this.running === abort) this.running = null;
      this.update({ isSending: false });
    }
  }

  private async follow(placeholder: ChatMessage, open: () => AsyncIterable<ChatStreamEvent>, signal: AbortSignal): Promise<void> {
    const id = placeholder.messageId;
    let text = '';
    try {
      for await (const event of open()) {
        if (signal.aborted) return;
        if (event.type === 'token' && event.token !== null) {
          text += event.token;
          this.changeMessage(id, { content: text, isStreaming: true });
        } else if (event.type === 'done') {
          this.finish(placeholder, text, event);
          return;
        } else if (event.type === 'error') {
          this.update({ error: event.message ?? STREAM_ERROR_TEXT });
          this.changeMessage(id, { content: text === '' ? INTERRUPTED_TEXT : text, localStatus: 'error', isStreaming: false, sources: [], images: [], questions: [] });
          return;
        }
      }
      if (!signal.aborted) this.finish(placeholder, text, null);
    } catch {
      if (signal.aborted) return;
      this.update({ error: NETWORK_CUT_ERROR });
      this.changeMessage(id, { content: text === '' ? NETWORK_CUT_EMPTY : withCutNote(text), localStatus: 'error', isStreaming: false });
    }
  }

  /** The placeholder finished: by a "done" event, or by the stream's end (no event: nothing announced). */
  private finish(placeholder: ChatMessage, text: string, done: ChatStreamEvent | null): void {
    if (done?.nextPhase != null) this.update({ phase: agentPhaseFromName(done.nextPhase) });
    if (done?.domain != null) this.update({ domain: done.domain });
    if (done?.urgency != null) this.update({ urgency: done.urgency });
    const { phase, domain, urgency } = this.state;
    const finished: ChatMessage = {
      ...placeholder,
      role: 'assistant',
      content: text,
      localStatus: 'sent',
      sources: [],
      images: [],
      questions: done?.questions ?? [],
      phase,
      domain,
      urgency,
      optionsUsed: false,
      isStreaming: false,
    };
    this.replaceMessage(placeholder.messageId, finished);
    void this.keep(placeholder.sessionId);
  }

  /** Keeps the consultation's settled messages on the phone; a failure only costs the offline copy. */
  private async keep(sessionId: string): Promise<void> {
    const settled = this.state.messages.filter((m) => m.sessionId === sessionId && m.localStatus !== 'streaming' && m.localStatus !== 'error');
    try {
      await this.cache.replaceMessages(sessionId, settled);
    } catch (e) {
      log(`[Expert] Consultation non gardée sur le téléphone : ${String(e)}`);
    }
  }

  private replaceMessage(id: string, message: ChatMessage): void {
    const messages = this.state.messages;
    if (!messages.some((m) => m.messageId === id)) return;
    this.update({ messages: messages.map((m) => (m.messageId === id ? message : m)) });
  }

  private changeMessage(id: string, change: ChatMessageChange): void {
    const found = this.state.messages.find((m) => m.messageId === id);
    if (found) this.replaceMessage(id, copyMessage(found, change));
  }

  async retryLastQuery(sessionId: string): Promise<void> {
    const query = this.state.lastQuery;
    if (query === null || this.state.isSending) return;
    this.update({ messages: this.state.messages.filter((m) => m.localStatus !== 'error'), error: null });
    await this.sendExpertMessage(sessionId, query);
  }

  /** The message is marked answered first, so its options stay locked even when the send fails. */
  async answerAgentQuestion(sessionId: string, answer: string, messageId: string): Promise<void> {
    const asked = this.state.messages.find((m) => m.messageId === messageId);
    if (asked) this.replaceMessage(messageId, { ...asked, optionsUsed: true });
    await this.sendExpertQuery(sessionId, answer);
  }

  /**
   * The consultation kept on the phone at once, then the back end's, which
   * replaces it (and is kept in turn). A consultation re-opened goes on where
   * it was: the phase, domain and urgency are those its last answer announced
   * (an answer that announced none leaves them as they are). A failure is
   * silent: the screen keeps what it shows.
   */
  async loadExpertHistory(sessionId: string): Promise<void> {
    if (this.state.isLoadingHistory) return;
    this.update({ isLoadingHistory: true });
    try {
      const kept = await this.cache.loadMessages(sessionId);
      if (kept.length > 0 && this.state.messages.length === 0) this.update({ messages: kept });
    } catch (e) {
      log(`[Expert] Consultation gardée illisible : ${String(e)}`);
    }
    try {
      const messages = await this.chat.fetchHistory(sessionId);
      if (messages.length > 0) {
        this.update({ messages, ...whereItWas(messages) });
        await this.cache.replaceMessages(sessionId, messages).catch((e: unknown) => log(`[Expert] Consultation non gardée sur le téléphone : ${String(e)}`));
      }
    } catch {
      // The screen keeps what it shows.
    }
    this.update({ isLoadingHistory: false });
  }
}
