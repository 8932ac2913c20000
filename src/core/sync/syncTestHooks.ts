/**
 * Test-only handle on the offline queue, installed by `main.tsx` when the page
 * was started with `__APP_CONFIG__.testHooks === true` (end-to-end runs).
 */
import { apiClient } from '../api/ApiClient';
import { apiErrorOf } from '../api/mapHttpClientError';
import { httpFailureOf } from './httpFailure';
import type { JsonObject } from './QueuedRequest';
import { createOfflineQueueStore, getDataSyncOrchestrator } from './syncServices';

export interface SyncTestHooks {
  /** Sends a write like a service that works offline: on a failure it is queued. */
  sendOrQueue(method: string, endpoint: string, payload: JsonObject | null): Promise<'sent' | 'queued'>;
  /** Starts the orchestrator and waits for its first run to end. */
  start(): Promise<void>;
  pending(): Promise<{ method: string; endpoint: string }[]>;
  /** The queued entries read from disk, with their tries. */
  entries(): Promise<{ method: string; endpoint: string; attempts: number; keptAside: boolean }[]>;
  /** One call through the shared client: its status, or the French message of its failure. */
  request(method: string, url: string, data?: unknown): Promise<{ status: number } | { error: string }>;
}

export function installSyncTestHooks(): void {
  const queue = createOfflineQueueStore();
  const hooks: SyncTestHooks = {
    async sendOrQueue(method, endpoint, payload) {
      try {
        await apiClient().request({ method, url: endpoint, data: payload });
        return 'sent';
      } catch (e) {
        if (!httpFailureOf(e)) throw e;
        await queue.enqueue(endpoint, method, payload);
        return 'queued';
      }
    },
    async start() {
      const sync = getDataSyncOrchestrator();
      await sync.start();
      while (sync.syncing) await new Promise((r) => setTimeout(r, 20));
    },
    async pending() {
      await queue.ensureOpen();
      return (await queue.pendingRequests()).map((r) => ({ method: r.method, endpoint: r.endpoint }));
    },
    async entries() {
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
        return { error: apiErrorOf(e).message };
      }
    },
  };
  (window as unknown as { __syncTestHooks: SyncTestHooks }).__syncTestHooks = hooks;
}
