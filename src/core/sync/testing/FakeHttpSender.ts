import axios from 'axios';
import { FakeTransport, transportFailure } from '../../api/FakeTransport';
import type { HttpSender } from '../httpFailure';

export interface SenderRequest {
  readonly method: string;
  readonly url: string;
  readonly data?: unknown;
}

/**
 * What the fake back end answers: a status (a 2xx echoes the body, as the back
 * end does), 'html' for a 200 page that is not the back end's, or 'offline'
 * for no answer at all.
 */
export type FakeSenderAnswer = number | 'offline' | 'html' | Error;

/**
 * An HTTP sender that records what it is asked to send and answers from a
 * table, through the core's `FakeTransport` so that failures look like the
 * shared client's.
 */
export class FakeHttpSender implements HttpSender {
  readonly sent: SenderRequest[] = [];
  constructor(public answer: (req: SenderRequest) => FakeSenderAnswer = () => 200) {}

  async request(req: { method: string; url: string; data?: unknown }): Promise<unknown> {
    const copy: SenderRequest = 'data' in req ? { method: req.method, url: req.url, data: req.data } : { method: req.method, url: req.url };
    this.sent.push(copy);
    const answer = this.answer(copy);
    const transport = new FakeTransport().otherwise((sent) => {
      if (answer instanceof Error) throw answer;
      if (answer === 'offline') throw transportFailure.noConnection(sent);
      if (answer === 'html') return { status: 200, data: '<html><body>Connexion Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } };
      const echoed = answer >= 200 && answer < 300 && typeof sent.body === 'object' && sent.body !== null ? sent.body : {};
      return { status: answer, data: answer === 204 ? '' : echoed };
    });
    return axios.request({ method: req.method, url: req.url, data: req.data, adapter: transport.adapter });
  }
}
