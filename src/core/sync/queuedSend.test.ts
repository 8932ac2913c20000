/*
 * Runs `sendThroughQueue` against an in-memory queue, first with its call held open while a replay
 * passes, then with a queue whose `enqueue` rejects. Both tests check the outcome told to the
 * caller, and the first also what is left in the queue.
 */
import { deferred } from '../api/FakeTransport';
import { FakeConnectivity } from '../platform/connectivity';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import { OfflineQueueStore } from './OfflineQueueStore';
import { sendThroughQueue } from './queuedSend';
import { MemoryBoxOpener } from './syncBoxes';
import { FakeHttpSender } from './testing/FakeHttpSender';

const ENDPOINT = '/api/v1/notifications/n1/read';

test('the write waits in the queue while it travels, and the replay leaves it to its sender', async () => {
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const answer = deferred<unknown>();
  const sending = sendThroughQueue(queue, 'PATCH', ENDPOINT, null, () => answer.promise);
  await vi.waitFor(async () => expect(await queue.pendingRequests()).toHaveLength(1));
  const sender = new FakeHttpSender();
  const replay = new DataSyncOrchestrator(queue, sender, new FakeConnectivity(), { flushTelemetry: async () => {} }, async () => true, {
    // No real lock or timer: the work runs at once and a scheduled run never fires.
    lock: (_n, work) => work(),
    schedule: () => () => undefined,
  });
  await replay.processQueue();
  // Nothing is sent although the write is in the queue: `markSending` keeps it for its sender
  // until `release`, else the PATCH would go out twice.
  expect(sender.sent).toEqual([]);
  answer.resolve({ status: 200, data: { id: 'n1', is_read: true } });
  await expect(sending).resolves.toEqual({ kind: 'sent' });
  expect(await queue.pendingRequests()).toEqual([]);
});

test('a queue that cannot be written still lets the call go; without an answer nothing is kept and the caller hears so', async () => {
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  vi.spyOn(queue, 'enqueue').mockRejectedValue(new Error('quota'));
  const sent = vi.fn(async () => ({ status: 200, data: { updated: 2 } }));
  await expect(sendThroughQueue(queue, 'PATCH', ENDPOINT, null, sent)).resolves.toEqual({ kind: 'sent' });
  expect(sent).toHaveBeenCalledOnce();
  const offline = new FakeHttpSender(() => 'offline');
  // `enqueue` still rejects here, so `settle` has no queued write to keep and turns 'queued' into
  // 'failed' with a null status.
  await expect(sendThroughQueue(queue, 'PATCH', ENDPOINT, null, () => offline.request({ method: 'PATCH', url: ENDPOINT }))).resolves.toEqual({ kind: 'failed', status: null });
});
