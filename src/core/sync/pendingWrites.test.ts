import { pendingWritesOf, recordPath } from './pendingWrites';
import type { QueuedRequest } from './QueuedRequest';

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
