/*
 * Runs `ChatApiService` against a test client whose transport answers from handlers and records
 * each request. A handler has to be registered before the call it answers; afterwards the tests
 * look at the result, the error or the recorded request. Failures of the exchange are expected as
 * chat errors with a readable text, whereas a reply of the wrong shape keeps its TypeError.
 */
import { describe, expect, it } from 'vitest';
import { makeTestClient } from '../../core/api/makeTestClient';
import { transportFailure } from '../../core/api/FakeTransport';
import { UNREACHABLE_TEXT } from '../../core/api/mapHttpClientError';
import { ChatApiService } from './ChatApiService';
import { chatErrorText, PlainChatError, SERVER_FAILURE_TEXT, SessionForbiddenException, UNREADABLE_REPLY_TEXT } from './chatErrors';

/**
 * `id` is of unknown type so that a number can make the session unreadable.
 */
const session = (id: unknown) => ({ session_id: id, user_id: 'u', session_name: 'n', created_at: 'c', last_activity: 'l' });
/**
 * Turns a rejection into a value to inspect. Work that succeeds gives null, so a missing failure
 * shows up as a failed expectation instead of passing unnoticed.
 */
const failureOf = (work: () => Promise<unknown>) => work().then(() => null, (e: unknown) => e);

describe('ChatApiService', () => {
  // The slashes and the question mark of the id are escaped, so it cannot add segments or a query.
  // A bare '..' holds nothing to escape and would still climb one level, hence the RangeError. It
  // is raised inside the mapped call and must come through `mapChatError` unchanged.
  it('puts an id into its paths as one encoded segment', async () => {
    const { client, transport } = makeTestClient();
    transport.otherwise(() => ({ status: 200, data: { messages: [] } }));
    const chat = new ChatApiService(client);
    await chat.fetchHistory('a/../b?x');
    await chat.deleteSession('a/../b?x');
    expect(transport.sent.map((r) => r.url)).toEqual(['/ask/a%2F..%2Fb%3Fx/history', '/sessions/a%2F..%2Fb%3Fx']);
    await expect(chat.deleteSession('..')).rejects.toThrow(RangeError);
  });

  // The reply is read after `call` has returned, outside its try block, which is why the error
  // arrives unmapped. The good element beside the bad one does not save the list.
  it.each([
    ['one unreadable element in "items"', '/sessions', { items: [session('a'), session(3)] }, (c: ChatApiService) => c.listSessions()],
    ['an answer without "items"', '/sessions', { sessions: [] }, (c: ChatApiService) => c.listSessions()],
    ['one unreadable element in "messages"', '/ask/s/history', { messages: [{ content: 'ok' }, { content: 4 }] }, (c: ChatApiService) => c.fetchHistory('s')],
  ])('fails the whole call on %s, with the read error unmapped', async (_, path, data, call) => {
    const { client, transport } = makeTestClient();
    transport.on('GET', path, { status: 200, data });
    expect(await failureOf(() => call(new ChatApiService(client)))).toBeInstanceOf(TypeError);
  });

  // A "detail" or "message" that is text is shown as it is; a list of validation errors or a
  // plain-text body gives the general text. For 403 the server's 'non' is passed over in favour of
  // a fixed sentence.
  it.each([
    [{ status: 403, data: { detail: 'non' } }, 'Accès non autorisé à cette session.'],
    [{ status: 500, data: { detail: 'Base indisponible' } }, 'Base indisponible'],
    [{ status: 422, data: { detail: [{ loc: ['body'], msg: 'requis' }] } }, SERVER_FAILURE_TEXT],
    [{ status: 500, data: 'texte' }, SERVER_FAILURE_TEXT],
    [{ status: 502, data: { message: 'Passerelle en panne' } }, 'Passerelle en panne'],
  ])('maps the answer %o to %o', async (answer, text) => {
    const { client, transport } = makeTestClient();
    transport.on('GET', '/sessions', answer);
    const e = await failureOf(() => new ChatApiService(client).listSessions());
    expect(chatErrorText(e)).toBe(text);
    if (answer.status === 403) expect(e).toBeInstanceOf(SessionForbiddenException);
  });

  it('reports a missing connection with the shared text', async () => {
    const { client, transport } = makeTestClient();
    // The handler throws where others return, which stands for an exchange that never got an
    // answer.
    transport.on('GET', '/sessions', (req) => {
      throw transportFailure.noConnection(req);
    });
    expect(chatErrorText(await failureOf(() => new ChatApiService(client).listSessions()))).toBe(UNREACHABLE_TEXT);
  });

  // Status 200 means no HTTP failure is raised, so the error has to come from reading: three lines
  // arrive and none is an event. Without it the loop would end quietly, as if the answer were
  // empty.
  it('fails an answer whose body holds no event (a portal page served with 200) with a readable text', async () => {
    const { client, transport } = makeTestClient();
    const page = new ReadableStream<Uint8Array>({ start: (c) => (c.enqueue(new TextEncoder().encode('<html>\n<body>Portail</body>\n</html>\n')), c.close()) });
    transport.on('POST', '/ask/s/stream', { status: 200, data: page });
    // The generator sends nothing until it is read, so the loop is what starts the request; the
    // events themselves are dropped.
    const reading = (async () => {
      for await (const e of new ChatApiService(client).askStream('s', { query: 'q', useRag: true, useCache: false, useReranker: true, useGuardrails: true, topK: 20, topN: 5, maxTokens: 512 })) void e;
    })();
    const e = await failureOf(() => reading);
    expect([e instanceof PlainChatError, chatErrorText(e)]).toEqual([true, UNREADABLE_REPLY_TEXT]);
  });

  // The handler tells the two reads apart by `before`. Two messages with "has_more" false settle
  // the first; the second reply has no such key, and its 50 messages reach the page size of 50.
  it('reads a history page and whether older messages lie before it', async () => {
    const { client, transport } = makeTestClient();
    const message = (id: string) => ({ message_id: id, role: 'user', content: id, timestamp: '2026-05-02T10:00:00Z' });
    transport.on('GET', '/ask/s/history', (req) =>
      (req.config.params as Record<string, unknown>).before === 'm3' ? { status: 200, data: { messages: [message('m1'), message('m2')], has_more: false } } : { status: 200, data: { messages: Array.from({ length: 50 }, (_, i) => message(`n${i}`)) } },
    );
    const chat = new ChatApiService(client);
    const older = await chat.fetchHistoryPage('s', 'm3');
    expect([older.messages.map((m) => m.messageId), older.hasMore]).toEqual([['m1', 'm2'], false]);
    // Without "has_more", a full page may have more before it.
    expect((await chat.fetchHistoryPage('s')).hasMore).toBe(true);
    // The read of the newest page carries no `before`.
    expect(transport.sentTo('/ask/s/history').map((r) => r.config.params as unknown)).toEqual([{ limit: 50, before: 'm3' }, { limit: 50 }]);
  });

  // An answer may take long to write, so `timeout` is 0 and the limit of 120_000 sits in
  // `receiveTimeout` instead. A response type other than 'stream' would not hand over the body
  // piece by piece.
  it('asks for the answer as a stream without a whole-exchange time-out', async () => {
    const { client, transport } = makeTestClient();
    const body = new ReadableStream<Uint8Array>({ start: (c) => (c.enqueue(new TextEncoder().encode('{"type":"done"}\n')), c.close()) });
    transport.on('POST', '/ask/s/stream', { status: 200, data: body });
    const events = [];
    for await (const e of new ChatApiService(client).askStream('s', { query: 'q', useRag: true, useCache: false, useReranker: true, useGuardrails: true, topK: 20, topN: 5, maxTokens: 512 })) events.push(e.type);
    expect(events).toEqual(['done']);
    const [sent] = transport.sentTo('/ask/s/stream');
    expect([sent.config.responseType, sent.timeout, sent.config.receiveTimeout]).toEqual(['stream', 0, 120_000]);
  });
});
