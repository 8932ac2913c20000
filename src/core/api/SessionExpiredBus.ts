import { log } from '../logger';

/** The session-expired event: the app root listens and goes to "/login". */
export class SessionExpiredBus {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  /** Returns the function that unsubscribes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  /** Tells every listener, unless the bus is closed. */
  fire(): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        log(`[SessionExpiredBus] Erreur d'un écouteur : ${String(e)}`);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

let instance: SessionExpiredBus | null = null;

export function getSessionExpiredBus(): SessionExpiredBus {
  instance ??= new SessionExpiredBus();
  return instance;
}
