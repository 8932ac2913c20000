/**
 * Work that subsystems hand to the life-cycle manager: each registers its own
 * under a name when the app starts, and the manager runs whatever is
 * registered at each pause, resume and close, in the order of registration.
 */
export type LifecycleTask = () => void | Promise<void>;

export interface LifecycleWork {
  /** Empties a cache at each pause and when the app closes (decoded images). */
  readonly clearCache?: LifecycleTask;
  /** Drops what is still held at a pause, after every cache is emptied (images in use). */
  readonly releaseHeld?: LifecycleTask;
  /** Tidies a store at each pause once the memory is freed (a box compaction); its failure changes nothing. */
  readonly tidyStore?: LifecycleTask;
  /** Light work at each return to the foreground, after the offline replay starts (the daily reminder). */
  readonly resume?: LifecycleTask;
}

export class LifecycleHookRegistry {
  private readonly work = new Map<string, LifecycleWork>();

  /** Adds a subsystem's work, or replaces what it registered before under that name. */
  register(name: string, work: LifecycleWork): void {
    this.work.set(name, work);
  }

  /** The tasks of one kind, in the order their subsystems registered. */
  tasks(kind: keyof LifecycleWork): LifecycleTask[] {
    return [...this.work.values()].flatMap((w) => (w[kind] ? [w[kind]] : []));
  }
}

let registry: LifecycleHookRegistry | null = null;

/** The process-wide registry. */
export function getLifecycleHooks(): LifecycleHookRegistry {
  registry ??= new LifecycleHookRegistry();
  return registry;
}
