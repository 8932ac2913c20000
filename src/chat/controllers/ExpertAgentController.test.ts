/*
 * Drives ExpertAgentController through scripted expert streams and a fake history, with a
 * ChatLocalCache behind it. A typical test starts a send without awaiting it, picks up the
 * ScriptedAnswer that the send caused, pushes events or a failure into it, then awaits the send
 * and reads the state. That order matters: a send settles only once its stream has ended, failed
 * or been cancelled. The cases cover the growth of an answer, the ways it can break, retry, and
 * what a re-opened or released consultation keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { ChatLocalCache } from '../services/ChatLocalCache';
import { chatMessageFromJson, type ChatMessage } from '../models/ChatMessage';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { PlainChatError } from '../services/chatErrors';
import { ScriptedAnswer } from '../testing/FakeChatService';
import { NETWORK_CUT_EMPTY, NETWORK_CUT_ERROR } from './cutAnswer';
import { ExpertAgentController } from './ExpertAgentController';

/**
 * Passed as both the expert and the chat dependency, so one object scripts the streams and the
 * history and records what was asked.
 */
class FakeExpert {
  readonly answers: ScriptedAnswer[] = [];
  readonly asked: [string, string][] = [];
  history: ChatMessage[] = [];
  /**
   * Null lets the history through; any truthy value is thrown as it is by the next fetch.
   */
  historyFailure: unknown = null;

  expertStream(question: string, sessionId: string, signal?: AbortSignal): AsyncGenerator<ChatStreamEvent> {
    this.asked.push([question, sessionId]);
    // A new script for each call, so a retry or a second question is driven apart from the first
    // through its index in answers.
    const answer = new ScriptedAnswer();
    this.answers.push(answer);
    // Handing over the signal lets the release test see the abort on the script itself.
    return answer.stream(signal);
  }
  async fetchHistory(): Promise<ChatMessage[]> {
    if (this.historyFailure) throw this.historyFailure;
    // A copy of the list, so a caller that reorders or extends it leaves the scripted history
    // intact; the messages themselves are shared.
    return [...this.history];
  }
  /**
   * Undefined until a first question is asked, despite its type; answerOf waits for that.
   */
  get last(): ScriptedAnswer {
    return this.answers[this.answers.length - 1];
  }
}

let fake: FakeExpert;
let cache: ChatLocalCache;
let controller: ExpertAgentController;
let n = 0;
beforeEach(() => {
  fake = new FakeExpert();
  // The counter gives each test its own namespace, so messages cached by one test stay out of the
  // next one's history.
  const store = new BoxStore({ namespace: `expert-ctl-${++n}`, secureStore: new MemorySecureStore() });
  cache = new ChatLocalCache(() => store);
  // The clock stands still, so several questions in one test read the same time. The fresh store
  // keeps the controller's state apart from the other tests.
  controller = new ExpertAgentController({ expert: fake, chat: fake, cache, now: () => 1_767_000_000_000, container: createStore() });
});

/**
 * One string per message; an empty placeholder reads 'assistant::streaming', with nothing between
 * the colons.
 */
const shown = () => controller.state.messages.map((m) => `${m.role}:${m.content}:${m.localStatus}`);
/**
 * Takes a getter rather than a value: it is evaluated again at each poll, so a script created
 * after the call is still found.
 */
const answerOf = async (answer: () => ScriptedAnswer) => {
  await expect.poll(() => answer()).toBeDefined();
  return answer();
};

