/*
 * Exercises the replay of queued writes and the store that holds them, using in-memory boxes, a
 * fake HTTP sender, a fake network state and a clock the tests move by hand. Most tests queue
 * writes, choose what the sender answers, call processQueue, then compare what was sent with what
 * is left in the queue. Time passes only when a test advances the clock, so a write under back-off
 * stays put until then. The later groups cover start with its listeners, then the store on its
 * own: order, ids and sealed bodies.
 */
import { FakeConnectivity } from '../platform/connectivity';
import { clearRecentLogLines, recentLogLines } from '../logger';
import { DataSyncOrchestrator } from './DataSyncOrchestrator';
import { MAX_ATTEMPTS } from './replayRules';
import { inPageLock } from '../platform/tabLock';
import { boxKeySealer } from './payloadSealer';
import { OfflineQueueStore, SYNC_QUEUE_BOX } from './OfflineQueueStore';
import { decodeQueuedRequest } from './QueuedRequest';
import { MemoryBoxOpener } from './syncBoxes';
import { Telemetry } from './Telemetry';
import { FakeHttpSender, type FakeSenderAnswer } from './testing/FakeHttpSender';

/**
 * Builds one simulated tab: store, sender, network, telemetry and orchestrator around shared
 * mutable objects. Changing session, clock or http.answer after setup takes effect on the next
 * run, because the callbacks read those objects at call time. Passing the same boxes to two setups
 * gives two tabs over one disk.
 */
function setup(answers: Record<string, FakeSenderAnswer> = {}, boxes = new MemoryBoxOpener()) {
  let t = Date.parse('2026-03-01T08:00:00Z');
  const clock = { now: Date.parse('2026-03-01T09:00:00Z') };
  const session = { stored: true, account: null as string | null, tab: null as string | null };
  // The store's clock moves one second per call from 08:00:00, so writes get distinct, increasing
  // creation times. It is separate from clock.now, which starts at 09:00 and decides when a retry
  // is due.
  const queue = new OfflineQueueStore(boxes, undefined, () => new Date((t += 1000)), { account: async () => session.tab });
  const http = new FakeHttpSender((r) => answers[`${r.method} ${r.url}`] ?? 200);
  const connectivity = new FakeConnectivity();
  const telemetry = new Telemetry(http, boxes);
  const retries: number[] = [];
  const sync = new DataSyncOrchestrator(queue, http, connectivity, telemetry, async () => session.stored, {
    // With both accounts null the comparison holds, so tests that don't care about accounts replay
    // normally, as entries queued without an account also compare as null.
    account: async () => ({ account: session.tab, matches: session.tab === session.account }),
    lock: (_name, work) => work(),
    now: () => clock.now,
    // Records the requested wait and never runs the work, so no retry fires by itself. A test has
    // to advance the clock and call processQueue again, and retries keeps every wait asked for,
    // including ones a later schedule replaced.
    schedule: (_work, ms) => {
      retries.push(ms);
      return () => undefined;
    },
  });
  const queueBox = () => boxes.peek<string>(SYNC_QUEUE_BOX)!;
  const endpoints = async () => (await queue.pendingRequests()).map((r) => r.endpoint);
  // Telemetry goes through the same sender as the writes, so it is filtered out here to keep the
  // assertions about queued writes exact.
  const sentWrites = () => http.sent.filter((r) => !r.url.includes('telemetry')).map((r) => `${r.method} ${r.url}`);
  return { boxes, queue, http, connectivity, telemetry, sync, queueBox, endpoints, sentWrites, session, clock, retries };
}

