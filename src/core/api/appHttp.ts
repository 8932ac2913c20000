/**
 * The shared client every back-end service uses (`ApiClient`'s, with its
 * interceptors), reached without loading it: its code (and the HTTP library)
 * comes with the first request.
 */
import { apiBaseUrl } from '../config';
import { lazyHttpClient, type HttpClient } from './http';
import { requestsReleased } from './requestHold';

let shared: HttpClient | null = null;

/** The shared client; each request goes to the process-wide `ApiClient` of that moment (a test's when one is installed). */
export function apiClient(): HttpClient {
  shared ??= lazyHttpClient(
    async () => {
      // What a screen painted from the phone's data asks of the back end leaves once it is on screen.
      await requestsReleased();
      return (await import('./ApiClient')).getApiClient().client;
    },
    () => apiBaseUrl().replace(/\/+$/, ''),
  );
  return shared;
}
