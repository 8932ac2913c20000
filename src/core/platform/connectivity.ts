/**
 * Connectivity monitor. Capacitor's Network plugin on Android, the browser's
 * online/offline events on the web; tests install `FakeConnectivity`.
 */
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
  async current() { return this.kinds; }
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

let current: Connectivity | null = null;

export function getConnectivity(): Connectivity {
  current ??= new BrowserConnectivity();
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}
