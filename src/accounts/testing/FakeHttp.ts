import axios, { type AxiosInstance } from 'axios';
import { FakeTransport, transportFailure, type FakeAnswer, type SentRequest } from '../../core/api/FakeTransport';

/** A reply of the core's fake transport, or a failure without reply. */
export type FakeReply = FakeAnswer | 'timeout' | 'offline';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The body: decoded JSON, a FormData, or undefined. */
  readonly data: unknown;
}

/**
 * A bare axios instance (no interceptors) over the core's `FakeTransport`,
 * with the two network failures as shorthand replies.
 */
export class FakeHttp {
  readonly transport = new FakeTransport();
  readonly client: AxiosInstance = axios.create({ baseURL: 'http://api.test', adapter: this.transport.adapter });

  on(method: string, url: string, reply: FakeReply | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>)): this {
    if (reply === 'timeout') this.transport.on(method, url, (req) => { throw transportFailure.timeout(req); });
    else if (reply === 'offline') this.transport.on(method, url, (req) => { throw transportFailure.noConnection(req); });
    else this.transport.on(method, url, reply);
    return this;
  }

  get requests(): RecordedRequest[] {
    return this.transport.sent.map((r) => ({ method: r.method, url: r.url, headers: r.headers, data: r.body }));
  }

  sent(method: string, url: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.url === url);
  }
}
