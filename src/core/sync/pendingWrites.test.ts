/*
 * Exercises the path of a record write from the screen to the back end and back: queued, sent at
 * once, kept for the replay when that fails, then weighed against a pulled list so that the list
 * does not undo it. The queue tests run on in-memory boxes, with a held promise or a mocked
 * rejection to stop a step midway. The later groups follow the pulled list itself, stored slice by
 * slice through `storePulled`, and the decoding of its response body. The helpers below build a
 * new queue, box and client for each test, while the request counter `t` is shared.
 */
import { deferred, transportFailure, type FakeAnswer, type SentRequest } from '../api/FakeTransport';
import { FakeConnectivity } from '../platform/connectivity';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import { FIRST_BACKOFF_MS } from './replayRules';
import { isSending, OfflineQueueStore } from './OfflineQueueStore';
import { FakeHttpSender } from './testing/FakeHttpSender';
import { makeTestClient } from '../api/makeTestClient';
import { isRecordWritePending, LIST_AS_BYTES, pendingWritesOf, pullWithPendingWrites, queueRecordWrite, recordPath, sendRecordSave, storePulled, STORED_PER_SLICE } from './pendingWrites';
import { Slicer } from './slices';
import type { QueuedRequest } from './QueuedRequest';
import { MemoryBoxOpener } from './syncBoxes';

/**
 * Ends in a slash, so a record's own path is this plus its encoded id, while a POST goes to the
 * collection path as it stands.
 */
const PATH = '/api/v1/animal-profiles/';
let t = 0;
/**
 * Each call takes the next number for both the id and the creation time, so requests built later
 * are also newer. Leaving `id` out gives a null payload, and the record can then be known only
 * from the endpoint.
 */
const req = (method: string, endpoint: string, id?: string): QueuedRequest => ({
  id: `q${++t}`,
  method,
  endpoint,
  payload: id === undefined ? null : { id },
  createdAt: new Date(1_000 + t),
});

test('the last queued write of each record decides; other collections do not count', () => {
  // Traced: "a" is created then deleted, so it ends as deleted; "b" is deleted then put, so it
  // ends as changed. The encoded `lot%2F1` comes out as the id `lot/1`. The ration belongs to
  // another collection, and `x/y` has two segments after the path, so it names no record of this
  // one.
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

// Percent-encoding leaves these ids unchanged, and URL resolution would turn them into the
// collection itself or its parent, so a write or delete would reach the wrong resource.
test.each(['', '.', '..'])('the id %j cannot name a record path', (id) => {
  expect(() => recordPath(PATH, id)).toThrow(RangeError);
});

// The slashes, `?` and `#` are encoded, so the dots within the id no longer form a segment and
// nothing spills into a query or fragment.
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

  // The last call asks for a POST, yet what waits is a PUT to the record's own path carrying v 2,
  // as the write it replaces was a PUT. The new entry also stands after the one for "b": it is a
  // fresh entry, not the old one edited in place.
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

  // The old write may be removed only once the new one is stored. In the other order, a full disk
  // would lose both versions of the record.
  it('keeps the waiting writes when the new one cannot be queued', async () => {
    const queue = queueOf();
    await queueRecordWrite(queue, PATH, 'a', 'POST', { id: 'a', v: 1 });
    vi.spyOn(queue, 'enqueue').mockRejectedValueOnce(new Error('quota'));
    await expect(queueRecordWrite(queue, PATH, 'a', 'POST', { id: 'a', v: 2 })).rejects.toThrow('quota');
    expect(await shape(queue)).toEqual([['POST', PATH, 1]]);
  });
});

