/** A device facility's process-wide instance: made on first use; tests install a fake (null: made afresh on next use). */
export interface Facility<T> {
  readonly get: () => T;
  readonly set: (next: T | null) => void;
}

export function facility<T>(create: () => T): Facility<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= create()),
    set: (next) => {
      current = next;
    },
  };
}
