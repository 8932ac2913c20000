import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A reply, or a failure without reply. */
export type FakeReply = { status: number; data?: unknown } | 'offline' | 'timeout';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** The decoded JSON body, or undefined. */
  readonly data: unknown;
  /** The query members, as given to the client. */
  readonly params?: Readonly<Record<string, unknown>>;
}

type Route = (req: RecordedRequest) => FakeReply;

/**
 * A bare axios instance for the record stores' tests: it answers from a table
 * of routes (the last one set for a path wins) and is offline everywhere else.
 */
export class FakeRecordHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  readonly client: AxiosInstance = axios.create({ baseURL: 'http://api.test', adapter: (config) => this.handle(config) });

  on(method: string, url: string, reply: FakeReply | Route): this {
    this.routes.set(`${method.toUpperCase()} ${url}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  sent(method: string, url: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.url === url);
  }

  private async handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const data: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const req: RecordedRequest = { method, url, data, params: config.params as Record<string, unknown> | undefined };
    this.requests.push(req);
    const reply = this.routes.get(`${method} ${url}`)?.(req) ?? 'offline';
    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'timeout') throw new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config);
    const response: AxiosResponse = { status: reply.status, statusText: String(reply.status), data: reply.data, headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  }
}
