import { OfflineQueueStore } from './OfflineQueueStore';
import { makeTestClient } from '../api/makeTestClient';
import { pendingWritesOf, queueRecordWrite, recordPath, sendRecordSave } from './pendingWrites';
import type { QueuedRequest } from './QueuedRequest';
import { MemoryBoxOpener } from './syncBoxes';

const PATH = '/api/v1/animal-profiles/';
let t = 0;
const req = (method: string, endpoint: string, id?: string): QueuedRequest => ({
  id: `q${++t}`,
  method,
  endpoint,
  payload: id === undefined ? null : { id },
  createdAt: new Date(1_000 + t),
});

test('the last queued write of each record decides; other collections do not count', () => {
  const pending = pendingWritesOf(
    [
      req('POST', PATH, 'a'),
      req('DELETE', `${PATH}a`),
      req('DELETE', `${PATH}b`),
      req('PUT', `${PATH}b`, 'b'),
      req('PUT', `${PATH}lot%2F1`, 'lot/1'),
      req('POST', '/api/v1/rations/', 'c'),
      req('DELETE', `${PATH}x/y`),
    ],
    PATH,
  );
  expect([...pending.changed].sort()).toEqual(['b', 'lot/1']);
  expect([...pending.deleted]).toEqual(['a']);
});

test.each(['', '.', '..'])('the id %j cannot name a record path', (id) => {
  expect(() => recordPath(PATH, id)).toThrow(RangeError);
});

test('an id goes into the path as one encoded segment', () => {
  expect(recordPath(PATH, 'a/../b?c#d')).toBe('/api/v1/animal-profiles/a%2F..%2Fb%3Fc%23d');
});

describe('queueRecordWrite', () => {
  const queueOf = () => {
    let n = 0;
    return new OfflineQueueStore(new MemoryBoxOpener(), () => `r${++n}`);
  };
  const shape = async (queue: OfflineQueueStore) =>
    (await queue.pendingRequests()).map((r) => [r.method, r.endpoint, r.payload?.v ?? null]);

  it('replaces the waiting writes of the record by the new one', async () => {
    const queue = queueOf();
    await queueRecordWrite(queue, PATH, 'a', 'PUT', { id: 'a', v: 1 });
    await queueRecordWrite(queue, PATH, 'b', 'POST', { id: 'b', v: 9 });
    await queueRecordWrite(queue, PATH, 'a', 'POST', { id: 'a', v: 2 });
    expect(await shape(queue)).toEqual([
      ['POST', PATH, 9],
      ['PUT', `${PATH}a`, 2],
    ]);
  });

  it('keeps the waiting writes when the new one cannot be queued', async () => {
    const queue = queueOf();
    await queueRecordWrite(queue, PATH, 'a', 'POST', { id: 'a', v: 1 });
    vi.spyOn(queue, 'enqueue').mockRejectedValueOnce(new Error('quota'));
    await expect(queueRecordWrite(queue, PATH, 'a', 'POST', { id: 'a', v: 2 })).rejects.toThrow('quota');
    expect(await shape(queue)).toEqual([['POST', PATH, 1]]);
  });
});

test('a save of a record without a usable id that the back end answers 409 stays on the phone without an error', async () => {
  const { client, transport } = makeTestClient();
  transport.on('POST', PATH, { status: 409, data: { detail: 'Existe déjà' } });
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  await expect(sendRecordSave(client, queue, PATH, '', { id: '' })).resolves.toBeUndefined();
  expect(await queue.pendingRequests()).toEqual([]);
});