describe('sending a question to the expert', () => {
  it('grows one answer from the tokens, then finishes it with the phase, domain, urgency and questions of "done"', async () => {
    // Held, not awaited: no event has been pushed yet, so awaiting here would block the test.
    const sent = controller.sendExpertQuery('S1', 'Mes vaches ne mangent plus');
    // Read before any await, so the question and its empty placeholder must be shown by the call
    // itself.
    expect(shown()).toEqual(['user:Mes vaches ne mangent plus:sent', 'assistant::streaming']);
    expect(controller.state.isSending).toBe(true);
    const answer = await answerOf(() => fake.last);
    answer.push({ token: 'Un ' }, { token: 'deux ' });
    // Polled because the tokens are consumed asynchronously; it shows the text growing before
    // "done" arrives.
    await expect.poll(() => controller.state.messages[1].content).toBe('Un deux ');
    answer.push({ token: 'trois' }, { type: 'done', nextPhase: 'investigation', domain: 'elevage', urgency: 'urgence', questions: [{ text: 'Depuis quand ?', options: ['Hier'] }] });
    await sent;
    const done = controller.state.messages[1];
    expect(done).toMatchObject({ content: 'Un deux trois', localStatus: 'sent', isStreaming: false, phase: 'investigation', domain: 'elevage', urgency: 'urgence', optionsUsed: false });
    expect(done.questions).toEqual([{ text: 'Depuis quand ?', options: ['Hier'] }]);
    expect(controller.state).toMatchObject({ phase: 'investigation', domain: 'elevage', urgency: 'urgence', isSending: false, error: null, lastQuery: 'Mes vaches ne mangent plus' });
    expect(fake.asked).toEqual([['Mes vaches ne mangent plus', 'S1']]);
  });

  it('takes an unknown phase as triage, and keeps the phase when "done" or the end names none', async () => {
    let sent = controller.sendExpertQuery('S1', 'Un');
    (await answerOf(() => fake.answers[0])).push({ type: 'done', nextPhase: 'analyse' });
    await sent;
    sent = controller.sendExpertQuery('S1', 'Deux');
    const second = await answerOf(() => fake.answers[1]);
    second.push({ token: 'Suite' });
    // The stream ends without a "done" event, so no phase is named and 'analyse' from the first
    // answer must survive.
    second.end();
    await sent;
    expect(controller.state.phase).toBe('analyse');
    expect(controller.state.messages.at(-1)).toMatchObject({ content: 'Suite', localStatus: 'sent', phase: 'analyse' });
    sent = controller.sendExpertQuery('S1', 'Trois');
    (await answerOf(() => fake.answers[2])).push({ type: 'done', nextPhase: 'diagnostic_final' });
    await sent;
    // A phase that is named but unknown resets to triage, whereas an absent one keeps the current
    // phase: here 'analyse' is lost.
    expect(controller.state.phase).toBe('triage');
  });

  it('ignores a blank text and a second question while one is answered', async () => {
    await controller.sendExpertQuery('S1', '   ');
    const first = controller.sendExpertQuery('S1', 'Un');
    // Returns at once because an answer is running. The question is dropped, not queued: only 'Un'
    // ever reaches the expert.
    await controller.sendExpertQuery('S1', 'Deux');
    expect(fake.asked.map(([q]) => q)).toEqual(['Un']);
    fake.last.push({ type: 'done' });
    await first;
  });
});

