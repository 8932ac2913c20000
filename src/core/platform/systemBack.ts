/**
 * The system back action and closing the app. On Android the App plugin's
 * "backButton" event; in the browser the test hook `window.__pralvikBack()`
 * fires it (the browser's own back button keeps its usual meaning).
 * Tests use `FakeSystemBack`.
 */
import { facility } from './facility';
import { log } from '../logger';
import { isNativePlatform } from './native';

export interface SystemBack {
  /** Called on each system back action; returns the function that unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** Closes the application. */
  exitApp(): Promise<void>;
}

export class FakeSystemBack implements SystemBack {
  private readonly listeners = new Set<() => void>();
  exitCount = 0;
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
  /** Simulates one press of the system back button. */
  press(): void {
    for (const l of [...this.listeners]) l();
  }
  async exitApp() { this.exitCount += 1; }
  get listenerCount(): number { return this.listeners.size; }
}

class BrowserSystemBack implements SystemBack {
  private readonly listeners = new Set<() => void>();
  constructor() {
    window.__pralvikBack = () => {
      for (const l of [...this.listeners]) l();
    };
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
  async exitApp() {
    log("[SystemBack] Fermeture de l'application demandée");
    window.close();
  }
}

class CapacitorSystemBack implements SystemBack {
  // The module, not the plugin: a plugin proxy must never resolve a promise
  // (it answers every property, `then` included).
  private readonly module = import('@capacitor/app');
  subscribe(listener: () => void) {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void this.module
      .then(({ App: app }) => app.addListener('backButton', () => listener()))
      .then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => log(`[SystemBack] Écoute du bouton retour impossible : ${String(e)}`));
    return () => {
      cancelled = true;
      void remove?.();
    };
  }
  async exitApp() {
    try {
      await (await this.module).App.exitApp();
    } catch (e) {
      log(`[SystemBack] Fermeture impossible : ${String(e)}`);
    }
  }
}

const systemBackFacility = facility<SystemBack>(() => isNativePlatform() ? new CapacitorSystemBack() : new BrowserSystemBack());

export const getSystemBack = systemBackFacility.get;

/** Tests install a fake here. */
export const setSystemBack = systemBackFacility.set;