describe('pullWithPendingWrites', () => {
  // The pending set has to cover the queue both before and after the request. "gone" is only in
  // the first view and "new" only in the second, while "later" is in both; reading the queue once
  // would miss one of them.
  it('keeps a write replayed while the list travelled from being undone by that list, and reads a queue not yet opened', async () => {
    const opener = new MemoryBoxOpener();
    let n = 0;
    const writer = new OfflineQueueStore(opener, () => `w${++n}`);
    await queueRecordWrite(writer, PATH, 'gone', 'DELETE', null);
    await queueRecordWrite(writer, PATH, 'later', 'PUT', { id: 'later' });
    // The puller's own handle on the queue has not been opened in this run yet.
    const puller = new OfflineQueueStore(opener, () => `p${++n}`);
    // This callback plays the request for the list, so what it does to the queue happens between
    // the two looks at it.
    const { reply, pending } = await pullWithPendingWrites(puller, PATH, async () => {
      // The delete is replayed while the list travels: the list was made before it.
      const [deleted] = await writer.pendingRequests();
      await writer.remove(deleted.id);
      await queueRecordWrite(writer, PATH, 'new', 'POST', { id: 'new' });
      return ['gone', 'later', 'new', 'other'];
    });
    expect(reply).toEqual(['gone', 'later', 'new', 'other']);
    expect([...pending.deleted]).toEqual(['gone']);
    expect([...pending.changed].sort()).toEqual(['later', 'new']);
  });
});

describe('sendRecordSave', () => {
  const body = { id: 'p-1', name: 'Lot A' };
  // Sends the request's own body back, so the answer carries the id that was saved and counts as
  // the record.
  const echo = (status: number) => (req: SentRequest) => ({ status, data: req.body, headers: { 'content-type': 'application/json' } });
  const html = { status: 200, data: '<html><body>Connexion au Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } };
  const setup = () => {
    const { client, transport } = makeTestClient();
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    return { client, transport, queue, save: () => sendRecordSave(client, queue, PATH, 'p-1', body, () => 1_000) };
  };
  const left = async (queue: OfflineQueueStore) =>
    (await queue.pendingRequests()).map((r) => ({ method: r.method, endpoint: r.endpoint, failure: r.failure, failureStatus: r.failureStatus }));

  // Success takes more than a 2xx status: the answer must be the record that was sent. After a 409
  // the save goes on as a PUT to the record's path, and if that fails too the queued entry is the
  // PUT, so the replay does not begin again with the refused POST.
  it.each([
    ['the record as the answer', { post: echo(201) }, 'sent', []],
    ['a 409, then the record to the replacement', { post: { status: 409 }, put: echo(200) }, 'sent', []],
    ['a 200 page that is not the back end’s', { post: html }, 'queued', [{ method: 'POST', endpoint: PATH, failure: 'foreignAnswer', failureStatus: 200 }]],
    ['JSON naming another record', { post: { status: 201, data: { id: 'autre' } } }, 'queued', [{ method: 'POST', endpoint: PATH, failure: 'foreignAnswer', failureStatus: 201 }]],
    ['a 500', { post: { status: 500 } }, 'queued', [{ method: 'POST', endpoint: PATH, failure: 'status', failureStatus: 500 }]],
    ['no answer', { post: 'offline' }, 'queued', [{ method: 'POST', endpoint: PATH, failure: 'unreachable', failureStatus: null }]],
    ['a 409, then a page to the replacement', { post: { status: 409 }, put: html }, 'queued', [{ method: 'PUT', endpoint: `${PATH}p-1`, failure: 'foreignAnswer', failureStatus: 200 }]],
  ] as const)('a save answered with %s is %s', async (_case, answers, delivery, queued) => {
    const s = setup();
    const answer = (a: unknown) => (req: SentRequest) => {
      if (a === 'offline') throw transportFailure.noConnection(req);
      return typeof a === 'function' ? (a as (r: SentRequest) => FakeAnswer)(req) : (a as FakeAnswer);
    };
    s.transport.on('POST', PATH, answer(answers.post));
    if ('put' in answers) s.transport.on('PUT', `${PATH}p-1`, answer(answers.put));
    await expect(s.save()).resolves.toBe(delivery);
    expect(await left(s.queue)).toEqual(queued);
    // The clock is fixed at 1,000 ms, so the first retry falls exactly one first backoff later,
    // whichever way the attempt failed.
    if (delivery === 'queued') expect((await s.queue.pendingRequests())[0].nextAttemptAt).toEqual(new Date(1_000 + FIRST_BACKOFF_MS));
  });

  // A 422 would be given again on each retry, so the entry is removed and the caller gets the
  // error instead of "queued".
  it('a record refused for good leaves the queue and the refusal reaches the caller', async () => {
    const s = setup();
    s.transport.on('POST', PATH, { status: 422, data: { detail: 'Nom invalide.' } });
    await expect(s.save()).rejects.toBeTruthy();
    expect(await s.queue.pendingRequests()).toEqual([]);
  });

  it('is queued before it is sent, and the replay leaves it alone while it travels', async () => {
    const s = setup();
    // Holding the answer keeps the save in flight, which leaves time to inspect the queue and run
    // a replay against it.
    const held = deferred<FakeAnswer>();
    s.transport.on('POST', PATH, () => held.promise);
    const saving = s.save();
    await vi.waitFor(() => expect(s.transport.sent).toHaveLength(1));
    // A page closed now finds the write in the queue at the next start.
    const [queued] = await s.queue.pendingRequests();
    expect(queued).toMatchObject({ method: 'POST', endpoint: PATH, payload: body });
    expect(isSending(queued.id)).toBe(true);
    // The replay has a sender of its own, so a second sending of the travelling write would show
    // up here and not among the client's requests.
    const sender = new FakeHttpSender();
    const replay = new DataSyncOrchestrator(s.queue, sender, new FakeConnectivity(), { flushTelemetry: async () => {} }, async () => true, {
      lock: (_n, work) => work(),
      schedule: () => () => undefined,
    });
    await replay.processQueue();
    expect(sender.sent).toEqual([]);
    held.resolve({ status: 201, data: body });
    await expect(saving).resolves.toBe('sent');
    expect(await s.queue.pendingRequests()).toEqual([]);
  });

  // Once the caller has been told "queued", the late outcome can no longer reach it through the
  // promise. A late success empties the queue and calls `onLateSend`; a late 422 keeps the entry,
  // with its failure noted, so the record still counts as pending.
  it.each([
    ['the record, late', { status: 201, data: body }, [], true],
    ['a refusal, late', { status: 422, data: { detail: 'Nom invalide.' } }, [{ method: 'POST', endpoint: PATH, failure: 'status', failureStatus: 422 }], false],
  ] as const)('a back end that outlasts the patience: "queued" at once, then on %s', async (_case, answer, stays, told) => {
    const s = setup();
    const held = deferred<FakeAnswer>();
    s.transport.on('POST', PATH, () => held.promise);
    const late = vi.fn();
    await expect(sendRecordSave(s.client, s.queue, PATH, 'p-1', body, () => 1_000, { patienceMs: 10, onLateSend: late })).resolves.toBe('queued');
    held.resolve(answer);
    await vi.waitFor(async () => expect(await left(s.queue)).toEqual(stays));
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(told ? 1 : 0));
    // A write refused after the screen was told it waits stays aside: never taken for sent.
    expect(await isRecordWritePending(s.queue, PATH, 'p-1')).toBe(!told);
  });

  it.each(['', '.', '..'])('refuses the id %j before anything is queued', async (id) => {
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    await expect(sendRecordSave(makeTestClient().client, queue, PATH, id, { id })).rejects.toThrow(RangeError);
    expect(await queue.pendingRequests()).toEqual([]);
  });
});