describe('errors never leave a placeholder streaming', () => {
  // Each row gives a name, a script, the content expected in the failed answer and the error
  // expected in the state. The two differ on purpose: after 'Deux ' and 'mots' the bubble keeps
  // 'Deux mots' plus the cut note, while the state holds the general network error and not the
  // exception's own 'coupé'.
  it.each([
    ['a break after two tokens keeps them with the cut note', (a: ScriptedAnswer) => { a.push({ token: 'Deux ' }, { token: 'mots' }); a.fail(new PlainChatError('coupé')); }, 'Deux mots\n\n⚠️ *Coupure de flux réseau.*', NETWORK_CUT_ERROR],
    ['a break before any token', (a: ScriptedAnswer) => a.fail(new TypeError('fetch failed')), NETWORK_CUT_EMPTY, NETWORK_CUT_ERROR],
    ['an error event keeps the text and its message', (a: ScriptedAnswer) => a.push({ token: 'Début' }, { type: 'error', message: 'Modèle indisponible' }), 'Début', 'Modèle indisponible'],
    ['an error event without text or message', (a: ScriptedAnswer) => a.push({ type: 'error' }), 'La connexion a été interrompue pendant le flux.', 'Coupure réseau ou erreur de flux'],
  ])('%s', async (_, script, content, error) => {
    const sent = controller.sendExpertQuery('S1', 'Question');
    script(await answerOf(() => fake.last));
    await sent;
    expect(controller.state.messages[1]).toMatchObject({ content, localStatus: 'error', isStreaming: false });
    // No "done" arrived, so the phase is still the initial triage.
    expect(controller.state).toMatchObject({ error, isSending: false, phase: 'triage' });
  });

  it('a stream that cannot even start (an id refused as a path) fails the same way', async () => {
    // The throw happens in the call itself, before any stream exists, so the controller has to
    // guard the call as well as the reading loop.
    const refusing = new ExpertAgentController({
      expert: { expertStream: () => { throw new RangeError('Identifiant invalide'); } },
      chat: fake,
      cache,
      container: createStore(),
    });
    await refusing.sendExpertQuery('..', 'Question');
    expect(refusing.state.messages.map((m) => m.localStatus)).toEqual(['sent', 'error']);
    expect(refusing.state).toMatchObject({ error: NETWORK_CUT_ERROR, isSending: false });
  });

  it('a retry removes the failed answer and sends the same question without a second copy of it', async () => {
    let sent = controller.sendExpertQuery('S1', 'Mortalité');
    (await answerOf(() => fake.answers[0])).fail(new TypeError('coupé'));
    await sent;
    // Only the session is passed: the question's text comes from what the controller remembered of
    // the last send.
    sent = controller.retryLastQuery('S1');
    // The failed answer is replaced by a new placeholder, and the question stays single although
    // it is asked twice.
    expect(shown()).toEqual(['user:Mortalité:sent', 'assistant::streaming']);
    expect(controller.state.error).toBeNull();
    (await answerOf(() => fake.answers[1])).push({ token: 'Réponse' }, { type: 'done' });
    await sent;
    expect(shown()).toEqual(['user:Mortalité:sent', 'assistant:Réponse:sent']);
    expect(fake.asked.map(([q]) => q)).toEqual(['Mortalité', 'Mortalité']);
  });
});

