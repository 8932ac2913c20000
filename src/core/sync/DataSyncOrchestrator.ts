import { log } from '../logger';
import type { Connectivity } from '../platform/connectivity';
import { withTabLock } from '../platform/tabLock';
import { httpFailureOf, type HttpSender } from './httpFailure';
import { announceDelivered, isSending, onQueueChange, type OfflineQueueStore } from './OfflineQueueStore';
import type { QueuedRequest, WriteFailure } from './QueuedRequest';
import { backoffMs, confirmsWrite, MAX_ATTEMPTS, REPLAY_LOCK, unreachableWaitMs } from './replayRules';

/** Whose the stored session is, seen from this tab (see `TokenService.accountCheck`). */
export interface SessionAccount {
  readonly account: string | null;
  readonly matches: boolean;
}

export interface ReplayOptions {
  account?: () => Promise<SessionAccount>;
  /** Exclusive work across tabs; defaults to the Web Locks API. */
  lock?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
  now?: () => number;
  /** Starts the work after the delay; answers the function that cancels it. */
  schedule?: (work: () => void, ms: number) => () => void;
  /** Tells of each answer of the back end itself (to any call); answers the unsubscribe. */
  onBackendAnswer?: (listener: () => void) => () => void;
}

/**
 * The record a queued write is about: the endpoint of a record, or the
 * collection plus the body's id for a creation. Writes of one record keep
 * their order; a creation without an id counts as its collection.
 */
export function recordKeyOf(request: QueuedRequest): string {
  const id = request.payload?.id;
  if (request.method === 'POST' && (typeof id === 'string' || typeof id === 'number')) {
    const base = request.endpoint.endsWith('/') ? request.endpoint : `${request.endpoint}/`;
    return `${base}${encodeURIComponent(String(id))}`;
  }
  return request.endpoint;
}

/** 'stop' carries why: no answer, or an answer that was not the back end's (its status). */
type ReplayOutcome = 'done' | 'failed' | { readonly stop: WriteFailure; readonly status: number | null };

const stopped = (stop: WriteFailure, status: number | null = null): ReplayOutcome => ({ stop, status });

/** Answers the back end gives to a write it will never accept. */
const REJECTED_STATUSES = new Set([400, 403, 422]);

/**
 * Answers that mean the write is already done, or has nothing left to do: the
 * record to delete is gone (404 on a DELETE), the record to create already
 * exists (409 on a POST), the thing to mark no longer exists (404 on a
 * PATCH, such as a read mark). Kept queued, such an entry would block every
 * later write for good.
 */
function alreadyApplied(method: string, status: number): boolean {
  return ((method === 'DELETE' || method === 'PATCH') && status === 404) || (method === 'POST' && status === 409);
}

