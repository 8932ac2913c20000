import axios, { isAxiosError, type AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/**
 * The HTTP vocabulary the rest of the app uses: features and core's other
 * modules name these, never the client library behind them.
 */

/** An HTTP client with the app's interceptors (`ApiClient`'s instance, or a plain one). */
export type HttpClient = AxiosInstance;

/** A failed exchange of an HTTP client: the answer's status and body when one came back. */
export type HttpError<T = unknown> = AxiosError<T>;

/** Whether `e` is a failure of an HTTP client (as opposed to a fault of our own code). */
export function isHttpError<T = unknown>(e: unknown): e is HttpError<T> {
  return isAxiosError(e);
}

/** A plain client for the calls that must not go through the app's interceptors. */
export function createPlainHttpClient(config: CreateAxiosDefaults): HttpClient {
  return axios.create(config);
}