/**
 * Waits for one timer turn, which lets promise callbacks that are already queued finish. It suits
 * checks that nothing happened; checks that something did happen poll with vi.waitFor.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The log lines live in the logger module rather than in a setup, so without this a check that
// some line is absent could fail on a line from an earlier test.
beforeEach(() => clearRecentLogLines());

describe('DataSyncOrchestrator.processQueue', () => {
  // The last two columns are what gets sent and what stays. With a 500 or a 404 on the PUT, only
  // /b is held: its DELETE is skipped and /c still goes. With no answer or a 401 the loop breaks
  // at /b, so /c is not tried and three entries stay.
  test.each([
    ['answers 500', 500 as FakeSenderAnswer, ['POST /a', 'PUT /b', 'POST /c'], ['/b', '/b']],
    ['answers 404 to a PUT', 404 as FakeSenderAnswer, ['POST /a', 'PUT /b', 'POST /c'], ['/b', '/b']],
    ['gets no answer', 'offline' as FakeSenderAnswer, ['POST /a', 'PUT /b'], ['/b', '/b', '/c']],
    ['answers 401 after the refresh', 401 as FakeSenderAnswer, ['POST /a', 'PUT /b'], ['/b', '/b', '/c']],
  ])('when a write %s, the later writes of its record wait behind it', async (_case, answer, sent, left) => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', { n: 1 });
    await s.queue.enqueue('/b', 'PUT', { n: 2 });
    await s.queue.enqueue('/b', 'DELETE');
    await s.queue.enqueue('/c', 'POST', { n: 3 });
    s.http.answer = (r) => (r.url === '/b' ? answer : 200);
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(sent);
    expect(await s.endpoints()).toEqual(left);
    expect(recentLogLines()).toContain('🚀 DataSyncOrchestrator: 4 tâches en attente de synchronisation.');
    expect(recentLogLines().some((l) => l.startsWith('⚠️ DataSyncOrchestrator: Erreur réseau. La tâche '))).toBe(true);
  });

  // Since start is never called here, no listener triggers a run and each processQueue call below
  // is exactly one pass.
  test('a write that keeps failing is retried with growing waits, then kept aside without blocking its record', async () => {
    const s = setup();
    await s.queue.enqueue('/stuck', 'PUT', { n: 1 });
    s.http.answer = (r) => (r.url === '/stuck' && r.method === 'PUT' ? 500 : 200);
    await s.sync.processQueue();
    expect(s.retries).toEqual([5_000]);
    // Before its time nothing is sent again, and a later write of the same record waits.
    await s.queue.enqueue('/stuck', 'DELETE');
    await s.queue.enqueue('/other', 'POST', {});
    // Four of the five seconds have passed, so the PUT is not yet due: its key joins the waiting
    // set, which also holds back the DELETE, and the run schedules itself for the remaining 1,000
    // ms. That is the second value in the expected waits.
    s.clock.now += 4_000;
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['PUT /stuck', 'POST /other']);
    for (let i = 0; i < MAX_ATTEMPTS - 1; i++) {
      // Eleven minutes is past the longest wait recorded here, 80 seconds, so every pass finds the
      // PUT due and adds one attempt.
      s.clock.now += 11 * 60_000;
      await s.sync.processQueue();
    }
    expect(s.sentWrites().filter((w) => w === 'PUT /stuck')).toHaveLength(MAX_ATTEMPTS);
    // The first failure asks for 5 s, the early pass for the 1 s left, and failures two to five
    // for 10, 20, 40 and 80 s. The failure that reaches MAX_ATTEMPTS schedules nothing, so there
    // is no further value.
    expect(s.retries).toEqual([5_000, 1_000, 10_000, 20_000, 40_000, 80_000]);
    // The DELETE is still queued at this point too: in the pass that sets the PUT aside, the
    // record's key is already in the waiting set. The next pass filters the PUT out before the
    // loop, which frees the DELETE.
    const [aside] = await s.queue.pendingRequests();
    expect(aside).toMatchObject({ endpoint: '/stuck', method: 'PUT', attempts: MAX_ATTEMPTS, keptAside: true, payload: { n: 1 } });
    // Kept aside: the entry stays and is not sent again; the later write of its record goes.
    s.clock.now += 60 * 60_000;
    await s.sync.processQueue();
    expect(s.sentWrites().filter((w) => w === 'PUT /stuck')).toHaveLength(MAX_ATTEMPTS);
    expect(s.sentWrites().at(-1)).toBe('DELETE /stuck');
    expect(await s.endpoints()).toEqual(['/stuck']);
    expect(recentLogLines().some((l) => l.includes('mise de côté'))).toBe(true);
  });

  test.each([
    ['a page that is not the back end’s', 'html' as FakeSenderAnswer, 'foreignAnswer', 200],
    ['no answer', 'offline' as FakeSenderAnswer, 'unreachable', null],
  ])('a write answered with %s stays queued, says why, and is tried again soon on its own', async (_case, answer, failure, status) => {
    const s = setup();
    await s.queue.enqueue('/api/v1/rapports/', 'POST', { id: 'rep-1' });
    s.http.answer = () => answer;
    await s.sync.processQueue();
    for (let i = 0; i < 4; i++) {
      // One minute exceeds the longest of these waits, 30 s, so each pass really sends. The waits
      // grow with unreachableRuns, which counts runs in a row and returns to zero on a write that
      // is done or on an ordinary error answer.
      s.clock.now += 60_000;
      await s.sync.processQueue();
    }
    // Short waits, never counted against the write: it is never kept aside for it.
    expect(s.retries).toEqual([5_000, 10_000, 20_000, 30_000, 30_000]);
    const [queued] = await s.queue.pendingRequests();
    expect(queued).toMatchObject({ failure, failureStatus: status, attempts: 0, keptAside: false });
    s.http.answer = () => 201;
    s.clock.now += 60_000;
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual([]);
  });

  test('an answer naming another record does not confirm a write', async () => {
    const s = setup();
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1' });
    const request = s.http.request.bind(s.http);
    // Keeps the sender's successful reply but replaces its data with another id. The status alone
    // would look like success; confirmsWrite turns the reply down, the outcome is foreignAnswer,
    // and the entry stays.
    s.http.request = async (req) => ({ ...((await request(req)) as object), data: { id: 'r2' } });
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual(['/api/v1/rations/']);
  });

  test('once the back end answers any call again, a run waiting for it starts at once', async () => {
    let answered: (() => void) | null = null;
    const s = setup();
    // The option is swapped in after construction, which works because start reads it when called.
    // It must therefore be set before start, and the captured listener plays the part of any other
    // call being answered.
    (s.sync as unknown as { options: { onBackendAnswer: unknown } }).options.onBackendAnswer = (listener: () => void) => {
      answered = listener;
      return () => undefined;
    };
    s.http.answer = () => 'offline';
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1' });
    await s.sync.start();
    await vi.waitFor(async () => expect((await s.queue.pendingRequests())[0].failure).toBe('unreachable'));
    s.http.answer = () => 201;
    // The clock has not moved, so the write's next attempt is still in the future. It goes out
    // because the listener raises backendBack, which makes writes that failed as unreachable due
    // at once. If the earlier run has not quite ended, runAgain starts the follow-up.
    answered!();
    await vi.waitFor(async () => expect(await s.endpoints()).toEqual([]));
  });

  // The record key of the first creation is the collection path plus its id, /api/v1/rations/r1,
  // which equals the endpoint of the later PUT. So the 503 holds that PUT back, while r2 has its
  // own key and is sent.
  test('creations of two records are told apart by their id; one that fails holds back only its own record', async () => {
    const s = setup();
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1', v: 1 });
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r2', v: 1 });
    await s.queue.enqueue('/api/v1/rations/r1', 'PUT', { id: 'r1', v: 2 });
    s.http.answer = (r) => (r.method === 'POST' && (r.data as { id: string }).id === 'r1' ? 503 : 200);
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['POST /api/v1/rations/', 'POST /api/v1/rations/']);
    expect((await s.queue.pendingRequests()).map((r) => `${r.method} ${r.endpoint}`)).toEqual(['POST /api/v1/rations/', 'PUT /api/v1/rations/r1']);
  });

  // Two separate checks are at work. While the tab is A and the stored session is B, replayQueue
  // returns before reading any entry. Once both are B it proceeds, but the filter on each entry's
  // account leaves A's write in the queue.
  test('only the writes of the account this tab works for are sent, and only under its own session', async () => {
    const s = setup();
    s.session.tab = 'A';
    s.session.account = 'A';
    await s.queue.enqueue('/a', 'POST', { n: 1 });
    s.session.account = 'B'; // another tab logged in as B
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual([]);
    s.session.tab = 'B'; // this tab now works for B too: A's write is not B's
    await s.queue.enqueue('/b', 'POST', { n: 2 });
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['POST /b']);
    expect(await s.endpoints()).toEqual(['/a']);
  });

  test('two tabs replaying at once send each write once', async () => {
    const boxes = new MemoryBoxOpener();
    const one = setup({}, boxes);
    const two = setup({}, boxes);
    const shared = (_n: string, work: () => Promise<void>) => inPageLock('queue', work);
    // The lock from setup simply runs the work, so both tabs get a common one here. Whichever run
    // comes second reloads the queue inside the lock and no longer sees what the first one sent.
    for (const s of [one, two]) (s.sync as unknown as { options: { lock: unknown } }).options.lock = shared;
    await one.queue.enqueue('/a', 'POST', {});
    await two.queue.enqueue('/b', 'POST', {});
    await Promise.all([one.sync.processQueue(), two.sync.processQueue()]);
    // One tab may send both writes, since each run reads the whole shared queue, so the two lists
    // are merged and sorted before comparing.
    expect([...one.sentWrites(), ...two.sentWrites()].sort()).toEqual(['POST /a', 'POST /b']);
  });

  test('sends the payload as the body of POST and PUT, and no body with DELETE', async () => {
    const s = setup();
    await s.queue.enqueue('/p', 'POST', { nom: 'x' });
    await s.queue.enqueue('/d', 'DELETE', { ignored: true });
    await s.sync.processQueue();
    const writes = s.http.sent.filter((r) => !r.url.includes('telemetry'));
    expect(writes).toEqual([{ method: 'POST', url: '/p', data: { nom: 'x' } }, { method: 'DELETE', url: '/d' }]);
  });

  // These outcomes all count as done, by different routes: 403 and 422 are refusals, a 404 on
  // DELETE or PATCH means nothing is left to do, and the 409 row has no payload, so no id to build
  // a replacement from. The entry must go, or later writes of its record would wait behind it.
  test.each([
    ['refused as invalid (422)', 'POST', 422, '❌ DataSyncOrchestrator: Requête rejetée par le backend (422). Suppression de la file.'],
    ['forbidden (403)', 'PUT', 403, '❌ DataSyncOrchestrator: Requête rejetée par le backend (403). Suppression de la file.'],
    ['a DELETE of a record already gone (404)', 'DELETE', 404, '✅ DataSyncOrchestrator: Déjà appliquée côté backend (404). Suppression de la file.'],
    ['a POST of a record that already exists (409)', 'POST', 409, '✅ DataSyncOrchestrator: Déjà appliquée côté backend (409). Suppression de la file.'],
    ['a mark (PATCH) of something gone (404)', 'PATCH', 404, '✅ DataSyncOrchestrator: Déjà appliquée côté backend (404). Suppression de la file.'],
  ])('a write %s is dropped and the next one is sent', async (_case, method, status, line) => {
    const s = setup();
    await s.queue.enqueue('/a', method);
    await s.queue.enqueue('/b', 'POST', {});
    s.http.answer = (r) => (r.url === '/a' ? status : 200);
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual([`${method} /a`, 'POST /b']);
    expect(await s.endpoints()).toEqual([]);
    expect(recentLogLines()).toContain(line);
  });

  // The counterpart of the drop rules: 404 and 409 are settled only for certain methods, so on a
  // PUT they are ordinary failures. An error that httpFailureOf does not recognise is treated as
  // no answer, which keeps the write.
  test.each([
    ['404 on a PUT', 'PUT', 404 as FakeSenderAnswer],
    ['409 on a PUT', 'PUT', 409 as FakeSenderAnswer],
    ['404 on a POST', 'POST', 404 as FakeSenderAnswer],
    ['401 left after the refresh', 'POST', 401 as FakeSenderAnswer],
    ['no connection', 'POST', 'offline' as FakeSenderAnswer],
    ['an error that is not from the HTTP client', 'POST', new TypeError('boom') as FakeSenderAnswer],
  ])('a write that fails with %s stays queued', async (_case, method, answer) => {
    const s = setup();
    await s.queue.enqueue('/a', method, {});
    s.http.answer = (r) => (r.url === '/a' ? answer : 200);
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual(['/a']);
  });

  // Both creations get a 409. The one with an id is followed by a PUT to the collection path plus
  // the encoded id, so "r 1" becomes r%201; the one without an id is dropped with no further
  // request, giving three sends in all.
  test('a queued creation that already exists is sent again as a replacement of that record', async () => {
    const s = setup();
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r 1', nom: 'modifiée hors ligne' });
    await s.queue.enqueue('/api/v1/rations/', 'POST', { nom: 'sans id' });
    s.http.answer = (r) => (r.method === 'POST' ? 409 : 200);
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['POST /api/v1/rations/', 'PUT /api/v1/rations/r%201', 'POST /api/v1/rations/']);
    expect(s.http.sent.find((r) => r.method === 'PUT')?.data).toEqual({ id: 'r 1', nom: 'modifiée hors ligne' });
    expect(await s.endpoints()).toEqual([]);
  });

  // The entry is rewritten as a PUT before the replacement is sent, and the failure is then noted
  // on that rewritten entry. Noting it on the original request would put the POST back in the
  // queue.
  test.each([
    ['for want of a network', 'offline' as FakeSenderAnswer],
    ['with a 500', 500 as FakeSenderAnswer],
  ])('a 409 settles the creation once: a replacement that fails %s waits as that replacement, never posted again', async (_case, failure) => {
    const s = setup();
    await s.queue.enqueue('/api/v1/rations/', 'POST', { id: 'r1' });
    s.http.answer = (r) => (r.method === 'POST' ? 409 : failure);
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual(['/api/v1/rations/r1']);
    s.http.answer = () => 200;
    s.http.sent.length = 0;
    s.clock.now += 60 * 60_000;
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['PUT /api/v1/rations/r1']);
    expect(await s.endpoints()).toEqual([]);
  });

  test('without a stored session the network coming back replays nothing; the writes wait for the next login', async () => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', {});
    s.session.stored = false;
    await s.sync.start();
    s.connectivity.set(['wifi']);
    await settle();
    expect(s.sentWrites()).toEqual([]);
    expect(await s.endpoints()).toEqual(['/a']);
  });

  test('a held replay sends nothing until it is released, then runs once', async () => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', {});
    const release = s.sync.hold();
    await s.sync.processQueue();
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual([]);
    release();
    // The second call must do nothing: if it lowered the hold count again, the count would fall
    // below zero and a later hold would no longer stop runs. The two runs asked for while held are
    // remembered as one flag, hence a single send.
    release();
    await vi.waitFor(async () => expect(await s.endpoints()).toEqual([]));
    expect(s.sentWrites()).toEqual(['POST /a']);
  });

  test('a mark (PATCH) without a body is sent without one, and waits like any write while the back end is away', async () => {
    const s = setup();
    await s.queue.enqueue('/api/v1/notifications/n1/read', 'PATCH');
    s.http.answer = () => 'offline';
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual(['/api/v1/notifications/n1/read']);
    s.http.answer = () => 200;
    s.clock.now += 60_000;
    await s.sync.processQueue();
    expect(s.http.sent.filter((r) => r.method === 'PATCH')).toEqual([
      { method: 'PATCH', url: '/api/v1/notifications/n1/read' },
      { method: 'PATCH', url: '/api/v1/notifications/n1/read' },
    ]);
    expect(await s.endpoints()).toEqual([]);
  });

  // Both entries are due a minute from now, so the plain run sends neither. sendNow lifts the wait
  // only for failures marked unreachable or foreignAnswer; an entry marked status keeps its
  // back-off.
  test('sending now tries at once a write waiting for the back end, not one the back end refused a moment ago', async () => {
    const s = setup();
    const away = await s.queue.enqueue('/away', 'POST', {});
    const refused = await s.queue.enqueue('/refused', 'POST', {});
    const later = new Date(s.clock.now + 60_000);
    await s.queue.update({ ...away, failure: 'unreachable', nextAttemptAt: later });
    await s.queue.update({ ...refused, failure: 'status', failureStatus: 500, attempts: 1, nextAttemptAt: later });
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual([]);
    await s.sync.sendNow();
    expect(s.sentWrites()).toEqual(['POST /away']);
    expect(await s.endpoints()).toEqual(['/refused']);
  });

  test('an entry of a method the queue does not replay (GET) is removed without being sent', async () => {
    const s = setup();
    await s.queue.enqueue('/x', 'GET', { a: 1 });
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual([]);
    expect(await s.endpoints()).toEqual([]);
  });

  test('an entry that cannot be read is dropped with a log line and does not block the others', async () => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', {});
    // Written straight into the box, past the store's own encoding: first a cut-off JSON text,
    // then valid JSON that lacks the fields of a request. The run sees them because it reloads the
    // queue before reading it.
    await s.queueBox().put('broken', '{"method": "POST"');
    await s.queueBox().put('nofields', JSON.stringify({ id: 'nofields', createdAt: 'x' }));
    await s.sync.processQueue();
    expect(s.sentWrites()).toEqual(['POST /a']);
    expect(s.queueBox().keys()).toEqual([]);
    expect(recentLogLines().filter((l) => l.includes('Entrée illisible'))).toHaveLength(2);
  });

  // Telemetry is flushed before the queue is looked at, so it goes out even when no write is
  // pending. The event is tracked while offline so that it gets cached, and the sent list is
  // emptied to leave that first try out of the count.
  test('an empty queue still sends the cached events first and logs no count', async () => {
    const s = setup();
    s.http.answer = () => 'offline';
    await s.telemetry.trackEvent('user_logged_in', { user_id: 7 });
    s.http.answer = () => 200;
    s.http.sent.length = 0;
    await s.sync.processQueue();
    expect(s.http.sent.map((r) => r.url)).toEqual(['/api/v1/public/telemetry']);
    expect(recentLogLines().some((l) => l.includes('tâches en attente'))).toBe(false);
  });

  test('cached events go out before the queued writes', async () => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', {});
    s.http.answer = () => 'offline';
    await s.telemetry.trackEvent('onboarding_completed');
    s.http.answer = () => 200;
    s.http.sent.length = 0;
    await s.sync.processQueue();
    expect(s.http.sent.map((r) => r.url)).toEqual(['/api/v1/public/telemetry', '/a']);
  });

  // The write is delivered, but taking it out of the box throws, so the run ends in the catch and
  // the finally block lowers the flag. The entry is still queued, which is why the next run sends
  // it a second time.
  test('a run that breaks lowers the flag so the next one can go', async () => {
    const s = setup();
    await s.queue.enqueue('/a', 'POST', {});
    s.queueBox().failWrites = new Error('disque plein');
    await s.sync.processQueue();
    expect(s.sync.syncing).toBe(false);
    s.queueBox().failWrites = null;
    await s.sync.processQueue();
    expect(await s.endpoints()).toEqual([]);
    expect(s.sentWrites()).toEqual(['POST /a', 'POST /a']);
  });
});

describe('DataSyncOrchestrator.start', () => {
  test('two connectivity events in a row start one run; no connection starts none', async () => {
    const s = setup();
    await s.sync.start();
    await settle();
    // Spying only after the first run has settled keeps that run out of the count. The listener
    // looks up processQueue at each event, so it meets the spy although it was registered earlier.
    const runs = vi.spyOn(s.sync, 'processQueue');
    s.connectivity.set(['none']);
    await settle();
    expect(runs).not.toHaveBeenCalled();
    let release!: () => void;
    // The gate keeps the first request open, so the second event arrives while a run is under way
    // and merely sets runAgain. The follow-up run then finds the queue empty, and /a is sent once.
    const gate = new Promise<void>((r) => (release = r));
    const request = s.http.request.bind(s.http);
    s.http.request = async (req) => {
      await gate;
      return request(req);
    };
    await s.queue.enqueue('/a', 'POST', {});
    s.connectivity.set(['wifi']);
    s.connectivity.set(['cellular']);
    release();
    await vi.waitFor(async () => expect(await s.endpoints()).toEqual([]));
    expect(s.sentWrites()).toEqual(['POST /a']);
  });

  test('starting again (every resume, every login) keeps one connectivity listener', async () => {
    const s = setup();
    await s.sync.start();
    await s.sync.start();
    await s.sync.start();
    expect(s.connectivity.listenerCount).toBe(1);
  });

  // Opening comes before subscribing in start, so a failed open leaves no listener behind and a
  // later call can go through all the steps again.
  test('a queue that cannot be opened makes start log and return; a later start works', async () => {
    const s = setup();
    const open = s.boxes.openBoxSafely.bind(s.boxes);
    s.boxes.openBoxSafely = async () => { throw new Error('IndexedDB indisponible'); };
    await expect(s.sync.start()).resolves.toBeUndefined();
    expect(recentLogLines()).toContain('⚠️ DataSyncOrchestrator: Ouverture de la file impossible : Error: IndexedDB indisponible');
    expect(s.connectivity.listenerCount).toBe(0);
    s.boxes.openBoxSafely = open;
    await s.sync.start();
    expect(s.connectivity.listenerCount).toBe(1);
  });

  test('start opens the queue and replays what a previous session left', async () => {
    const s = setup();
    // A second store over the same boxes stands for the earlier session. It has no account source,
    // and a missing account compares equal to the null account of this tab, so the entry passes
    // the filter.
    const earlier = new OfflineQueueStore(s.boxes);
    await earlier.enqueue('/left', 'PUT', { v: 1 });
    await s.sync.start();
    await vi.waitFor(async () => expect(await s.endpoints()).toEqual([]));
    expect(s.sentWrites()).toEqual(['PUT /left']);
  });
});

describe('OfflineQueueStore', () => {
  test('stores the request JSON under its id and keeps creation order for writes in the same millisecond', async () => {
    const boxes = new MemoryBoxOpener();
    const ids = ['id-1', 'id-2', 'id-3'];
    // The fixed clock gives all three entries the same creation time, so time alone cannot order
    // them. The endpoints run from /z to /x, which shows the order does not come from them either.
    const store = new OfflineQueueStore(boxes, () => ids.shift()!, () => new Date('2026-03-01T08:00:00Z'));
    expect(await store.pendingRequests()).toEqual([]);
    await store.enqueue('/z', 'POST', { a: 1 });
    await store.enqueue('/y', 'PUT');
    await store.enqueue('/x', 'DELETE');
    const box = boxes.peek<string>(SYNC_QUEUE_BOX)!;
    const stored = JSON.parse(box.get('id-1')!);
    expect(stored).toMatchObject({ id: 'id-1', method: 'POST', endpoint: '/z', payload: { a: 1 } });
    expect(decodeQueuedRequest(box.get('id-2')).payload).toBeNull();
    expect((await store.pendingRequests()).map((r) => r.id)).toEqual(['id-1', 'id-2', 'id-3']);
    await store.remove('id-2');
    expect((await store.pendingRequests()).map((r) => r.id)).toEqual(['id-1', 'id-3']);
    await store.clear();
    expect(await store.pendingRequests()).toEqual([]);
  });

  test('queues writes on a page without crypto.randomUUID (plain http on a local address)', async () => {
    // Shadows the prototype's function, as a page outside a secure context has none.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const store = new OfflineQueueStore(new MemoryBoxOpener());
      await store.enqueue('/api/v1/parcelles/', 'POST', { nom: 'A' });
      const [request] = await store.pendingRequests();
      // The fallback id must still have the version 4 UUID form: a 4 opening the third group, and
      // 8, 9, a or b opening the fourth.
      expect(request.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe('OfflineQueueStore at rest', () => {
  test('bodies are sealed with the box key and read back; another key cannot read them', async () => {
    const boxes = new MemoryBoxOpener();
    const key = crypto.getRandomValues(new Uint8Array(32));
    const store = new OfflineQueueStore(boxes, undefined, undefined, { sealer: boxKeySealer(async () => key), account: async () => 'A' });
    await store.enqueue('/api/v1/rations/', 'POST', { id: 'r1', nom_ration: 'Ration secrète' });
    await store.enqueue('/api/v1/rations/r1', 'DELETE');
    const stored = [...boxes.peek<string>(SYNC_QUEUE_BOX)!.entries.values()];
    expect(stored.join('')).not.toContain('secrète');
    expect((await store.pendingRequests()).map((r) => [r.payload, r.account])).toEqual([
      [{ id: 'r1', nom_ration: 'Ration secrète' }, 'A'],
      [null, 'A'],
    ]);
    // This store draws a different random key, so the sealed POST body cannot be opened and that
    // entry is left out of the list. The DELETE has no body to unseal and is still readable.
    const otherKey = new OfflineQueueStore(boxes, undefined, undefined, { sealer: boxKeySealer(async () => crypto.getRandomValues(new Uint8Array(32))) });
    await otherKey.ensureOpen();
    expect((await otherKey.pendingRequests()).map((r) => r.method)).toEqual(['DELETE']);
  });
});
