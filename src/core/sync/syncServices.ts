/**
 * The process-wide instances of the offline queue's services, created on first
 * use over the shared HTTP client, the box store and the device facilities.
 * Tests build their own instances with fakes instead.
 */
import { apiClient } from '../api/appHttp';
import { onBackendAnswer } from '../api/backendAnswers';
import { getTokenService } from '../auth/TokenService';
import { getAppLifecycle } from '../platform/appLifecycle';
import { getConnectivity } from '../platform/connectivity';
import { getPreferences } from '../platform/preferences';
import { getBoxStore } from '../storage/BoxStore';
import { AppLifecycleManager } from './AppLifecycleManager';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import type { HttpSender } from './httpFailure';
import { getLifecycleHooks } from './lifecycleHooks';
import { OfflineQueueStore } from './OfflineQueueStore';
import { boxKeySealer } from './payloadSealer';
import type { JsonObject } from './QueuedRequest';
import { BoxStoreOpener } from './syncBoxes';
import { Telemetry } from './Telemetry';

/** The shared HTTP client, looked up on each call so a client installed later is the one used. */
const sharedHttp: HttpSender = { request: (config) => apiClient().request(config) };

const boxes = new BoxStoreOpener();
const sealer = boxKeySealer(() => getBoxStore().loadBoxEncryptionKey());
const tabAccount = async () => (await getTokenService().accountCheck()).account;

/** A new queue over the shared box "sync_queue_box", for a service that queues its writes. */
export function createOfflineQueueStore(): OfflineQueueStore {
  return new OfflineQueueStore(boxes, undefined, undefined, { account: tabAccount, sealer });
}

let telemetry: Telemetry | null = null;
export function getTelemetry(): Telemetry {
  telemetry ??= new Telemetry(sharedHttp, boxes);
  return telemetry;
}

/** Reports a usage event; never throws and never holds up the caller for long. */
export function trackEvent(eventName: string, metadata: JsonObject | null = null): Promise<void> {
  return getTelemetry().trackEvent(eventName, metadata);
}

let orchestrator: DataSyncOrchestrator | null = null;
export function getDataSyncOrchestrator(): DataSyncOrchestrator {
  orchestrator ??= new DataSyncOrchestrator(
    createOfflineQueueStore(),
    sharedHttp,
    getConnectivity(),
    getTelemetry(),
    () => getTokenService().hasAccessToken(),
    { account: () => getTokenService().accountCheck(), onBackendAnswer },
  );
  return orchestrator;
}

let lifecycleManager: AppLifecycleManager | null = null;
export function getAppLifecycleManager(): AppLifecycleManager {
  lifecycleManager ??= new AppLifecycleManager({
    lifecycle: getAppLifecycle(),
    preferences: getPreferences(),
    hasAccessToken: () => getTokenService().hasAccessToken(),
    startSync: () => getDataSyncOrchestrator().start(),
    hooks: getLifecycleHooks(),
  });
  return lifecycleManager;
}
