/**
 * The process-wide replay of the offline queue and the life-cycle manager,
 * created on first use over the shared HTTP client, the box store and the
 * device facilities (the queue's store is `offlineQueue.ts`'s, the usage
 * events `usageEvents.ts`'s). Tests build their own instances with fakes instead.
 */
import { onBackendAnswer } from '../api/backendAnswers';
import { getTokenService } from '../auth/TokenService';
import { getAppLifecycle } from '../platform/appLifecycle';
import { getConnectivity } from '../platform/connectivity';
import { getPreferences } from '../platform/preferences';
import { AppLifecycleManager } from './AppLifecycleManager';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import { getLifecycleHooks } from './lifecycleHooks';
import { createOfflineQueueStore, sharedHttp } from './offlineQueue';
import { getTelemetry } from './usageEvents';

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
