import { useEffect, useState, useSyncExternalStore } from 'react';

export interface CountdownState {
  readonly remaining: number;
  readonly expired: boolean;
}

/**
 * A one-second countdown of a code's validity. Each tick takes one second
 * off; the tick that finds less than one second left marks the code expired
 * and stops. `start` (re)starts it, from the given seconds when given.
 * Handlers read `state` at the moment they run, so a late callback never
 * sees the time of an earlier render.
 */
export class ExpiryCountdown {
  private current: CountdownState;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initialSeconds: number) {
    this.current = { remaining: initialSeconds, expired: initialSeconds < 1 };
  }

  get state(): CountdownState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly start = (from?: number): void => {
    this.stop();
    if (from !== undefined) this.set({ remaining: from, expired: false });
    this.timer = setInterval(() => {
      if (this.current.remaining < 1) {
        this.stop();
        this.set({ ...this.current, expired: true });
      } else {
        this.set({ ...this.current, remaining: this.current.remaining - 1 });
      }
    }, 1000);
  };

  readonly stop = (): void => {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  };

  private set(next: CountdownState): void {
    this.current = next;
    this.listeners.forEach((l) => l());
  }
}

/**
 * The screen's countdown, stopped when the screen goes, and whether it has
 * expired. The screen renders again only when the code expires: the seconds
 * are read by the small view that shows them (`useCountdownSeconds`), so a
 * tick redraws that view alone, not the whole step.
 */
export function useExpiryCountdown(initialSeconds: number) {
  const [countdown] = useState(() => new ExpiryCountdown(initialSeconds));
  useEffect(() => countdown.stop, [countdown]);
  const expired = useSyncExternalStore(countdown.subscribe, () => countdown.state.expired);
  return { expired, countdown };
}

/** The countdown's state, for the view that shows its seconds. */
export function useCountdownSeconds(countdown: ExpiryCountdown): CountdownState {
  return useSyncExternalStore(countdown.subscribe, () => countdown.state);
}
