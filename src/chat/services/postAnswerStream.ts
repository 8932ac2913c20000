/**
 * A question's POST with its answer read as a stream, through the shared
 * client (its headers, its one refresh on 401, its redirect refusal and
 * French texts). The wait is counted to the first byte and then between
 * chunks, so a long answer that keeps coming is never cut.
 */
import { isHttpError, type HttpClient } from '../../core/api/http';
import { UNREACHABLE_TEXT } from '../../core/api/mapHttpClientError';
import { LONG_TIMEOUT_MS } from '../../core/api/TimeoutInterceptor';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { PlainChatError, UNREADABLE_REPLY_TEXT } from './chatErrors';
import { AnswerStreamEmpty, readAnswerStream } from './readAnswerStream';

export interface AnswerStreamRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
  /** The client's failures as the service's errors. */
  readonly mapError: (e: unknown) => unknown;
  /** Stops the stream: the request or the body is cancelled, and nothing more is delivered. */
  readonly signal?: AbortSignal;
  readonly idleMs?: number;
  /** Put in front of picture paths that begin with "/". */
  readonly baseUrl?: string;
}

function cancelBody(e: unknown): void {
  const body: unknown = isHttpError(e) ? e.response?.data : undefined;
  if (body instanceof ReadableStream) void body.cancel().catch(() => undefined);
}

export async function* postAnswerStream(http: HttpClient, request: AnswerStreamRequest): AsyncGenerator<ChatStreamEvent> {
  const idleMs = request.idleMs ?? LONG_TIMEOUT_MS;
  const abort = new AbortController();
  const stop = () => abort.abort();
  request.signal?.addEventListener('abort', stop, { once: true });
  let idle = false;
  const headerWait = setTimeout(() => {
    idle = true;
    abort.abort();
  }, idleMs);
  try {
    if (request.signal?.aborted) return;
    let body: ReadableStream<Uint8Array>;
    try {
      const response = await http.post<ReadableStream<Uint8Array>>(request.path, request.body, { responseType: 'stream', signal: abort.signal });
      body = response.data;
    } catch (e) {
      cancelBody(e);
      if (request.signal?.aborted) return;
      if (idle) throw new PlainChatError(UNREACHABLE_TEXT, { cause: e });
      throw request.mapError(e);
    } finally {
      clearTimeout(headerWait);
    }
    try {
      yield* readAnswerStream(body, { signal: abort.signal, idleMs, baseUrl: request.baseUrl });
    } catch (e) {
      if (request.signal?.aborted) return;
      if (e instanceof AnswerStreamEmpty) throw new PlainChatError(UNREADABLE_REPLY_TEXT, { cause: e });
      // The answer was cut or stalled after it began: the connection failed.
      throw new PlainChatError(UNREACHABLE_TEXT, { cause: e });
    }
  } finally {
    clearTimeout(headerWait);
    request.signal?.removeEventListener('abort', stop);
  }
}
