/*
 * Drives a ChatController against a scripted chat service and a real local cache over in-memory
 * secure storage. A test opens a session, sends a question, then pushes tokens, events or failures
 * into the answer stream by hand and checks both the visible state and what reached the cache.
 * Sending returns while the answer is still open, so the tests wait on `answerSettled` before
 * judging the end. Later groups cover messages replaced under a running stream, session lists,
 * paged histories and when the local copy is rewritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { READ_PATIENCE_MS, SLOW_ANSWER_TEXT } from '../../core/api/patience';
import { createStore } from 'jotai';
import { BoxStore } from '../../core/storage/BoxStore';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { chatMessageFromJson, type ChatMessage } from '../models/ChatMessage';
import { CHAT_SESSIONS_BOX, ChatLocalCache } from '../services/ChatLocalCache';
import { UNREACHABLE_TEXT } from '../../core/api/mapHttpClientError';
import { PlainChatError, SERVER_FAILURE_TEXT, SessionExpiredChatException, UNREADABLE_REPLY_TEXT } from '../services/chatErrors';
import { NETWORK_CUT_ERROR } from './cutAnswer';
import { FakeChatService, fakeSession } from '../testing/FakeChatService';
import { ChatController } from './ChatController';

/**
 * Gives each test its own storage namespace, so nothing cached by one test can show up in the
 * next.
 */
let n = 0;
let service: FakeChatService;
let cache: ChatLocalCache;
let controller: ChatController;

beforeEach(async () => {
  const store = new BoxStore({ namespace: `chat-ctl-${++n}`, secureStore: new MemorySecureStore() });
  // Opened before any test runs because loadCachedSessions answers without a promise and so has no
  // way to wait for an opening.
  await store.openBox<string>(CHAT_SESSIONS_BOX);
  service = new FakeChatService();
  cache = new ChatLocalCache(() => store);
  // The fixed clock keeps whatever the controller derives from the time repeatable, and a fresh
  // jotai store keeps its state apart from the other tests.
  controller = new ChatController(service.asService, { cache, now: () => 1_767_000_000_000, container: createStore() });
});

/**
 * The id doubles as the seconds of the timestamp, so '1' is 10:00:01 and '2' is 10:00:02, and
 * messages sort by time as by id. `extra` is spread last and can therefore override any field.
 */
const msg = (id: string, role: string, content: string, extra: Record<string, unknown> = {}): ChatMessage =>
  chatMessageFromJson({ message_id: id, session_id: 'S1', role, content, timestamp: `2026-05-02T10:00:${id.padStart(2, '0')}`, ...extra });
/**
 * Joins role, text and local status, so an answer that has no text yet reads
 * 'assistant::streaming'.
 */
const shown = () => controller.state.messages.map((m) => `${m.role}:${m.content}:${m.localStatus}`);
/**
 * Looks up the newest stream at each call. A test that must keep hold of one stream through later
 * steps stores the result first.
 */
const answer = () => service.answers[service.answers.length - 1];

/**
 * The history has to be in place before openSession, which reads it. The default leaves the
 * session empty.
 */
async function openS1(history: ChatMessage[] = []) {
  service.history.set('S1', history);
  await controller.openSession(fakeSession('S1'));
}

