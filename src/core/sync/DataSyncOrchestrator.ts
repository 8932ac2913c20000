import { log } from '../logger';
import type { Connectivity } from '../platform/connectivity';
import { httpFailureOf, type HttpSender } from './httpFailure';
import type { OfflineQueueStore } from './OfflineQueueStore';
import type { QueuedRequest } from './QueuedRequest';

/** Answers the back end gives to a write it will never accept. */
const REJECTED_STATUSES = new Set([400, 403, 422]);

/**
 * Answers that mean the write is already done: the record to delete is gone
 * (404 on a DELETE) or the record to create already exists (409 on a POST).
 * Kept queued, such an entry would block every later write for good.
 */
function alreadyApplied(method: string, status: number): boolean {
  return (method === 'DELETE' && status === 404) || (method === 'POST' && status === 409);
}

/**
 * Replays the offline queue, oldest first, through the shared HTTP client, after
 * sending the cached usage events. One run at a time.
 */
export class DataSyncOrchestrator {
  private isSyncing = false;
  private holds = 0;
  private runWanted = false;
  private connectivityListener: (() => void) | null = null;

  constructor(
    private readonly queue: OfflineQueueStore,
    private readonly http: HttpSender,
    private readonly connectivity: Connectivity,
    private readonly telemetry: { flushTelemetry(): Promise<void> },
    /** Whether a session is stored: without one, queued writes wait for the next login. */
    private readonly hasSession: () => Promise<boolean> = async () => true,
  ) {}

  /** Opens the queue, listens for the network coming back (once per process) and starts a run. */
  async start(): Promise<void> {
    try {
      await this.queue.ensureOpen();
    } catch (e) {
      // the next start (resume, login) tries again
      log(`⚠️ DataSyncOrchestrator: Ouverture de la file impossible : ${String(e)}`);
      return;
    }
    // One listener is enough: every later start would only add runs that end at once.
    this.connectivityListener ??= this.connectivity.subscribe((kinds) => {
      if (!kinds.includes('none')) void this.processQueue();
    });
    void this.processQueue();
  }

  get syncing(): boolean {
    return this.isSyncing;
  }

  /**
   * Holds every run until the returned function is called (a login holds the
   * replay while it settles whose account the stored token is, so that writes
   * queued by another account are purged before anything is sent). A run asked
   * for meanwhile happens at the release.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.runWanted) {
        this.runWanted = false;
        void this.processQueue();
      }
    };
  }

  async processQueue(): Promise<void> {
    if (this.holds > 0) {
      this.runWanted = true;
      return;
    }
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      await this.flushTelemetry();
      // Replayed without a session, every write would answer 401 and end in a
      // session-expired jump to the login screen, e.g. in the middle of a sign-up.
      if (!(await this.hasSession())) return;
      const pending = await this.queue.pendingRequests();
      if (pending.length === 0) return;
      log(`🚀 DataSyncOrchestrator: ${pending.length} tâches en attente de synchronisation.`);
      for (const request of pending) {
        if (!(await this.replay(request))) break;
        await this.queue.remove(request.id);
      }
    } catch (e) {
      log(`⚠️ DataSyncOrchestrator: Erreur pendant la synchronisation : ${String(e)}`);
    } finally {
      this.isSyncing = false;
    }
  }

  flushTelemetry(): Promise<void> {
    return this.telemetry.flushTelemetry();
  }

  /** True when the request is done with (sent, or refused for good), false when it must stay queued. */
  async replay(request: QueuedRequest): Promise<boolean> {
    const { method, endpoint: url, payload } = request;
    try {
      if (method === 'POST' || method === 'PUT') await this.http.request({ method, url, data: payload });
      else if (method === 'DELETE') await this.http.request({ method, url });
      return true;
    } catch (e) {
      const failure = httpFailureOf(e);
      if (!failure) return false;
      const { status } = failure;
      if (status !== null && REJECTED_STATUSES.has(status)) {
        log(`❌ DataSyncOrchestrator: Requête rejetée par le backend (${status}). Suppression de la file.`);
        return true;
      }
      if (method === 'POST' && status === 409) return this.replayAsReplacement(request);
      if (status !== null && alreadyApplied(method, status)) {
        log(`✅ DataSyncOrchestrator: Déjà appliquée côté backend (${status}). Suppression de la file.`);
        return true;
      }
      log(`⚠️ DataSyncOrchestrator: Erreur réseau. La tâche ${request.id} reste en attente.`);
      return false;
    }
  }

  /**
   * A queued creation that the back end already holds (409): the record was
   * created before, so what the phone changed since is sent as a replacement of
   * that record (PUT on the collection path plus its id) rather than lost.
   * Without an id there is nothing to replace, and the entry is done with.
   */
  private async replayAsReplacement(request: QueuedRequest): Promise<boolean> {
    const id = request.payload?.id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      log(`✅ DataSyncOrchestrator: Déjà appliquée côté backend (409). Suppression de la file.`);
      return true;
    }
    const segment = String(id);
    if (segment === '' || segment === '.' || segment === '..') return true;
    const url = `${request.endpoint.endsWith('/') ? request.endpoint : `${request.endpoint}/`}${encodeURIComponent(segment)}`;
    try {
      await this.http.request({ method: 'PUT', url, data: request.payload });
      log(`✅ DataSyncOrchestrator: Déjà créée côté backend (409), mise à jour envoyée.`);
      return true;
    } catch (e) {
      const failure = httpFailureOf(e);
      if (failure?.status != null && failure.status >= 400 && failure.status < 500 && failure.status !== 401 && failure.status !== 408 && failure.status !== 429) {
        log(`❌ DataSyncOrchestrator: Mise à jour refusée par le backend (${failure.status}). Suppression de la file.`);
        return true;
      }
      log(`⚠️ DataSyncOrchestrator: Erreur réseau. La tâche ${request.id} reste en attente.`);
      return false;
    }
  }
}