/**
 * Replays the offline queue, oldest first, through the shared HTTP client, after
 * sending the cached usage events. One run at a time in this tab, and one tab
 * at a time (a lock), each run reading the queue from disk. A write the back
 * end keeps failing is retried with back-off while the writes of other records
 * go on; after `MAX_ATTEMPTS` it is kept aside. A run that finds the back end
 * unreachable comes back on its own after a short wait, and as soon as the
 * back end answers any call again. A write counts as sent only on an answer
 * of the back end's own shape (`confirmsWrite`). Only the writes of the
 * account this tab works for are sent, and only under that account's session.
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
    private readonly options: ReplayOptions = {},
  ) {}

  private cancelRetry: (() => void) | null = null;
  private runAgain = false;
  private queueListener: (() => void) | null = null;
  private backendListener: (() => void) | null = null;
  /** Runs in a row that met no answer of the back end. */
  private unreachableRuns = 0;
  /** The last run stopped for want of the back end: its next answer starts a run. */
  private waitingForBackend = false;
  /** The back end answered again: writes waiting only for it are due at once. */
  private backendBack = false;

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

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
      if (kinds.includes('none')) return;
      // Writes that waited only for the network go at once.
      this.backendBack = true;
      void this.processQueue();
    });
    // A write queued, or whose first try failed, in this tab: its schedule starts now.
    this.queueListener ??= onQueueChange(() => void this.processQueue());
    this.backendListener ??=
      this.options.onBackendAnswer?.(() => {
        if (!this.waitingForBackend) return;
        this.waitingForBackend = false;
        this.backendBack = true;
        void this.processQueue();
      }) ?? null;
    void this.processQueue();
  }

  /**
   * A run asked for by the user (a logout waiting for the writes to go):
   * writes that waited only for the back end are tried at once.
   */
  sendNow(): Promise<void> {
    this.backendBack = true;
    return this.processQueue();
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
    if (this.isSyncing) {
      // A write queued while a run is under way may come after what that run read.
      this.runAgain = true;
      return;
    }
    this.isSyncing = true;
    this.runAgain = false;
    try {
      await this.flushTelemetry();
      // Replayed without a session, every write would answer 401 and end in a
      // session-expired jump to the login screen, e.g. in the middle of a sign-up.
      if (!(await this.hasSession())) return;
      const lock = this.options.lock ?? withTabLock;
      await lock(REPLAY_LOCK, () => this.replayQueue());
    } catch (e) {
      log(`⚠️ DataSyncOrchestrator: Erreur pendant la synchronisation : ${String(e)}`);
    } finally {
      this.isSyncing = false;
      if (this.runAgain) {
        this.runAgain = false;
        void this.processQueue();
      }
    }
  }

  private async replayQueue(): Promise<void> {
    // Another tab may have queued or sent writes since this one last looked.
    await this.queue.reload();
    const session = this.options.account ? await this.options.account() : { account: null, matches: true };
    // The stored session is another account's (a login in another tab): nothing is sent under it.
    if (!session.matches) return;
    const pending = (await this.queue.pendingRequests()).filter((r) => !r.keptAside && (r.account ?? null) === session.account);
    if (pending.length === 0) return;
    log(`🚀 DataSyncOrchestrator: ${pending.length} tâches en attente de synchronisation.`);
    const backendBack = this.backendBack;
    this.backendBack = false;
    const waiting = new Set<string>();
    let nextTry: number | null = null;
    const now = this.now();
    for (const request of pending) {
      const key = recordKeyOf(request);
      // A later write of a record never goes before an earlier one still waiting,
      // nor while the service that queued it is still sending it.
      if (waiting.has(key)) continue;
      if (isSending(request.id)) {
        waiting.add(key);
        continue;
      }
      const waitsForBackend = request.failure === 'unreachable' || request.failure === 'foreignAnswer';
      const due = backendBack && waitsForBackend ? 0 : (request.nextAttemptAt?.getTime() ?? 0);
      if (due > now) {
        waiting.add(key);
        nextTry = Math.min(nextTry ?? due, due);
        continue;
      }
      const outcome = await this.replayOutcome(request);
      // A creation the back end already held now stands in the queue as its replacement.
      const latest = this.settledAsReplacement.get(request.id) ?? request;
      this.settledAsReplacement.delete(request.id);
      if (outcome === 'done') {
        this.unreachableRuns = 0;
        await this.queue.remove(request.id);
      } else if (outcome === 'failed') {
        this.unreachableRuns = 0;
        waiting.add(key);
        const retryAt = await this.noteFailure(latest);
        if (retryAt !== null) nextTry = Math.min(nextTry ?? retryAt, retryAt);
      } else {
        // Every later write would meet the same: the run ends, and comes back soon.
        this.unreachableRuns++;
        this.waitingForBackend = true;
        const retryAt = this.now() + unreachableWaitMs(this.unreachableRuns);
        await this.queue.update({ ...latest, failure: outcome.stop, failureStatus: outcome.status, nextAttemptAt: new Date(retryAt) });
        nextTry = Math.min(nextTry ?? retryAt, retryAt);
        break;
      }
    }
    if (nextTry !== null) this.retryAt(nextTry);
  }

  /** Counts a failed replay; answers when to try again, or null once the write is kept aside. */
  private async noteFailure(request: QueuedRequest): Promise<number | null> {
    const attempts = (request.attempts ?? 0) + 1;
    if (attempts >= MAX_ATTEMPTS) {
      log(`⚠️ DataSyncOrchestrator: La tâche ${request.id} échoue depuis ${attempts} essais : mise de côté.`);
      await this.queue.update({ ...request, attempts, nextAttemptAt: null, keptAside: true, failure: 'status', failureStatus: this.lastStatus });
      return null;
    }
    const retryAt = this.now() + backoffMs(attempts);
    await this.queue.update({ ...request, attempts, nextAttemptAt: new Date(retryAt), failure: 'status', failureStatus: this.lastStatus });
    return retryAt;
  }

  private retryAt(at: number): void {
    this.cancelRetry?.();
    const schedule =
      this.options.schedule ??
      ((work: () => void, ms: number) => {
        const timer = setTimeout(work, ms);
        return () => clearTimeout(timer);
      });
    this.cancelRetry = schedule(() => {
      this.cancelRetry = null;
      void this.processQueue();
    }, Math.max(0, at - this.now()));
  }

  flushTelemetry(): Promise<void> {
    return this.telemetry.flushTelemetry();
  }

  /** The status of the last error answer a replay met. */
  private lastStatus: number | null = null;

  /** Queued creations answered 409 during this run, rewritten as the replacement of the record they create. */
  private readonly settledAsReplacement = new Map<string, QueuedRequest>();

  /** True when the request is done with (sent, or refused for good), false when it must stay queued. */
  async replay(request: QueuedRequest): Promise<boolean> {
    const done = (await this.replayOutcome(request)) === 'done';
    this.settledAsReplacement.delete(request.id);
    return done;
  }

  /**
   * 'done': sent or refused for good; 'failed': the back end answered an
   * error, so this record waits and the others go on; 'stop': no answer (or
   * no session), which every later write would meet too.
   */
  private async replayOutcome(request: QueuedRequest): Promise<ReplayOutcome> {
    const { method, endpoint: url, payload } = request;
    try {
      let reply: unknown;
      if (method === 'POST' || method === 'PUT') reply = await this.http.request({ method, url, data: payload });
      else if (method === 'PATCH') reply = await this.http.request(payload === null ? { method, url } : { method, url, data: payload });
      else if (method === 'DELETE') reply = await this.http.request({ method, url });
      else return 'done';
      if (confirmsWrite(request, reply)) {
        announceDelivered(request);
        return 'done';
      }
      log(`⚠️ DataSyncOrchestrator: Réponse qui n'est pas celle du backend. La tâche ${request.id} reste en attente.`);
      return stopped('foreignAnswer', statusOf(reply));
    } catch (e) {
      const failure = httpFailureOf(e);
      if (!failure) return stopped('unreachable');
      const { status } = failure;
      if (status !== null && REJECTED_STATUSES.has(status)) {
        log(`❌ DataSyncOrchestrator: Requête rejetée par le backend (${status}). Suppression de la file.`);
        return 'done';
      }
      if (method === 'POST' && status === 409) return this.replayAsReplacement(request);
      if (status !== null && alreadyApplied(method, status)) {
        log(`✅ DataSyncOrchestrator: Déjà appliquée côté backend (${status}). Suppression de la file.`);
        return 'done';
      }
      log(`⚠️ DataSyncOrchestrator: Erreur réseau. La tâche ${request.id} reste en attente.`);
      return this.afterError(status);
    }
  }

  /** A write the back end answered with an error (or not at all): which way the run goes on. */
  private afterError(status: number | null): ReplayOutcome {
    this.lastStatus = status;
    if (status === null) return stopped('unreachable');
    return status === 401 || status === 429 ? stopped('status', status) : 'failed';
  }

  /**
   * A queued creation that the back end already holds (409): the record was
   * created before, so what the phone changed since is sent as a replacement of
   * that record (PUT on the collection path plus its id) rather than lost.
   * The 409 settles the creation once: the entry is rewritten as that
   * replacement first, so a replacement that fails waits as a PUT and the
   * creation is never posted again. Without an id there is nothing to
   * replace, and the entry is done with.
   */
  private async replayAsReplacement(request: QueuedRequest): Promise<ReplayOutcome> {
    const id = request.payload?.id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      log(`✅ DataSyncOrchestrator: Déjà appliquée côté backend (409). Suppression de la file.`);
      return 'done';
    }
    const segment = String(id);
    if (segment === '' || segment === '.' || segment === '..') return 'done';
    const url = `${request.endpoint.endsWith('/') ? request.endpoint : `${request.endpoint}/`}${encodeURIComponent(segment)}`;
    const replacement: QueuedRequest = { ...request, method: 'PUT', endpoint: url };
    await this.queue.update(replacement);
    this.settledAsReplacement.set(request.id, replacement);
    try {
      const reply = await this.http.request({ method: 'PUT', url, data: request.payload });
      if (!confirmsWrite(request, reply)) return stopped('foreignAnswer', statusOf(reply));
      log(`✅ DataSyncOrchestrator: Déjà créée côté backend (409), mise à jour envoyée.`);
      announceDelivered(replacement);
      return 'done';
    } catch (e) {
      const failure = httpFailureOf(e);
      if (failure?.status != null && failure.status >= 400 && failure.status < 500 && failure.status !== 401 && failure.status !== 408 && failure.status !== 429) {
        log(`❌ DataSyncOrchestrator: Mise à jour refusée par le backend (${failure.status}). Suppression de la file.`);
        return 'done';
      }
      log(`⚠️ DataSyncOrchestrator: Erreur réseau. La tâche ${request.id} reste en attente.`);
      return this.afterError(failure?.status ?? null);
    }
  }
}

function statusOf(reply: unknown): number | null {
  const status = typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : null;
}
