import { facility } from './facility';
import { log } from '../logger';
import { isNativePlatform } from './native';

/**
 * App life cycle: pause (app sent to the background) and resume. Capacitor's
 * App plugin on Android, page visibility on the web; tests use `FakeAppLifecycle`.
 */
export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

class BrowserAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

class CapacitorAppLifecycle implements AppLifecycle {
  // The module, not the plugin: a plugin proxy must never resolve a promise
  // (it answers every property, `then` included).
  private readonly module = import('@capacitor/app');
  subscribe(listener: (state: LifecycleState) => void) {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void this.module
      .then(({ App: app }) => app.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'paused')))
      .then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => log(`[AppLifecycle] Écoute du cycle de vie impossible : ${String(e)}`));
    return () => {
      cancelled = true;
      void remove?.();
    };
  }
}

const appLifecycleFacility = facility<AppLifecycle>(() => isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle());

export const getAppLifecycle = appLifecycleFacility.get;

/** Tests install a fake here. */
export const setAppLifecycle = appLifecycleFacility.set;