describe('storing a pulled list in slices', () => {
  type Stored = { id: string; v: number; local?: boolean };
  /** A box of records, a slicer whose slices hold 10 items, and a turn of the page that may run `between` first. */
  function setup(between: (turn: number) => void = () => undefined) {
    const box = new Map<string, Stored>();
    const writes: string[][] = [];
    let t = 0;
    let turn = 0;
    // The clock moves only when it is read, so slices end after a fixed amount of work whatever
    // the speed of the machine.
    const slicer = new Slicer(10, { now: () => (t += 0.5), pause: async () => between(++turn) });
    // The phone's own copy wins over the pulled one.
    const take = (item: unknown) => {
      const record = item as Stored;
      if (typeof record.id !== 'string') throw new TypeError('illisible');
      // The box is looked up as each item is taken, not once at the start, so a local change made
      // during a pause is seen. Null skips the item and leaves it out of the count.
      return box.get(record.id)?.local ? null : { id: record.id, record };
    };
    const store = async (records: readonly (readonly [string, Stored])[]) => {
      writes.push(records.map(([id]) => id));
      for (const [id, r] of records) box.set(id, r);
    };
    return { box, writes, slicer, take, store };
  }
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, v: i }));

  test('every record is stored, in order, a write a slice; a change made on the phone between slices stands', async () => {
    const { box, writes, slicer, take, store } = setup((turn) => {
      if (turn === 1) box.set('r30', { id: 'r30', v: -1, local: true });
    });
    // One of the 50 is skipped: r30 turns local at the first pause, before the reading reaches it.
    expect(await storePulled(list(50), take, store, slicer)).toBe(49);
    expect(writes.length).toBeGreaterThan(2);
    expect(writes.flat()).toEqual(list(50).map((r) => r.id).filter((id) => id !== 'r30'));
    expect(box.get('r30')).toEqual({ id: 'r30', v: -1, local: true });
  });

  // The first case replaces item 25 with one that has no id, so `take` throws there. The second
  // lets the first write through and fails the next, since the box is then no longer empty.
  test.each([
    ['an unreadable item', (items: unknown[]) => items.splice(25, 1, { nom: 'sans id' })],
    ['a write that fails', null],
  ])('a pull cut short by %s keeps what it stored; the next pull brings the rest', async (_case, spoil) => {
    const { box, slicer, take, store } = setup();
    const items: unknown[] = list(50);
    spoil?.(items);
    let failing = spoil === null;
    const flaky = async (records: readonly (readonly [string, Stored])[]) => {
      if (failing && box.size > 0) throw new Error('disque plein');
      await store(records);
    };
    await expect(storePulled(items, take, flaky, slicer)).rejects.toThrow();
    const kept = box.size;
    expect(kept).toBeGreaterThan(0);
    // What was kept is an unbroken run from the start of the list, with no gap before the point of
    // failure.
    expect([...box.keys()]).toEqual(list(kept).map((r) => r.id));
    failing = false;
    // Storing the whole list again is harmless: a Map keeps a key's place when it is set again, so
    // the values end up in list order without duplicates.
    await storePulled(list(50), take, flaky, new Slicer(10, { now: () => 0, pause: async () => undefined }));
    expect([...box.values()]).toEqual(list(50));
  });
});

