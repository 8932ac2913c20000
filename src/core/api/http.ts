import type { AxiosError, AxiosInstance, CreateAxiosDefaults } from 'axios';

/**
 * The HTTP vocabulary the rest of the app uses: features and core's other
 * modules name these, never the client library behind them. Nothing here
 * loads the library: a client's code comes with its first request, so a
 * screen that paints from the phone's data before asking anything does not
 * wait for it.
 */

/** An HTTP client with the app's interceptors (`ApiClient`'s instance, or a plain one). */
export type HttpClient = AxiosInstance;

/** A failed exchange of an HTTP client: the answer's status and body when one came back. */
export type HttpError<T = unknown> = AxiosError<T>;

/** Whether `e` is a failure of an HTTP client (as opposed to a fault of our own code), as the client library marks its own. */
export function isHttpError<T = unknown>(e: unknown): e is HttpError<T> {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

const REQUESTS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch', 'postForm', 'putForm', 'patchForm'] as const;

/**
 * A client whose requests go to the one `load` gives, loaded with the first
 * of them. `baseURL` answers `defaults.baseURL` until it has loaded.
 */
export function lazyHttpClient(load: () => Promise<HttpClient>, baseURL: () => string | undefined): HttpClient {
  let loaded: HttpClient | null = null;
  const real = async () => (loaded = await load());
  const client: Record<string, unknown> = {
    get defaults() {
      return loaded?.defaults ?? { baseURL: baseURL(), headers: {} };
    },
  };
  for (const name of REQUESTS) {
    client[name] = async (...args: unknown[]) => ((await real())[name] as (...a: unknown[]) => unknown)(...args);
  }
  return client as unknown as HttpClient;
}

/** A plain client for the calls that must not go through the app's interceptors. */
export function createPlainHttpClient(config: CreateAxiosDefaults): HttpClient {
  let made: Promise<HttpClient> | null = null;
  return lazyHttpClient(
    () => (made ??= import('axios').then(({ default: axios }) => axios.create(config))),
    () => config.baseURL,
  );
}