describe('sending a question', () => {
  it('shows the trimmed question and a growing answer, then caches both once done', async () => {
    await openS1();
    await controller.sendChatMessage('  Bonjour \n');
    expect(shown()).toEqual(['user:Bonjour:sending', 'assistant::streaming']);
    expect(service.asked[0]).toMatchObject({ query: 'Bonjour', useRag: true, topK: 20 });
    answer().push({ token: 'Bon' }, { token: 'jour' });
    // Pushed tokens reach the state asynchronously, so the text is polled; checking it straight
    // after the push could see it incomplete.
    await expect.poll(() => controller.state.messages[1].content).toBe('Bonjour');
    expect(controller.state.messages[1].isStreaming).toBe(true);
    answer().push({ type: 'done', sources: ['Guide'] });
    await controller.answerSettled;
    expect(shown()).toEqual(['user:Bonjour:sent', 'assistant:Bonjour:sent']);
    expect(controller.state).toMatchObject({ isSending: false, error: null });
    // The part of the id before the underscore tells the question ('pending') from the answer
    // ('loading') without depending on the rest. Sorting makes the check independent of the order
    // in which the two were saved.
    expect((await cache.loadMessages('S1')).map((m) => [m.messageId.split('_')[0], m.content, m.sources]).sort()).toEqual([
      ['loading', 'Bonjour', ['Guide']],
      ['pending', 'Bonjour', []],
    ]);
  });

  // The three refusals are checked in turn: 'Bonjour' has no session, the blank text has nothing
  // left after trimming, and 'Deux' comes while the answer to 'Un' is still open because nothing
  // ends it.
  it('ignores a blank text, a second question while answering, and a question without a session', async () => {
    await controller.sendChatMessage('Bonjour');
    expect(service.asked).toEqual([]);
    await openS1();
    await controller.sendChatMessage('  \n ');
    await controller.sendChatMessage('Un');
    await controller.sendChatMessage('Deux');
    expect(service.asked.map((r) => r.query)).toEqual(['Un']);
  });

  type Script = (a: FakeChatService['answers'][number]) => void;
  // Each row gives a name, the script played on the stream, the last message expected and the
  // error expected in the state. A stream that ends without a done event still counts as sent, and
  // a done event without tokens shows '...'. After a cut the tokens already received are kept and
  // the notice is appended to them. A failure of unknown kind shows a general text in place of its
  // own message.
  it.each<[string, Script, string, string | null]>([
    ['only a done event', (a) => a.push({ type: 'done' }), 'assistant:...:sent', null],
    ['two tokens and no done', (a) => (a.push({ token: 'a' }, { token: 'b' }), a.end()), 'assistant:ab:sent', null],
    ['an error event', (a) => a.push({ type: 'error', message: 'panne' }), 'assistant:panne:error', 'panne'],
    ['an error event without message', (a) => a.push({ type: 'error' }), 'assistant:Erreur de streaming:error', 'Erreur de streaming'],
    ['a 401', (a) => a.fail(new SessionExpiredChatException()), 'assistant:Erreur : Session expirée. Reconnectez-vous.:error', 'Session expirée. Reconnectez-vous.'],
    ['a server failure', (a) => a.fail(new PlainChatError(SERVER_FAILURE_TEXT)), `assistant:Erreur : ${SERVER_FAILURE_TEXT}:error`, SERVER_FAILURE_TEXT],
    ['a failure of no known kind', (a) => a.fail(new TypeError('x is undefined')), `assistant:Erreur : ${UNREADABLE_REPLY_TEXT}:error`, UNREADABLE_REPLY_TEXT],
    ['a cut after two tokens', (a) => (a.push({ token: 'Deux ' }, { token: 'mots' }), a.fail(new PlainChatError(UNREACHABLE_TEXT))), 'assistant:Deux mots\n\n⚠️ *Coupure de flux réseau.*:error', NETWORK_CUT_ERROR],
  ])('ends with %s', async (_, script, last, error) => {
    await openS1();
    await controller.sendChatMessage('Bonjour');
    script(answer());
    await controller.answerSettled;
    expect(shown().at(-1)).toBe(last);
    expect(controller.state).toMatchObject({ isSending: false, error, sessionExpired: error === 'Session expirée. Reconnectez-vous.' });
    // Error texts are meant for the reader, so neither an exception's class name nor a three-digit
    // status code may appear in them. The empty string stands in for the rows whose error is null.
    expect(controller.state.error ?? '').not.toMatch(/Exception|TypeError|\d{3}/);
    // Failed answers are not cached; the question stays sending.
    if (error) expect([shown()[0], (await cache.loadMessages('S1')).length]).toEqual(['user:Bonjour:sending', 0]);
  });

  // A retry replaces the failed pair instead of adding to it: the service is asked twice, yet the
  // list holds one question and one answer, and so does the cache at the end. The error is cleared
  // as soon as the new answer starts, not when it finishes.
  it('retries a failed answer by asking its question again, once, and caches the answer', async () => {
    await openS1();
    await controller.sendChatMessage('Bonjour');
    answer().push({ token: 'Bon' });
    answer().fail(new PlainChatError(UNREACHABLE_TEXT));
    await controller.answerSettled;
    await controller.retry();
    expect(service.asked.map((r) => r.query)).toEqual(['Bonjour', 'Bonjour']);
    expect(shown()).toEqual(['user:Bonjour:sending', 'assistant::streaming']);
    expect(controller.state.error).toBeNull();
    answer().push({ token: 'Bonjour !' }, { type: 'done' });
    await controller.answerSettled;
    expect(shown()).toEqual(['user:Bonjour:sent', 'assistant:Bonjour !:sent']);
    expect(await cache.loadMessages('S1')).toHaveLength(2);
  });

  it('retries by reading the history again when no answer failed', async () => {
    await openS1([msg('1', 'user', 'Question')]);
    // Opening the session has already read the history, so the count is taken here and the retry
    // must add exactly one read.
    const reads = service.calls.filter(([name]) => name === 'fetchHistory').length;
    // Sets an error with no failed answer in the list, so retry has no question to ask again.
    controller.setError(new PlainChatError(UNREACHABLE_TEXT));
    await controller.retry();
    expect(service.calls.filter(([name]) => name === 'fetchHistory')).toHaveLength(reads + 1);
    expect([service.asked, controller.state.error]).toEqual([[], null]);
  });
});

