/**
 * Test-only handle on the offline queue, installed by `startApp` when the page
 * was started with `__APP_CONFIG__.testHooks === true` (end-to-end runs).
 */
import { apiClient } from '../api/ApiClient';
import { apiErrorOf } from '../api/mapHttpClientError';
import { httpFailureOf } from './httpFailure';
import type { SyncTestHooks } from '../testing/windowTestHooks';
import { createOfflineQueueStore } from './offlineQueue';
import { getDataSyncOrchestrator } from './syncServices';

/**
 * Puts the handles on `window`. The queue store is made at once, the orchestrator only when
 * `start` is first called.
 */
export function installSyncTestHooks(): void {
  const queue = createOfflineQueueStore();
  const hooks: SyncTestHooks = {
    async sendOrQueue(method, endpoint, payload) {
      try {
        await apiClient().request({ method, url: endpoint, data: payload });
        return 'sent';
      } catch (e) {
        // Only what `httpFailureOf` recognises is queued; another error is rethrown, so a coding
        // mistake fails the run instead of passing for 'queued'.
        if (!httpFailureOf(e)) throw e;
        await queue.enqueue(endpoint, method, payload);
        return 'queued';
      }
    },
    async start() {
      const sync = getDataSyncOrchestrator();
      await sync.start();
      // `start` can resolve while the replay goes on, so the flag is polled every 20 ms until it
      // drops.
      while (sync.syncing) await new Promise((r) => setTimeout(r, 20));
    },
    async pending() {
      await queue.ensureOpen();
      return (await queue.pendingRequests()).map((r) => ({ method: r.method, endpoint: r.endpoint }));
    },
    async entries() {
      // Reads the box from disk again, so writes stored or replayed by another tab are seen;
      // `pending` only makes sure the box is open.
      await queue.reload();
      return (await queue.pendingRequests()).map((r) => ({
        method: r.method,
        endpoint: r.endpoint,
        attempts: r.attempts ?? 0,
        keptAside: r.keptAside === true,
      }));
    },
    async request(method, url, data) {
      try {
        const res = await apiClient().request({ method, url, data });
        return { status: res.status };
      } catch (e) {
        // A failure becomes a value, so the browser test can compare the message without catching
        // anything.
        return { error: apiErrorOf(e).message };
      }
    },
  };
  window.__syncTestHooks = hooks;
}
