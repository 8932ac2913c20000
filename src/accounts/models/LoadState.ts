/** Progress of one asynchronous operation shown by a screen. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** "LoadStatus.success" and so on. */
export function loadStatusText(status: LoadStatus): string {
  return `LoadStatus.${status}`;
}

/** A `LoadStatus` with the operation's data (on success) or error text (on failure). */
export interface LoadState<T> {
  readonly status: LoadStatus;
  readonly data?: T;
  readonly error?: string;
}

const IDLE: LoadState<never> = Object.freeze({ status: LoadStatus.idle });
const LOADING: LoadState<never> = Object.freeze({ status: LoadStatus.loading });

export const LoadState = {
  idle<T>(): LoadState<T> {
    return IDLE;
  },
  loading<T>(): LoadState<T> {
    return LOADING;
  },
  success<T>(data: T): LoadState<T> {
    return Object.freeze({ status: LoadStatus.success, data });
  },
  /** A failure carries no data, even when the operation had some before. */
  failure<T>(error: string): LoadState<T> {
    return Object.freeze({ status: LoadStatus.failure, error });
  },
};
