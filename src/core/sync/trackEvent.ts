/**
 * Reports a usage event, as `usageEvents` does; the telemetry and the offline
 * queue it writes to load with the first event, not with the screen that sends it.
 * Never throws; events keep the order they were sent in.
 */
import type { JsonObject } from './QueuedRequest';

export function trackEvent(eventName: string, metadata: JsonObject | null = null): Promise<void> {
  return import('./usageEvents').then(
    (m) => m.trackEvent(eventName, metadata),
    () => undefined,
  );
}
