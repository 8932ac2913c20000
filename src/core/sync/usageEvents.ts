/** The process-wide usage events (telemetry), sent over the shared HTTP client. */
import type { JsonObject } from './QueuedRequest';
import { sharedHttp, syncBoxes } from './offlineQueue';
import { Telemetry } from './Telemetry';

let telemetry: Telemetry | null = null;
export function getTelemetry(): Telemetry {
  telemetry ??= new Telemetry(sharedHttp, syncBoxes);
  return telemetry;
}

/** Reports a usage event; never throws and never holds up the caller for long. */
export function trackEvent(eventName: string, metadata: JsonObject | null = null): Promise<void> {
  return getTelemetry().trackEvent(eventName, metadata);
}
