import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpSender } from './httpFailure';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly data?: unknown;
}

/** What the fake back end answers: a status, or 'offline' for no answer at all. */
export type FakeAnswer = number | 'offline' | Error;

/** An HTTP client that records what it is asked to send and answers from a table. */
export class FakeHttp implements HttpSender {
  readonly sent: SentRequest[] = [];
  constructor(public answer: (req: SentRequest) => FakeAnswer = () => 200) {}

  async request(req: { method: string; url: string; data?: unknown }): Promise<unknown> {
    const copy: SentRequest = 'data' in req ? { method: req.method, url: req.url, data: req.data } : { method: req.method, url: req.url };
    this.sent.push(copy);
    const a = this.answer(copy);
    if (a instanceof Error) throw a;
    const config = { headers: new AxiosHeaders(), method: req.method, url: req.url } as InternalAxiosRequestConfig;
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { status: a, statusText: '', data: {}, headers: {}, config } as AxiosResponse;
    if (a >= 400) throw new AxiosError(`Request failed with status code ${a}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  }
}
