/**
 * A scripted transport for the shared client in unit tests: answers by method
 * and path, records every request that reaches it, and can fail like the
 * network does (time-out, no connection).
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface FakeAnswer {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

export type FakeHandler = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly timeout: number | undefined;
  readonly config: InternalAxiosRequestConfig;
}

export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly routes: Array<{ method: string; url: string; handler: FakeHandler }> = [];
  private fallback: FakeHandler = () => ({ status: 404, data: { detail: 'Ressource introuvable' } });

  on(method: string, url: string, handler: FakeHandler | FakeAnswer): this {
    this.routes.push({ method: method.toUpperCase(), url, handler: typeof handler === 'function' ? handler : () => handler });
    return this;
  }

  /** Answers the requests that no route matches (by default 404). */
  otherwise(handler: FakeHandler): this {
    this.fallback = handler;
    return this;
  }

  sentTo(url: string): SentRequest[] {
    return this.sent.filter((r) => r.url === url);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[k.toLowerCase()] = String(v);
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: kept as text
      }
    }
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const req: SentRequest = { method, url, headers, body, timeout: config.timeout, config };
    this.sent.push(req);
    const route = this.routes.find((r) => r.method === method && r.url === url);
    const answer = await (route ? route.handler(req) : this.fallback(req));
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: answer.headers ?? {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** Failures as the browser transport reports them, for `throw` in a handler. */
export const transportFailure = {
  timeout: (req: SentRequest) => new AxiosError(`timeout of ${req.timeout}ms exceeded`, 'ETIMEDOUT', req.config),
  noConnection: (req: SentRequest) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, req.config),
};

/** A promise with its resolve and reject functions, to hold an answer back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}
