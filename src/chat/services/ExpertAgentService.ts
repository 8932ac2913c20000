/*
 * Sends a question about one session to the expert agent and returns the events of its answer as
 * an async generator.
 */
import { apiClient } from '../../core/api/appHttp';
import type { HttpClient } from '../../core/api/http';
import { recordPath } from '../../core/sync/recordPath';
import type { ChatStreamEvent } from '../models/ChatStreamEvent';
import { mapExpertError } from './chatErrors';
import { postAnswerStream } from './postAnswerStream';

export const expertStreamPath = (id: string) => `${recordPath('/expert/', id)}/stream`;

/** Questions to the expert agent, answered as a stream. */
export class ExpertAgentService {
  constructor(private readonly http: HttpClient = apiClient()) {}

  /**
   * The path is built during the call, so an id that `recordPath` refuses throws here, before any
   * event is read. Failures go through `mapExpertError`, not the mapper of the ordinary chat.
   */
  expertStream(question: string, sessionId: string, signal?: AbortSignal): AsyncGenerator<ChatStreamEvent> {
    return postAnswerStream(this.http, {
      path: expertStreamPath(sessionId),
      body: { query: question, use_cache: false, max_tokens: 1500 },
      mapError: mapExpertError,
      signal,
      baseUrl: this.http.defaults.baseURL,
    });
  }
}