describe('the answer is found by its id', () => {
  // Once the list is cleared, the late token and the error event find no message with the answer's
  // id and are dropped. Sending must still end, or the next question would be refused.
  it('a list cleared during the stream stays cleared, and nothing fails', async () => {
    await openS1();
    await controller.sendChatMessage('Bonjour');
    controller.clearMessages();
    answer().push({ token: 'x' }, { type: 'error', message: 'panne' });
    await controller.answerSettled;
    expect(controller.state.messages).toEqual([]);
    expect(controller.state.isSending).toBe(false);
  });

  // The reload drops the question and its unfinished answer, which the back end does not list yet.
  // A token written to the last message instead of by id would end up in 'Ancienne réponse'.
  it('a history loaded during the stream keeps every message it brought', async () => {
    await openS1([msg('1', 'user', 'Ancienne question')]);
    await controller.sendChatMessage('Bonjour');
    service.history.set('S1', [msg('1', 'user', 'Ancienne question'), msg('2', 'assistant', 'Ancienne réponse')]);
    await controller.loadHistory();
    answer().push({ token: 'x' }, { type: 'done' });
    await controller.answerSettled;
    expect(shown()).toEqual(['user:Ancienne question:sent', 'assistant:Ancienne réponse:sent']);
  });

  // After the release the empty answer is gone and the question stays 'sending'. The late done
  // event must not mark it as sent or write it to the cache, even though resume is called
  // afterwards.
  it('a released controller cancels its stream and ignores what still arrives', async () => {
    await openS1();
    await controller.sendChatMessage('Bonjour');
    const running = answer();
    controller.dispose();
    expect(running.signal?.aborted).toBe(true);
    running.push({ token: 'tard' }, { type: 'done' });
    await controller.answerSettled;
    controller.resume();
    expect(shown()).toEqual(['user:Bonjour:sending']);
    expect(controller.state.isSending).toBe(false);
    expect(await cache.loadMessages('S1')).toEqual([]);
  });
});

