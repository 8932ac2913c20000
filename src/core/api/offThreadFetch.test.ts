/*
 * Runs the off-page fetch against a hand-driven worker and a mocked page fetch. A call to
 * `offThread` installs its handlers on the worker and posts the request before it returns, so a
 * test makes the call first, then replies, raises an error or aborts, and only then awaits the
 * promise. The two doubles show which side served the request: what the worker was asked, whether
 * it was terminated, and how often the page fetched.
 */
import type { WorkerFetchAsk, WorkerFetchReply } from './fetchWorker';
import { makeOffThreadFetch, type FetchWorker } from './offThreadFetch';

/** A worker the test answers by hand. */
class ScriptedWorker implements FetchWorker {
  onmessage: ((event: MessageEvent<WorkerFetchReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  asked: WorkerFetchAsk[] = [];
  terminated = false;
  postMessage(message: WorkerFetchAsk): void {
    this.asked.push(message);
  }
  terminate(): void {
    // Only records the stop: a reply sent afterwards still reaches the handler, which the
    // late-answer test relies on.
    this.terminated = true;
  }
  reply(data: WorkerFetchReply): void {
    // Dropped silently when no request has set a handler yet.
    this.onmessage?.({ data } as MessageEvent<WorkerFetchReply>);
  }
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const answer = (status: number, body: string, type: ResponseType = 'basic'): Extract<WorkerFetchReply, { kind: 'answer' }> => ({
  kind: 'answer',
  status,
  statusText: '',
  type,
  headers: [['content-type', 'application/json']],
  body: bytes(body),
});

function setUp() {
  // The same worker is handed to each start, so a test can hold it before the request is made.
  const worker = new ScriptedWorker();
  const pageFetch = vi.fn(async () => new Response('[]', { status: 200 }));
  const offThread = makeOffThreadFetch(() => worker, pageFetch);
  return { worker, pageFetch, offThread };
}

describe('a GET fetched by a worker', () => {
  test('goes as the page made it, and its answer reads as the page would read it, the bytes those the worker read', async () => {
    const { worker, pageFetch, offThread } = setUp();
    const request = new Request('http://api.test/api/v1/parcelles/?a=1', { headers: { Authorization: 'Bearer t', accept: 'application/json' }, redirect: 'manual' });
    const answered = offThread(request);
    // No await is needed before this check. Header names come out in lower case because they are
    // read back from a `Request`.
    expect(worker.asked).toEqual([
      {
        url: 'http://api.test/api/v1/parcelles/?a=1',
        init: expect.objectContaining({ method: 'GET', redirect: 'manual', headers: expect.arrayContaining([['authorization', 'Bearer t']]) }),
      },
    ]);
    const body = bytes('[{"id":"p1"}]');
    worker.reply({ ...answer(200, ''), body });
    const response = await answered;
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'application/json']);
    // Identity, not equality: a copy with the same bytes would fail.
    expect(await response.arrayBuffer()).toBe(body);
    expect(worker.terminated).toBe(true);
    expect(pageFetch).not.toHaveBeenCalled();
  });

  // The redirect row has status 0, which the `Response` constructor refuses, so the answer is
  // `Response.error()`, with status 0 and an empty body.
  test.each<[string, WorkerFetchReply, number, string]>([
    ["an error's status and body", answer(401, '{"detail":"Jeton expiré"}'), 401, '{"detail":"Jeton expiré"}'],
    ['a redirect not followed, without a status as the page sees it', answer(0, '', 'opaqueredirect'), 0, ''],
  ])('%s come back as they came', async (_case, reply, status, text) => {
    const { worker, offThread } = setUp();
    const answered = offThread('http://api.test/sessions');
    worker.reply(reply);
    const response = await answered;
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  test('a network failure rejects with a TypeError, as the page fetch does', async () => {
    const { worker, offThread } = setUp();
    const answered = offThread('http://api.test/sessions');
    worker.reply({ kind: 'failed', message: 'Failed to fetch' });
    await expect(answered).rejects.toBeInstanceOf(TypeError);
    expect(worker.terminated).toBe(true);
  });

  test("an abort (a time-out) rejects with the signal's reason and stops the worker; a late answer is not taken", async () => {
    const { worker, offThread } = setUp();
    const control = new AbortController();
    const answered = offThread('http://api.test/sessions', { signal: control.signal });
    const reason = new Error('délai dépassé');
    control.abort(reason);
    await expect(answered).rejects.toBe(reason);
    expect(worker.terminated).toBe(true);
    // The abort already marked the request as settled, so the handler returns before building an
    // answer.
    worker.reply(answer(200, '[]'));
  });

  test('a worker that cannot start leaves the request to the page, sent once', async () => {
    const { worker, pageFetch, offThread } = setUp();
    const answered = offThread('http://api.test/sessions');
    // Plays a worker script that failed to load; the page then fetches with the request already
    // built, and its 200 is the answer.
    worker.onerror?.(new Event('error'));
    expect((await answered).status).toBe(200);
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });

  test('without workers, or for a request with a body, the page fetches', async () => {
    const pageFetch = vi.fn(async () => new Response('{}', { status: 201 }));
    expect((await makeOffThreadFetch(() => null, pageFetch)('http://api.test/sessions')).status).toBe(201);
    const worker = new ScriptedWorker();
    await makeOffThreadFetch(() => worker, pageFetch)('http://api.test/sessions', { method: 'POST', body: '{}' });
    // One page fetch for the missing worker and one for the POST, whose method is checked before a
    // worker is started, hence 2 and 0.
    expect([pageFetch.mock.calls.length, worker.asked.length]).toEqual([2, 0]);
  });
});
