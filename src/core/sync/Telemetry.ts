import { log } from '../logger';
import { httpFailureOf, type HttpSender } from './httpFailure';
import { toLocalIsoString, type JsonObject } from './QueuedRequest';
import type { BoxKey, SyncBox, SyncBoxOpener } from './syncBoxes';

export const OFFLINE_TELEMETRY_BOX = 'offline_telemetry';
export const TELEMETRY_PATH = '/api/v1/public/telemetry';
export const TELEMETRY_FALLBACK_PATH = '/public/telemetry';

export interface TelemetryEvent {
  readonly event_name: string;
  readonly metadata: JsonObject | null;
  readonly created_at: string;
}

/**
 * Usage events: posted to the back end's public telemetry endpoint, or its
 * fallback path, else cached in the box "offline_telemetry" and sent again by
 * the next replay run. Neither operation ever throws.
 */
export class Telemetry {
  private box: SyncBox<TelemetryEvent> | null = null;

  constructor(
    private readonly http: HttpSender,
    private readonly boxes: SyncBoxOpener,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async trackEvent(eventName: string, metadata: JsonObject | null = null): Promise<void> {
    const event: TelemetryEvent = { event_name: eventName, metadata: metadata ?? null, created_at: toLocalIsoString(this.now()) };
    try {
      await this.post(TELEMETRY_PATH, event);
      return;
    } catch {
      // try the second path
    }
    try {
      await this.post(TELEMETRY_FALLBACK_PATH, event);
      return;
    } catch (e) {
      log(`[Telemetry] Erreur envoi (mise en cache locale) : ${String(e)}`);
    }
    try {
      const box = await this.openBox();
      await box.put(nextKey(box), event);
    } catch (e) {
      log(`[Telemetry] Échec de la mise en cache locale, événement perdu : ${String(e)}`);
    }
  }

  /** Sends the cached events, oldest first; stops at the first one the network cannot take. */
  async flushTelemetry(): Promise<void> {
    try {
      const box = await this.openBox();
      const keys = sortedKeys(box);
      if (keys.length === 0) return;
      log(`🚀 DataSyncOrchestrator: Synchronisation de ${keys.length} événements de télémétrie offline.`);
      for (const key of keys) {
        const event = box.get(key);
        if (event === undefined || event === null) continue;
        try {
          try {
            await this.post(TELEMETRY_PATH, { ...event });
          } catch {
            await this.post(TELEMETRY_FALLBACK_PATH, { ...event });
          }
          await box.delete(key);
        } catch (e) {
          const failure = httpFailureOf(e);
          if (failure && failure.status !== 400 && failure.status !== 422) return;
          // Refused for good (400/422) or broken in another way: never send it again.
          await box.delete(key);
        }
      }
    } catch (e) {
      log(`⚠️ DataSyncOrchestrator: Erreur synchronisation télémétrie : ${String(e)}`);
    }
  }

  private async post(url: string, event: TelemetryEvent): Promise<void> {
    await this.http.request({ method: 'POST', url, data: event });
  }

  private async openBox(): Promise<SyncBox<TelemetryEvent>> {
    if (!this.box?.isOpen) {
      this.box =
        (await this.boxes.openedBox<TelemetryEvent>(OFFLINE_TELEMETRY_BOX)) ??
        (await this.boxes.openBoxSafely<TelemetryEvent>(OFFLINE_TELEMETRY_BOX));
    }
    return this.box;
  }
}

function sortedKeys(box: SyncBox<unknown>): BoxKey[] {
  return box.keys().map(Number).filter(Number.isFinite).sort((a, b) => a - b);
}

/** Keys grow with each cached event, so key order is caching order. */
function nextKey(box: SyncBox<unknown>): number {
  const keys = sortedKeys(box) as number[];
  return keys.length === 0 ? 0 : keys[keys.length - 1] + 1;
}