describe('sessions and histories', () => {
  // The fetched list replaces the cached one in both places, so 'old' disappears from the screen
  // and from the cache. The second load then fails and leaves the two sessions in view.
  it('shows the cached sessions first; a failed list with cached sessions records no error', async () => {
    await cache.saveSessions([fakeSession('old')]);
    service.sessions = [fakeSession('S1'), fakeSession('S2')];
    await controller.loadSessions();
    expect(controller.state.sessions.map((s) => s.sessionId)).toEqual(['S1', 'S2']);
    expect(cache.loadCachedSessions().map((s) => s.sessionId).sort()).toEqual(['S1', 'S2']);
    service.failures.set('listSessions', new PlainChatError('Impossible de joindre le serveur.'));
    await controller.loadSessions();
    expect(controller.state).toMatchObject({ error: null, isLoadingSessions: false });
    expect(controller.state.sessions).toHaveLength(2);
  });

  it('records the error of a failed list when nothing is cached', async () => {
    service.failures.set('listSessions', new SessionExpiredChatException());
    await controller.loadSessions();
    expect(controller.state).toMatchObject({ error: 'Session expirée. Reconnectez-vous.', sessionExpired: true, sessions: [] });
  });

  it('a list that hangs gives way to the error after the patience; its late answer still shows and clears it', async () => {
    // Only the two timeout functions are faked, which leaves dates and the other timers real. The
    // `finally` below restores them even when a check fails, so later tests are not left with
    // frozen timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Hides the outer `answer` helper within this test. The `!` is needed because the value is
      // assigned inside a promise callback, where the type checker cannot follow it.
      let answer!: (sessions: ReturnType<typeof fakeSession>[]) => void;
      service.listSessions = () => new Promise((ok) => (answer = ok));
      const loading = controller.loadSessions();
      // loadSessions does not reach the service at once, so the resolver has to be awaited before
      // it can be used.
      await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
      expect(controller.state.isLoadingSessions).toBe(true);
      await vi.advanceTimersByTimeAsync(READ_PATIENCE_MS);
      expect(controller.state).toMatchObject({ isLoadingSessions: false, error: SLOW_ANSWER_TEXT, sessions: [] });
      answer([fakeSession('S1')]);
      await loading;
      expect(controller.state).toMatchObject({ isLoadingSessions: false, error: null });
      expect(controller.state.sessions.map((x) => x.sessionId)).toEqual(['S1']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Message '1' keeps image 'p' by its id although its text changed. '9' has an unknown id but the
  // role and text of cached '2', so it takes 'q'. '8' matches neither way and stays without
  // images.
  it('keeps history images by id, else by role and text, and keeps the cache on a failed history', async () => {
    const image = { image_id: 'p', url: 'https://x/p.png' };
    await cache.saveMessage('S1', msg('1', 'assistant', 'Réponse A', { associated_images: [image] }));
    await cache.saveMessage('S1', msg('2', 'assistant', 'Réponse B', { associated_images: [{ ...image, image_id: 'q' }] }));
    await openS1([msg('1', 'assistant', 'Autre texte'), msg('9', 'assistant', 'Réponse B'), msg('8', 'assistant', 'Sans image')]);
    expect(controller.state.messages.map((m) => m.images.map((i) => i.imageId))).toEqual([['p'], ['q'], []]);
    service.failures.set('fetchHistory', new PlainChatError('hors ligne'));
    await controller.openSession(fakeSession('S1'));
    // With the read failing, the messages come from the local copy in the order 1, 8, 9, which is
    // also the order of their timestamps, not the 1, 9, 8 the service had returned.
    expect(controller.state.messages.map((m) => m.messageId)).toEqual(['1', '9', '8'].sort());
    expect(controller.state.error).toBeNull();
  });

  it('creates and opens a session, recolours it, and deletes it with its cache', async () => {
    const created = await controller.createSession('Conversation du 27/12');
    expect(created?.sessionName).toBe('Conversation du 27/12');
    expect(controller.state.currentSession?.sessionId).toBe(created?.sessionId);
    expect(await controller.updateSessionMetadata(created!, { color_hex: 'D4A832' })).toBe(true);
    expect(controller.state.sessions[0].contextMetadata).toEqual({ color_hex: 'D4A832' });
    // The open session is checked as well as the list, because an update applied to one alone
    // would leave the two disagreeing on the colour.
    expect(controller.state.currentSession?.contextMetadata).toEqual({ color_hex: 'D4A832' });
    // Puts the session in the cache explicitly, so that the empty cache at the end shows the
    // deletion at work.
    await cache.saveSessions(controller.state.sessions);
    expect(await controller.deleteSession(created!)).toBe(true);
    expect(controller.state).toMatchObject({ sessions: [], currentSession: null, messages: [] });
    expect(cache.loadCachedSessions()).toEqual([]);
  });

  // The answer finishes after the deletion. Saving it then would bring back messages for a session
  // that no longer exists.
  it('a session deleted during its answer leaves nothing of it in the cache', async () => {
    await openS1();
    await controller.sendChatMessage('Bonjour');
    const running = answer();
    expect(await controller.deleteSession(fakeSession('S1'))).toBe(true);
    running.push({ token: 'x' }, { type: 'done' });
    await controller.answerSettled;
    expect([controller.state.isSending, await cache.loadMessages('S1')]).toEqual([false, []]);
  });

  it('a failed deletion keeps the session and records the error', async () => {
    service.sessions = [fakeSession('S1')];
    await controller.loadSessions();
    service.failures.set('deleteSession', new PlainChatError(SERVER_FAILURE_TEXT));
    expect(await controller.deleteSession(fakeSession('S1'))).toBe(false);
    expect(controller.state).toMatchObject({ error: SERVER_FAILURE_TEXT });
    expect(controller.state.sessions).toHaveLength(1);
  });
});

describe('long conversations', () => {
  // Odd ids are the user's and even ids the assistant's, with texts m1 to m followed by the count.
  // The parameter hides the namespace counter of the same name.
  const many = (n: number) => Array.from({ length: n }, (_, i) => msg(String(i + 1), i % 2 ? 'assistant' : 'user', `m${i + 1}`));

  it('re-opened, shows the whole copy at once, keeps it past the newest page, and reads older pages on demand', async () => {
    service.history.set('S1', many(120));
    service.historyPageSize = 50;
    // A first visit reads the newest page, then the older ones.
    await openS1(many(120));
    expect([controller.state.messages.length, controller.state.hasOlder]).toEqual([50, true]);
    await controller.loadOlder();
    await controller.loadOlder();
    expect([controller.state.messages.length, controller.state.hasOlder]).toEqual([120, false]);
    // The first two older reads bring 50 and then the last 20 messages. This one has nothing left
    // to fetch and must not call the service, so the count stays at three: the opening read and
    // two older ones.
    await controller.loadOlder();
    expect(service.calls.filter(([name]) => name === 'fetchHistory')).toHaveLength(3);
    // Two more messages on the back end; the next visit starts from the whole copy.
    service.history.set('S1', many(122));
    // A second controller with the same cache but a new store acts as the next visit: only the
    // cached messages carry over.
    const again = new ChatController(service.asService, { cache, container: createStore() });
    service.failures.set('fetchHistory', new PlainChatError(UNREACHABLE_TEXT));
    await again.openSession(fakeSession('S1'));
    expect([again.state.messages.length, again.state.error]).toEqual([120, null]);
    // The planted failure was spent on the opening, so this read succeeds. Its page of 50 covers
    // m73 to m122 and overlaps the copy of m1 to m120; the merge must give 122 messages with no
    // gap and no duplicate.
    await again.loadHistory();
    expect(again.state.messages.map((m) => m.content)).toEqual(many(122).map((m) => m.content));
    expect((await cache.loadMessages('S1')).length).toBe(122);
  });

  // `hasOlder` has to stay true and `isLoadingOlder` has to fall back to false after the failure,
  // so that the second call can fetch the rest and reach all 60.
  it('a failed read of older messages changes nothing and may be tried again', async () => {
    service.history.set('S1', many(60));
    await openS1(many(60));
    service.failures.set('fetchHistory', new PlainChatError(UNREACHABLE_TEXT));
    await controller.loadOlder();
    expect(controller.state).toMatchObject({ hasOlder: true, isLoadingOlder: false, error: null });
    await controller.loadOlder();
    expect(controller.state.messages).toHaveLength(60);
  });
});

describe('the phone copy after a history read', () => {
  it('is rewritten only when the back end brought something new', async () => {
    await openS1([msg('1', 'user', 'Question'), msg('2', 'assistant', 'Réponse')]);
    // Placed after the opening so that its first write is not counted. The spy still runs the real
    // method, which lets the cache contents be checked below.
    const rewrites = vi.spyOn(cache, 'replaceMessages');
    await controller.loadHistory();
    expect(rewrites).not.toHaveBeenCalled();
    // Message '2' keeps its id and only its text changes, so comparing ids or counts alone would
    // miss the difference and leave the old answer in the cache.
    service.history.set('S1', [msg('1', 'user', 'Question'), msg('2', 'assistant', 'Réponse corrigée')]);
    await controller.loadHistory();
    expect(rewrites).toHaveBeenCalledTimes(1);
    expect((await cache.loadMessages('S1')).map((m) => m.content)).toEqual(['Question', 'Réponse corrigée']);
    expect(controller.state.messages.map((m) => m.content)).toEqual(['Question', 'Réponse corrigée']);
  });
});
