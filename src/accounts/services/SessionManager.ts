import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import type { AccountData } from '../../core/auth/accountData';
import { onQueueChange, type OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { SENT_CHECK_MS } from '../../core/sync/untilSent';
import { MIGRATED_KEY } from './MigrationService';

export const LAST_USER_ID_KEY = 'last_logged_in_user_id';
/** Never written by the app; removed for good measure. */
export const LEGACY_PROFILE_DATA_KEY = 'user_profile_data';

export interface SessionManagerDeps {
  readonly prefs: PreferencesStore;
  /** The offline queue (any instance: they share the one box). */
  readonly queue: Pick<OfflineQueueStore, 'clear' | 'ensureOpen' | 'pendingRequests'> & Partial<Pick<OfflineQueueStore, 'reload' | 'keepAsideUnowned'>>;
  /** The account the signed-in session works for (null: not known). */
  readonly account?: () => Promise<string | null>;
  /** The account's records, subsystem by subsystem. */
  readonly data: () => Promise<readonly AccountData[]>;
  readonly migration: { run(): Promise<void> };
  readonly orchestrator: { start(): Promise<void>; sendNow?(): Promise<void> };
  readonly tokens: { clearTokens(): Promise<void> };
  /** Removes the cached user, the questionnaire flags and the preference cache (never rejects). */
  readonly clearUserData: () => Promise<void>;
  /** Tells the other open tabs to drop what they hold of the previous account. */
  readonly announce?: () => void;
}

/**
 * What happens to the phone's data when a session begins or ends: another
 * account's records and queued writes are purged at login; a logout keeps
 * the records for the same account's next login.
 */
export class SessionManager {
  constructor(private readonly deps: SessionManagerDeps) {}

  /**
   * How many queued writes a login as `userId` would purge: those of the
   * previous account when it is another one, else none.
   */
  async unsentLostTo(userId: string): Promise<number> {
    const previous = await this.deps.prefs.getString(LAST_USER_ID_KEY);
    if (previous === null || previous === '' || previous === userId) return 0;
    await this.deps.queue.ensureOpen();
    return (await this.deps.queue.pendingRequests()).length;
  }

  /**
   * How many writes of the signed-in account still wait to be sent (those kept
   * aside after repeated refusals are not counted: waiting would not send them).
   */
  async unsentWrites(): Promise<number> {
    const { queue } = this.deps;
    await queue.ensureOpen();
    await queue.reload?.();
    const account = (await this.deps.account?.()) ?? null;
    return (await queue.pendingRequests()).filter((r) => !r.keptAside && (r.account ?? null) === account).length;
  }

  /**
   * Calls `listener` with `unsentWrites` now and on each change of the queue
   * (in this tab at once, from another tab within a few seconds); answers the
   * function that stops it. A count that cannot be read is skipped.
   */
  watchUnsentWrites(listener: (count: number) => void): () => void {
    let stopped = false;
    const look = () => {
      void this.unsentWrites().then(
        (n) => { if (!stopped) listener(n); },
        () => undefined,
      );
    };
    const unsubscribe = onQueueChange(look);
    const timer = setInterval(look, SENT_CHECK_MS);
    look();
    return () => {
      stopped = true;
      unsubscribe();
      clearInterval(timer);
    };
  }

  /** Sends the waiting writes now, those that waited only for the back end included. */
  async sendUnsentNow(): Promise<void> {
    await (this.deps.orchestrator.sendNow ?? this.deps.orchestrator.start).call(this.deps.orchestrator);
  }

  /**
   * userId is the account's id from the back end; null when it could not be
   * had, in which case no account change can be told and nothing is purged.
   * Errors are not caught: the login reports them.
   */
  async onLogin(userId: string | null): Promise<void> {
    const { prefs } = this.deps;
    // Writes of a session whose account was never learnt cannot be told to be this account's.
    await this.deps.queue.keepAsideUnowned?.();
    if (userId === null) {
      log('[SessionManager] Identifiant du compte inconnu : vérification du changement de compte ignorée.');
    } else {
      const previous = await prefs.getString(LAST_USER_ID_KEY);
      if (previous !== null && previous !== '' && previous !== userId) {
        log(`[SessionManager] Changement de compte détecté (${previous} -> ${userId}). Purge du cache local...`);
        await this.purgeAccountData();
      }
      await prefs.setString(LAST_USER_ID_KEY, userId);
    }
    await this.deps.migration.run();
    await this.deps.orchestrator.start();
    for (const data of await this.deps.data()) await data.afterLogin?.();
  }

  /** Removes the tokens and the account's cached profile and flags; the records stay on the phone. */
  async logout(): Promise<void> {
    await this.deps.tokens.clearTokens();
    await this.deps.prefs.remove(LEGACY_PROFILE_DATA_KEY);
  }

  private async purgeAccountData(): Promise<void> {
    const { queue, prefs } = this.deps;
    const records = await this.deps.data();
    await queue.clear();
    for (const data of records) await data.purge();
    // The previous account's cached profile, questionnaire state and tour
    // flags must not stand for the new one until its own profile arrives.
    await this.deps.clearUserData();
    await prefs.remove(MIGRATED_KEY);
    await prefs.remove(LEGACY_PROFILE_DATA_KEY);
    // A tab that reloaded at the new login may have read the old records before they were gone.
    this.deps.announce?.();
  }
}
