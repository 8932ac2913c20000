/**
 * The process-wide offline queue's store and what the queue's services share
 * (the shared HTTP client, the sync boxes), without the replay's code: a
 * service that queues its writes needs only this.
 */
import { apiClient } from '../api/appHttp';
import { getTokenService } from '../auth/TokenService';
import { getBoxStore } from '../storage/BoxStore';
import type { HttpSender } from './httpFailure';
import { OfflineQueueStore } from './OfflineQueueStore';
import { boxKeySealer } from './payloadSealer';
import { BoxStoreOpener } from './syncBoxes';

/** The shared HTTP client, looked up on each call so a client installed later is the one used. */
export const sharedHttp: HttpSender = { request: (config) => apiClient().request(config) };

/** The boxes of the queue and of the usage events. */
export const syncBoxes = new BoxStoreOpener();
const sealer = boxKeySealer(() => getBoxStore().loadBoxEncryptionKey());
const tabAccount = async () => (await getTokenService().accountCheck()).account;

/** A new queue over the shared box "sync_queue_box", for a service that queues its writes. */
export function createOfflineQueueStore(): OfflineQueueStore {
  return new OfflineQueueStore(syncBoxes, undefined, undefined, { account: tabAccount, sealer });
}
