import type { InternalAxiosRequestConfig } from 'axios';
import './requestOptions';

const LONG_PREFIXES = ['/sessions', '/ask', '/expert', '/ingest', '/search', '/api-keys'];
export const LONG_TIMEOUT_MS = 120_000;
export const DEFAULT_TIMEOUT_MS = 60_000;

/** The assistant's paths (a prefix test on the path given to the client) wait 120 s, all others 60 s. */
export class TimeoutInterceptor {
  timeoutFor(path: string): number {
    return LONG_PREFIXES.some((p) => path.startsWith(p)) ? LONG_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const ms = this.timeoutFor(config.url ?? '');
    config.connectTimeout = ms;
    config.receiveTimeout = ms;
    // A streamed answer's reader counts the wait to the first byte and between
    // chunks itself; a timer over the whole exchange would cut a long answer.
    config.timeout = config.responseType === 'stream' ? 0 : ms;
    return config;
  };
}
