/** Answer of a profile call: the data, or a French message fit to show. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly data: T;
}

export interface ApiFailure {
  readonly ok: false;
  /** Already in French. */
  readonly message: string;
  /** HTTP status of the reply when the failure came from an HTTP error reply. */
  readonly statusCode?: number;
}

export function apiSuccess<T>(data: T): ApiSuccess<T> {
  return { ok: true, data };
}

export function apiFailure(message: string, statusCode?: number | null): ApiFailure {
  return statusCode === undefined || statusCode === null ? { ok: false, message } : { ok: false, message, statusCode };
}