describe('answers, history and release', () => {
  it('marks the asking message answered even when the send then fails', async () => {
    fake.history = [
      chatMessageFromJson({ message_id: 'a1', session_id: 'S1', role: 'assistant', content: 'Depuis quand ?\nA) Hier', metadata: { current_phase: 'proposition' } }),
    ];
    await controller.loadExpertHistory('S1');
    const sent = controller.answerAgentQuestion('S1', 'Hier', 'a1');
    // Checked before the stream fails: the mark is set when the answer is given, and the failure
    // below must not undo it.
    expect(controller.state.messages[0].optionsUsed).toBe(true);
    (await answerOf(() => fake.last)).fail(new TypeError('coupé'));
    await sent;
    // Ids made on the phone carry a changing part after the underscore, so only the prefix is
    // compared; 'a1' has no underscore and stays whole.
    expect(controller.state.messages.map((m) => [m.messageId.split('_')[0], m.optionsUsed, m.localStatus])).toEqual([
      ['a1', true, 'sent'],
      ['user', false, 'sent'],
      ['loading', false, 'error'],
    ]);
  });

  const answerWith = (id: string, metadata?: Record<string, unknown>) => chatMessageFromJson({ message_id: id, session_id: 'S1', role: 'assistant', content: id, ...(metadata ? { metadata } : {}) });
  const question = (id: string) => chatMessageFromJson({ message_id: id, session_id: 'S1', role: 'user', content: id });
  // The last answer's announcement counts as a whole. In the second row a1 said 'urgence' but a2
  // gives only a phase, so urgency becomes null instead of being carried over. In the first row
  // the trailing question q2 is passed over to reach a2.
  it.each([
    ['the last answer announced all three', [answerWith('a1', { current_phase: 'investigation', urgency: 'routine' }), question('q'), answerWith('a2', { current_phase: 'analyse', domain: 'elevage', urgency: 'urgence' }), question('q2')], { phase: 'analyse', domain: 'elevage', urgency: 'urgence' }],
    ['the last answer announced only a phase', [answerWith('a1', { current_phase: 'analyse', urgency: 'urgence' }), answerWith('a2', { current_phase: 'proposition' })], { phase: 'proposition', domain: null, urgency: null }],
    ['no answer announced anything', [question('q'), answerWith('a1')], { phase: 'triage', domain: null, urgency: null }],
  ])('a re-opened consultation goes on where it was: %s', async (_, history, expected) => {
    fake.history = history;
    await controller.loadExpertHistory('S1');
    expect({ phase: controller.state.phase, domain: controller.state.domain, urgency: controller.state.urgency }).toEqual(expected);
  });

  it('loads the history only when it holds messages, and says nothing when it fails', async () => {
    const sent = controller.sendExpertQuery('S1', 'Un');
    fake.last.push({ type: 'done' });
    await sent;
    // The fake history is empty here, and an empty page must not wipe the two messages on screen.
    await controller.loadExpertHistory('S1');
    expect(controller.state.messages).toHaveLength(2);
    fake.historyFailure = new PlainChatError('hors ligne');
    await controller.loadExpertHistory('S1');
    expect(controller.state).toMatchObject({ error: null, isLoadingHistory: false });
    expect(controller.state.messages).toHaveLength(2);
  });

  it('a consultation is kept on the phone: opened again without the back end, it shows its history', async () => {
    fake.history = [
      chatMessageFromJson({ message_id: 'u1', session_id: 'S1', role: 'user', content: 'Ma vache tousse', timestamp: '2025-12-01T10:00:01' }),
      chatMessageFromJson({ message_id: 'a1', session_id: 'S1', role: 'assistant', content: 'Depuis quand ?', timestamp: '2025-12-01T10:00:02' }),
    ];
    await controller.loadExpertHistory('S1');
    const sent = controller.sendExpertQuery('S1', 'Depuis hier');
    fake.last.push({ token: 'Isolez-la.' }, { type: 'done', nextPhase: 'analyse' });
    await sent;

    const offline = new FakeExpert();
    offline.historyFailure = new PlainChatError('hors ligne');
    // Shares only the cache with the first controller: its state container is new and its back end
    // fails, so whatever it shows was read from the phone.
    const reopened = new ExpertAgentController({ expert: offline, chat: offline, cache, container: createStore() });
    // The whole load is repeated until it matches, which allows for cache writes that end after
    // the send has settled.
    await vi.waitFor(async () => {
      await reopened.loadExpertHistory('S1');
      expect(reopened.state.messages.map((m) => [m.role, m.content])).toEqual([
        ['user', 'Ma vache tousse'],
        ['assistant', 'Depuis quand ?'],
        ['user', 'Depuis hier'],
        ['assistant', 'Isolez-la.'],
      ]);
    });
    // The phase given by "done" was cached with the answer and comes back with it.
    expect(reopened.state.messages.at(-1)?.phase).toBe('analyse');
  });

  it('released, it cancels the running stream and nothing it receives afterwards changes the state', async () => {
    const sent = controller.sendExpertQuery('S1', 'Un');
    const answer = await answerOf(() => fake.last);
    answer.push({ token: 'Déb' });
    // Waits until the token is shown; otherwise the state captured next could still change for a
    // legitimate reason.
    await expect.poll(() => controller.state.messages[1].content).toBe('Déb');
    const before = controller.state;
    controller.dispose();
    expect(answer.signal?.aborted).toBe(true);
    answer.push({ token: 'ut' }, { type: 'done', nextPhase: 'analyse', urgency: 'urgence' });
    await sent;
    // Compares identity, not content: even an update writing equal values would make a new state
    // object and fail.
    expect(controller.state).toBe(before);
    // A released controller takes no new question, so the count of asked questions stays at one.
    await controller.sendExpertQuery('S1', 'Deux');
    expect(fake.asked).toHaveLength(1);
  });
});
