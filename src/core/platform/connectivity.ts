/**
 * Connectivity monitor. Capacitor's Network plugin on Android, the browser's
 * online/offline events on the web; tests install `FakeConnectivity`.
 */
import { facility } from './facility';
import { log } from '../logger';
import { isNativePlatform } from './native';

export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The current kinds of connection; ['none'] when offline. */
  current(): Promise<ConnectionKind[]>;
  /** Called on every change; returns the function that unsubscribes. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export class FakeConnectivity implements Connectivity {
  private kinds: ConnectionKind[] = ['wifi'];
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /** When set, `current()` rejects with it (a failing device check). */
  failure: Error | null = null;
  async current() {
    if (this.failure) throw this.failure;
    return this.kinds;
  }
  subscribe(listener: (kinds: ConnectionKind[]) => void) {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
  /** Changes the state and tells every listener. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l(kinds);
  }
  get listenerCount(): number { return this.listeners.size; }
}

class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind[]> {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['wifi'];
  }
  subscribe(listener: (kinds: ConnectionKind[]) => void) {
    const on = () => listener(['wifi']);
    const off = () => listener(['none']);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

type NetworkStatus = { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };

function kindsOf(status: NetworkStatus): ConnectionKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  if (status.connectionType === 'unknown') return ['other'];
  return [status.connectionType];
}

class CapacitorConnectivity implements Connectivity {
  // The module, not the plugin: a plugin proxy must never resolve a promise
  // (it answers every property, `then` included).
  private readonly module = import('@capacitor/network');
  async current(): Promise<ConnectionKind[]> {
    return kindsOf(await (await this.module).Network.getStatus());
  }
  subscribe(listener: (kinds: ConnectionKind[]) => void) {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void this.module
      .then(({ Network: net }) => net.addListener('networkStatusChange', (s) => listener(kindsOf(s))))
      .then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => log(`[Connectivity] Écoute du réseau impossible : ${String(e)}`));
    return () => {
      cancelled = true;
      void remove?.();
    };
  }
}

const connectivityFacility = facility<Connectivity>(() => isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity());

export const getConnectivity = connectivityFacility.get;

/** Tests install a fake here. */
export const setConnectivity = connectivityFacility.set;

/**
 * True unless the device reports no connection; false when the check itself
 * fails. Never rejects.
 */
export async function hasConnectivity(): Promise<boolean> {
  try {
    const kinds = await getConnectivity().current();
    return !kinds.includes('none');
  } catch {
    return false;
  }
}
