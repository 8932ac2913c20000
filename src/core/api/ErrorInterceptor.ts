import { AxiosError, isAxiosError } from 'axios';
import { ApiException } from './ApiException';
import { mapHttpClientError } from './mapHttpClientError';

/**
 * Last step of the chain: every failure leaves the client as an axios error
 * whose cause is the `ApiException` (or `ApiConnectionException`) and whose
 * message is its French text; request, answer and code stay.
 */
export class ErrorInterceptor {
  readonly onError = (failure: unknown): Promise<never> => {
    // A replay's failure has already been through this step.
    if (isAxiosError(failure) && failure.cause instanceof ApiException) return Promise.reject(failure);
    const mapped = mapHttpClientError(failure);
    const source = isAxiosError(failure) ? failure : undefined;
    const next = new AxiosError(mapped.message, source?.code, source?.config, source?.request, source?.response);
    next.cause = mapped;
    return Promise.reject(next);
  };
}
