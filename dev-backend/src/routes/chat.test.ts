// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend.js';
import { ChatApiService } from '../../../src/chat/services/ChatApiService';
import { ExpertAgentService } from '../../../src/chat/services/ExpertAgentService';
import { askRequestFor } from '../../../src/chat/models/chatBodies';
import { chatErrorText, SERVER_FAILURE_TEXT, SessionExpiredChatException, SessionNotFoundException, TooManyRequestsException } from '../../../src/chat/services/chatErrors';
import type { ChatStreamEvent } from '../../../src/chat/models/ChatStreamEvent';
import { UNREACHABLE_TEXT } from '../../../src/core/api/mapHttpClientError';

let backend: SignedInBackend;
let chat: ChatApiService;
beforeEach(async () => {
  backend = await startSignedInBackend();
  chat = new ChatApiService(backend.api.client);
  // This may use hooks, declared further down, because the callback runs after the whole module
  // has been evaluated. The setting has to be sent again for each test since each has a new back
  // end.
  await hooks({ lineMs: 0 });
});
afterEach(() => backend.close());

/**
 * Goes straight to the test route with fetch, so the app's client, its token and its retries play
 * no part in setting up a fault.
 */
const hooks = (body: unknown) =>
  fetch(`${backend.base}/__test/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reads the stream to its end and returns the events in order. If the stream breaks, the error is
 * thrown and the events read so far are lost, so tests of a broken answer look at the error
 * instead.
 */
async function ask(sessionId: string, query: string): Promise<ChatStreamEvent[]> {
  const events: ChatStreamEvent[] = [];
  for await (const e of chat.askStream(sessionId, askRequestFor(query, true))) events.push(e);
  return events;
}

/**
 * Turns a rejection into a value. Work that succeeds gives null, which then fails the check on the
 * error's class, so a fault that never happened cannot pass unnoticed.
 */
const failureOf = async (work: () => Promise<unknown>) => work().then(() => null, (e: unknown) => e);

describe('chat routes read by the app', () => {
  it('create, list, recolour and delete a session', async () => {
    const created = await chat.createSession({ sessionName: 'Conversation du 27/12', ttlHours: 72 });
    expect(created).toMatchObject({ sessionName: 'Conversation du 27/12', ttlHours: 72, status: 'active', messageCount: 0 });
    const recoloured = await chat.updateSessionMetadata(created.sessionId, { color_hex: 'D4A832' });
    expect(recoloured.contextMetadata).toEqual({ color_hex: 'D4A832' });
    // The list is read again to show that the colour was stored and not just echoed in the answer
    // to the update.
    expect((await chat.listSessions()).map((s) => s.contextMetadata)).toEqual([{ color_hex: 'D4A832' }]);
    await chat.deleteSession(created.sessionId);
    expect(await chat.listSessions()).toEqual([]);
    expect(await failureOf(() => chat.deleteSession(created.sessionId))).toBeInstanceOf(SessionNotFoundException);
  });

  it('stream a sectioned answer token by token, then fill the history', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Maïs', ttlHours: 72 });
    const events = await ask(sessionId, "Itinéraire cultural du maïs");
    const done = events[events.length - 1];
    expect(done.type).toBe('done');
    expect(done.sources.length).toBeGreaterThan(0);
    // The answer exists only in pieces, so the tokens are joined without a separator: spaces and
    // line breaks have to come from the tokens themselves.
    const text = events.filter((e) => e.type === 'token').map((e) => e.token).join('');
    // The s flag lets the dot cross line breaks, so the introduction may run over several lines
    // before the first section title.
    expect(text).toMatch(/^Voici .*\n\n## Semis\n/s);
    const history = await chat.fetchHistory(sessionId);
    // The stored answer must equal the streamed one to the letter, and the question comes before
    // it.
    expect(history.map((m) => [m.role, m.content])).toEqual([['user', 'Itinéraire cultural du maïs'], ['assistant', text]]);
    expect(history[1].sources).toEqual(done.sources);
    // One exchange counts as two messages, the question and its answer.
    expect((await chat.listSessions())[0].messageCount).toBe(2);
  });

  it('attach served pictures to one answer, and give another a picture address in its text', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Images', ttlHours: 72 });
    // The pictures come with the closing event, so the last one is the one to look at.
    const done = (await ask(sessionId, 'Montre-moi une image du semis')).at(-1)!;
    expect(done.images.length).toBe(3);
    expect(done.images[0]).toMatchObject({ metadata: { culture: 'maïs', page: 12 } });
    expect(done.images[0].url.startsWith(backend.base)).toBe(true);
    expect((await fetch(done.images[0].url)).headers.get('content-type')).toBe('image/svg+xml');
    // Events that carry no token add an empty text, which leaves the joined answer unchanged.
    const text = (await ask(sessionId, 'Traiter le mildiou de la tomate')).map((e) => e.token ?? '').join('');
    expect(text).toContain(`${backend.base}/chat-media/mildiou-feuille.png`);
    const png = await fetch(`${backend.base}/chat-media/mildiou-feuille.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
    // show that a real picture is served and not just its content type.
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // Pictures belong to the live answer: the history of the same session returns its messages
    // without them.
    expect((await chat.fetchHistory(sessionId)).every((m) => m.images.length === 0)).toBe(true);
  });

  it('follow the scripted faults of the next answer', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Pannes', ttlHours: 72 });
    // Each fault is used up by the next question, so it has to be set right before the request it
    // is meant for.
    await hooks({ fault: 'error' });
    expect((await ask(sessionId, 'Bonjour')).at(-1)).toMatchObject({ type: 'error', message: "Le modèle n'a pas pu terminer sa réponse." });
    await hooks({ fault: 'no-done' });
    // Here the stream ends normally but without its closing event, so no error is thrown and the
    // last thing read is a token.
    expect((await ask(sessionId, 'Bonjour')).at(-1)?.type).toBe('token');
    await hooks({ fault: 'cut' });
    // A connection broken midway is thrown as an error, unlike the two faults above, and the user
    // reads the same text as when the server cannot be reached.
    expect(chatErrorText(await failureOf(() => ask(sessionId, 'Bonjour')))).toBe(UNREACHABLE_TEXT);
    await hooks({ status: 429 });
    expect(await failureOf(() => ask(sessionId, 'Bonjour'))).toBeInstanceOf(TooManyRequestsException);
    await hooks({ status: 500 });
    // A streamed body is no JSON object: the client's bare status, said in words.
    expect(chatErrorText(await failureOf(() => ask(sessionId, 'Bonjour')))).toBe(SERVER_FAILURE_TEXT);
    // No fault was set for this one: a complete answer shows that the 500 was used up and the
    // session still works.
    expect((await ask(sessionId, 'Bonjour')).at(-1)?.type).toBe('done');
    // Twice: the client refreshes its token once and asks again.
    await hooks({ status: 401, times: 2 });
    expect(await failureOf(() => ask(sessionId, 'Bonjour'))).toBeInstanceOf(SessionExpiredChatException);
  });

  it('page the history from the newest back, each page just older than the message named', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Longue', ttlHours: 72 });
    // The questions are asked one after the other, each stream read to its end, so that the
    // history has a known order. Sixty exchanges make 120 messages.
    for (let i = 0; i < 60; i++) await ask(sessionId, `Question ${i}`);
    const pages = [await chat.fetchHistoryPage(sessionId)];
    // Messages within a page run from oldest to newest, so the first one marks where the next,
    // older page has to stop. The loop ends when a page says there is nothing before it.
    while (pages.at(-1)!.hasMore) pages.push(await chat.fetchHistoryPage(sessionId, pages.at(-1)!.messages[0].messageId));
    expect(pages.map((p) => [p.messages.length, p.hasMore])).toEqual([[50, true], [50, true], [20, false]]);
    // The pages were gathered from the newest back, so reversing them puts the whole conversation
    // in the order it was held.
    const whole = pages.reverse().flatMap((p) => p.messages);
    // 120 distinct ids over 50 + 50 + 20 messages means that no page repeats a message of its
    // neighbour and none is skipped.
    expect(new Set(whole.map((m) => m.messageId)).size).toBe(120);
    expect(whole.filter((m) => m.role === 'user').map((m) => m.content)).toEqual(Array.from({ length: 60 }, (_, i) => `Question ${i}`));
    // An unknown message id gives an empty last page, not an error and not the newest page again.
    expect(await chat.fetchHistoryPage(sessionId, 'inconnu')).toEqual({ messages: [], hasMore: false });
  });

  it('keep a question asked again after its answer was cut once', async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'Coupure', ttlHours: 72 });
    await hooks({ fault: 'cut' });
    await failureOf(() => ask(sessionId, 'Bonjour'));
    expect((await ask(sessionId, 'Bonjour')).at(-1)?.type).toBe('done');
    // The cut attempt had already sent the question, so storing it at each attempt would show
    // "Bonjour" twice. The wording of the answer is left open, as just its role matters here.
    expect((await chat.fetchHistory(sessionId)).map((m) => [m.role, m.content.slice(0, 7)])).toEqual([['user', 'Bonjour'], ['assistant', expect.any(String)]]);
  });

  it("refuse another user's session and a missing one, with the expert's own texts", async () => {
    const { sessionId } = await chat.createSession({ sessionName: 'À moi', ttlHours: 72 });
    // The second user signs up and logs in through plain fetch, which leaves the first user's
    // session in the app's client untouched.
    const other = await fetch(`${backend.base}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'autre@pralvik.test', password: 'Autre1234', firstName: 'Ali', lastName: 'Ba', phoneNumber: '+221770009999' }),
    });
    expect(other.status).toBe(201);
    const login = await fetch(`${backend.base}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'autre@pralvik.test', password: 'Autre1234' }),
    });
    const token = ((await login.json()) as { access_token?: string }).access_token;
    expect(typeof token).toBe('string');
    const theirs = await fetch(`${backend.base}/ask/${sessionId}/history`, { headers: { authorization: `Bearer ${token}` } });
    // The session exists but belongs to someone else, hence 403, while an id that matches no
    // session is reported as not found just below.
    expect(theirs.status).toBe(403);
    expect(await failureOf(() => chat.fetchHistory('inconnue'))).toBeInstanceOf(SessionNotFoundException);
    const listed = await fetch(`${backend.base}/sessions`, { headers: { authorization: `Bearer ${token}` } });
    expect(((await listed.json()) as { items: unknown[] }).items).toEqual([]);
    const expert = new ExpertAgentService(backend.api.client);
    const fail = await failureOf(async () => {
      // The stream has to be read for its failure to surface. The events themselves do not matter,
      // and void marks e as deliberately unused.
      for await (const e of expert.expertStream('Bonjour', 'inconnue')) void e;
    });
    expect(chatErrorText(fail)).toBe('Session introuvable.');
  });

  it('refuse a request without a token', async () => {
    // Plain fetch sends no token and does not try to refresh one, so the server's own refusal is
    // what gets checked.
    const res = await fetch(`${backend.base}/sessions`);
    expect([res.status, ((await res.json()) as { detail: string }).detail]).toEqual([401, 'Authentification requise']);
  });
});
