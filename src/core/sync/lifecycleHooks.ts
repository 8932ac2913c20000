/**
 * Work that other subsystems hand to the life-cycle manager: they register
 * their callbacks here when they start, and the manager calls whatever is
 * registered at each pause and resume.
 */
export interface LifecycleHooks {
  /** Empties the decoded-image cache: the cached and the pending images. */
  clearImageCache(): void | Promise<void>;
  /** Drops the decoded images still in use (run after `clearImageCache` at a pause). */
  clearLiveImages(): void | Promise<void>;
  /** Compacts the budget box "advanced_quotes" when it is open. */
  compactBudgetBox(): void | Promise<void>;
  /** Makes sure local notifications are ready and schedules the daily reminder again. */
  initNotificationsAndReminder(): void | Promise<void>;
}

export class LifecycleHookRegistry {
  private hooks: Partial<LifecycleHooks> = {};

  /** Adds or replaces the given callbacks. */
  register(hooks: Partial<LifecycleHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  get<K extends keyof LifecycleHooks>(name: K): LifecycleHooks[K] | undefined {
    return this.hooks[name];
  }
}

let registry: LifecycleHookRegistry | null = null;

/** The process-wide registry. */
export function getLifecycleHooks(): LifecycleHookRegistry {
  registry ??= new LifecycleHookRegistry();
  return registry;
}
