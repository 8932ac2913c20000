import type { WorkerFetchAsk, WorkerFetchReply } from './fetchWorker';

/** The part of a worker the off-page fetch uses. */
export interface FetchWorker {
  onmessage: ((event: MessageEvent<WorkerFetchReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  postMessage(message: WorkerFetchAsk): void;
  terminate(): void;
}

type Fetch = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

function startWorker(): FetchWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' }) as unknown as FetchWorker;
  } catch {
    return null;
  }
}

/** The answer as the page's fetch would give it, its body the bytes the worker read. */
function answerOf(reply: Extract<WorkerFetchReply, { kind: 'answer' }>): Response {
  // A redirect not followed has no status of its own, as the page's fetch gives it.
  if (reply.type === 'opaqueredirect' || reply.status === 0) return Response.error();
  const nullBody = reply.status === 204 || reply.status === 205 || reply.status === 304;
  const answer = new Response(nullBody ? null : '', { status: reply.status, statusText: reply.statusText, headers: new Headers(reply.headers as [string, string][]) });
  const body = reply.body;
  // Read once, as a body is: the bytes are handed over, not copied into the page's own body.
  Object.defineProperties(answer, {
    arrayBuffer: { value: () => Promise.resolve(body) },
    text: { value: () => Promise.resolve(new TextDecoder('utf-8').decode(body)) },
    json: { value: () => Promise.resolve(JSON.parse(new TextDecoder('utf-8').decode(body)) as unknown) },
  });
  return answer;
}

/**
 * `fetch` of a GET made by a worker: the answer's bytes are read there and
 * moved to the page whole, so a big answer never holds the page's thread
 * while it arrives. The request goes as the page made it (its headers, its
 * redirect rule, its credentials); a network failure rejects with a
 * `TypeError` and an abort with the signal's reason, as the page's fetch
 * does. Without workers, or when the worker cannot start, the page fetches.
 */
export function makeOffThreadFetch(start: () => FetchWorker | null = startWorker, pageFetch: Fetch = (input, init) => fetch(input, init)): Fetch {
  return (input, init) => {
    const request = new Request(input, init);
    if (request.method !== 'GET') return pageFetch(input, init);
    const worker = start();
    if (!worker) return pageFetch(input, init);
    const { signal } = request;
    if (signal.aborted) {
      worker.terminate();
      return Promise.reject(signal.reason);
    }
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const end = () => {
        settled = true;
        signal.removeEventListener('abort', onAbort);
        worker.terminate();
      };
      const onAbort = () => {
        if (settled) return;
        end();
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort);
      worker.onmessage = (event) => {
        if (settled) return;
        end();
        const reply = event.data;
        if (reply.kind === 'failed') reject(new TypeError(`Failed to fetch (${reply.message})`));
        else resolve(answerOf(reply));
      };
      // The worker's own code could not load: nothing was sent, the page sends it.
      worker.onerror = () => {
        if (settled) return;
        end();
        pageFetch(request).then(resolve, reject);
      };
      const headers: [string, string][] = [];
      request.headers.forEach((value, name) => headers.push([name, value]));
      worker.postMessage({
        url: request.url,
        init: { method: 'GET', headers, redirect: request.redirect, credentials: request.credentials, cache: request.cache, mode: request.mode },
      });
    });
  };
}

export const offThreadFetch = makeOffThreadFetch();