describe('storing a pull, written while the next slice is read', () => {
  test('at most a hundred records a write however cheap they are, one write at a time, in order', async () => {
    const items = Array.from({ length: 450 }, (_, i) => ({ id: `r${i}` }));
    const writes: string[][] = [];
    let open = 0;
    let most = 0;
    const store = async (records: readonly (readonly [string, unknown])[]) => {
      // Counts the writes under way. The timer below keeps each one open for a moment, so an
      // overlapping write would raise `most` to 2.
      most = Math.max(most, ++open);
      writes.push(records.map(([id]) => id));
      await new Promise((done) => setTimeout(done, 1));
      open -= 1;
    };
    const stored = await storePulled(items, (r) => ({ id: r.id, record: r }), store);
    expect(stored).toBe(450);
    // A time limit alone would let cheap records pile up into one large write, so the number of
    // records is capped as well; at a hundred a write, 450 records need at least five.
    expect(Math.max(...writes.map((w) => w.length))).toBeLessThanOrEqual(STORED_PER_SLICE);
    expect(writes.flat()).toEqual(items.map((r) => r.id));
    expect(most).toBe(1);
  });
});

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
// The status decides: a successful body is passed on untouched, while an error body is decoded and
// parsed as JSON, falling back to its plain text. The accented letter takes two bytes in UTF-8, so
// it comes out right only if the bytes are decoded as such.
test.each<[string, unknown, number, unknown]>([
  ['a list stays bytes, for its reader to read in slices', bytesOf('[{"id":"a"}]'), 200, bytesOf('[{"id":"a"}]')],
  ["an error's JSON body is decoded, its detail readable", bytesOf('{"detail":"Session expirée"}'), 401, { detail: 'Session expirée' }],
  ["an error's page that is not JSON is its text", bytesOf('<html>Passerelle</html>'), 502, '<html>Passerelle</html>'],
  ["an error's body a test transport gives as text is decoded too", '{"detail":"Introuvable"}', 404, { detail: 'Introuvable' }],
])('a list asked for as bytes: %s', (_case, data, status, read) => {
  // The headers are empty, so the outcome cannot depend on a declared content type.
  expect(LIST_AS_BYTES.transformResponse(data, {}, status)).toEqual(read);
});
