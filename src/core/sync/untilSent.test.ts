/*
 * Checks when `untilSent` resolves, with a pending flag the test flips by hand and with a look
 * that throws; intervals of a few milliseconds let the timer fire within the test.
 */
import { OfflineQueueStore } from './OfflineQueueStore';
import { MemoryBoxOpener } from './syncBoxes';
import { untilSent } from './untilSent';

test('resolves once the write leaves the queue, looked at on each change and on a timer', async () => {
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const queued = await queue.enqueue('/api/v1/rapports/', 'POST', { id: 'a' });
  let pending = true;
  let done = false;
  const sent = untilSent(async () => pending, 20).then(() => (done = true));
  await queue.update({ ...queued, failure: 'unreachable' });
  // Leaves time for about two ticks of the 20 ms timer, each finding the write still pending.
  await new Promise((r) => setTimeout(r, 50));
  expect(done).toBe(false);
  // Another tab sent it: no change in this tab, the timer finds it out.
  pending = false;
  await sent;
  expect(done).toBe(true);
});

test('a look that fails counts as still waiting', async () => {
  let looks = 0;
  // Looks 1 and 2 throw, look 3 answers false and ends the timer, so the count stops at 3.
  await untilSent(async () => {
    looks++;
    if (looks < 3) throw new Error('boîte fermée');
    return false;
  }, 5);
  expect(looks).toBe(3);
});
