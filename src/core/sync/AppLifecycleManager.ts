/*
 * Turns platform lifecycle states into cleanup and restart work. After `init` subscribes,
 * `onStateChanged` sends each state to a pause, resume or detach handler, which runs the tasks
 * that other parts registered as hooks. The pause time is the only state handed from one handler
 * to another: a pause stores it and a resume reads it for the log. The asynchronous handlers are
 * started without waiting, so they catch and log their own failures.
 */
import { log } from '../logger';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { PreferencesStore } from '../platform/preferences';
import type { LifecycleHookRegistry } from './lifecycleHooks';

export type AppLifecycleStateName = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Preference keys that nothing writes any more; every pause removes them. */
const STALE_PREFERENCE_KEYS = ['app_lifecycle_last_route', 'app_lifecycle_last_paused_time'];

export interface AppLifecycleDeps {
  readonly lifecycle: AppLifecycle;
  readonly preferences: PreferencesStore;
  readonly hasAccessToken: () => Promise<boolean>;
  readonly startSync: () => Promise<void>;
  readonly hooks: LifecycleHookRegistry;
  readonly now?: () => Date;
}

/**
 * Frees memory when the app leaves the foreground and restarts the light
 * background work (offline replay, daily reminder) when it comes back.
 * None of its handlers throws.
 */
export class AppLifecycleManager {
  private isObserving = false;
  /**
   * Overwritten by each pause and not cleared on resume. When `inactive` is followed by `paused`,
   * the time counts from the later one.
   */
  private lastPausedAt: Date | null = null;
  private readonly now: () => Date;

  constructor(private readonly deps: AppLifecycleDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  get observing(): boolean {
    return this.isObserving;
  }

  get pausedAt(): Date | null {
    return this.lastPausedAt;
  }

  init(): void {
    // Keeps a repeated call from subscribing twice, which would run the handlers twice per state.
    if (this.isObserving) return;
    this.deps.lifecycle.subscribe((state) => this.onStateChanged(state));
    this.isObserving = true;
    log('📱 [AppLifecycleManager] Initialisé (Observation du cycle de vie active)');
  }

  onStateChanged(state: AppLifecycleStateName): void {
    switch (state) {
      case 'resumed':
        this.onResume();
        break;
      case 'inactive':
      case 'paused':
        // Not awaited, as the state callback is synchronous; this relies on `onPause` catching its
        // errors, or they would become unhandled rejections.
        void this.onPause();
        break;
      case 'detached':
        void this.onDetached();
        break;
      case 'hidden':
        break;
    }
  }

  async onPause(): Promise<void> {
    // Set before the first await, so a resume that arrives while the cleanup is still running
    // already sees this pause.
    this.lastPausedAt = this.now();
    log("⏸️ [AppLifecycleManager] Mise en pause détectée. Libération mémoire RAM et sauvegarde de l'état...");
    try {
      const { hooks } = this.deps;
      // Tasks run one after another. A failure here or in the next loop jumps to the outer catch
      // and skips the remaining steps, including the tidying.
      for (const clear of hooks.tasks('clearCache')) await clear();
      for (const release of hooks.tasks('releaseHeld')) await release();
      log("   🧹 Cache d'images réinitialisé.");
      for (const key of STALE_PREFERENCE_KEYS) await this.deps.preferences.remove(key);
      for (const tidy of hooks.tasks('tidyStore')) {
        // Each tidy task has its own try, so one failure neither stops the next task nor
        // suppresses the closing log line.
        try {
          await tidy();
        } catch {
          // a failed compaction changes nothing for the user
        }
      }
      log('   ✅ Empreinte mémoire RAM optimisée.');
    } catch (e) {
      log(`   ⚠️ Erreur lors de l'optimisation de pause: ${String(e)}`);
    }
  }

  onResume(): void {
    log("▶️ [AppLifecycleManager] Reprise de l'application.");
    if (this.lastPausedAt) {
      // Whole seconds, with the fraction dropped: 59,999 ms logs 59.
      const seconds = Math.trunc((this.now().getTime() - this.lastPausedAt.getTime()) / 1000);
      log(`   ⏱️ Temps écoulé en pause: ${seconds} secondes`);
    }
    void this.runResumeTasks();
  }

  async runResumeTasks(): Promise<void> {
    const fail = (e: unknown) => log(`   ⚠️ Erreur tâches légères de reprise: ${String(e)}`);
    try {
      // The replay is not awaited, so a long one does not delay the resume hooks. A rejection
      // would therefore escape the surrounding try, which is why it gets its own `catch`.
      if (await this.deps.hasAccessToken()) this.deps.startSync().catch(fail);
      // Awaited in turn: the first task that fails ends the loop and is logged below.
      for (const task of this.deps.hooks.tasks('resume')) await task();
    } catch (e) {
      fail(e);
    }
  }

  async onDetached(): Promise<void> {
    log("🛑 [AppLifecycleManager] Fermeture/Detached de l'application.");
    try {
      // Clears caches only; the pause time, the stale keys and the stores are left alone.
      for (const clear of this.deps.hooks.tasks('clearCache')) await clear();
    } catch (e) {
      log(`   ⚠️ Erreur lors de l'optimisation de pause: ${String(e)}`);
    }
  }
}
