/**
 * The shared client every back-end service uses (`ApiClient`'s, with its
 * interceptors), reached without loading it: its code (and the HTTP library)
 * comes with the first request.
 */
import { apiBaseUrl } from '../config';
import { lazyHttpClient, type HttpClient } from './http';

let shared: HttpClient | null = null;
let held: Promise<unknown> = Promise.resolve();

/**
 * The shared client's requests wait for `moment` (a start's first screen,
 * painted from the phone's own data): what that screen asks of the back end
 * leaves once it is on screen.
 */
export function holdRequestsUntil(moment: Promise<unknown>): void {
  held = moment.catch(() => undefined);
}

/** The shared client; each request goes to the process-wide `ApiClient` of that moment (a test's when one is installed). */
export function apiClient(): HttpClient {
  shared ??= lazyHttpClient(
    async () => {
      await held;
      return (await import('./ApiClient')).getApiClient().client;
    },
    () => apiBaseUrl().replace(/\/+$/, ''),
  );
  return shared;
}
