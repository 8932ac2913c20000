/*
 * Runs the budget service against scripted HTTP replies, an in-memory queue and a box of its own,
 * and checks what ends up in each. Saving on the phone and uploading are separate calls: the first
 * fills the box, the second reports sent, queued or refused and may leave a write in the queue.
 * Those waiting writes matter later, since a pull must not overwrite a budget that has one. A pull
 * is due until one has completed, and again whenever the box is empty.
 */
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { deferred } from '../../core/testing/deferred';
import { FakeRecordHttp, type FakeReply } from '../../core/testing/FakeRecordHttp';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import { BUDGETS_PATH, QuoteService, quoteItemOf } from './QuoteService';

/**
 * The day sets the order of the list, which the pull test expects newest first; the title defaults
 * to one built from the id, so budgets stay distinguishable.
 */
const quote = (id: string, title = `Devis ${id}`, day = 1): AdvancedQuote => ({
  id,
  title,
  date: new Date(2026, 2, day, 9, 0),
  cultureBlocks: [createCultureBlock({
    cultureName: 'Maïs', areaHa: 2, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, semisLossPercent: 5,
    hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: true, expectedYieldTonPerHa: 3,
    unitPricePerTon: 150000, yieldLossPercent: 7,
  })],
  expenses: [createQuoteExpense({ description: 'Transport', amount: 5000, category: 'Divers' })],
});
/**
 * The round trip through text gives plain JSON data, without undefined keys, as a request or reply
 * body would carry it.
 */
const item = (q: AdvancedQuote) => JSON.parse(JSON.stringify(quoteItemOf(q))) as unknown;
const echo = (req: { data: unknown }): FakeReply => ({ status: 201, data: req.data });

/**
 * Each setup takes a fresh namespace, so budgets stored by one test do not turn up in the box of
 * the next.
 */
let namespace = 0;
function setup() {
  const http = new FakeRecordHttp();
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const boxes = new BoxStore({ namespace: `quotes-test-${++namespace}`, secureStore: new MemorySecureStore() });
  const service = new QuoteService({ http: http.client, queue, boxes });
  const queued = async () => (await queue.pendingRequests()).map((r) => [r.method, r.endpoint, r.payload]);
  return { http, queue, boxes, service, queued };
}

describe('uploading', () => {
  // The columns are the reply to the POST, the reply to the PUT that may follow, the write left in
  // the queue and the reported delivery. A 409 or 400 leads to a replacement by id, and if that
  // gets no answer it is the PUT that waits, not the first POST.
  test.each<[string, FakeReply, FakeReply | null, string[], string]>([
    ['accepted at once', { status: 201 }, null, [], 'sent'],
    ['no answer', 'offline', null, ['POST', BUDGETS_PATH], 'queued'],
    ['a 500', { status: 500 }, null, ['POST', BUDGETS_PATH], 'queued'],
    ['a 409, then a replacement accepted', { status: 409 }, { status: 200 }, [], 'sent'],
    ['a 400, then a replacement accepted', { status: 400 }, { status: 200 }, [], 'sent'],
    ['a 409, then a replacement without answer', { status: 409 }, 'offline', ['PUT', `${BUDGETS_PATH}q%201`], 'queued'],
  ])('%s', async (_case, post, put, queuedWrite, delivery) => {
    const { http, service, queued } = setup();
    // The space in the id shows that it is encoded in the path, as q%201, while the body keeps it
    // unchanged.
    const q = quote('q 1');
    http.on('POST', BUDGETS_PATH, (req) => (typeof post === 'object' && post.status < 300 ? echo(req) : post));
    if (put) http.on('PUT', `${BUDGETS_PATH}q%201`, (req) => (typeof put === 'object' ? { ...put, data: req.data } : put));
    await service.putQuote(q);
    expect(await service.uploadQuote(q)).toBe(delivery);
    expect(http.sent('POST', BUDGETS_PATH)[0].data).toEqual(item(q));
    expect(Object.keys(http.sent('POST', BUDGETS_PATH)[0].data as object)).toEqual(['id', 'title', 'date', 'data']);
    // Only method and endpoint are compared here; an empty expected write means the queue must
    // hold nothing at all.
    expect((await queued()).map(([m, e]) => [m, e])).toEqual(queuedWrite.length ? [queuedWrite] : []);
    if (put) expect(http.sent('PUT', `${BUDGETS_PATH}q%201`)[0].data).toEqual(item(q));
  });

  // Two waiting creations of one id would send the stale title first and then clash with it, so
  // the second upload takes the place of the first.
  test('a budget saved again offline waits once in the queue, with its last content', async () => {
    const { service, queued } = setup();
    await service.uploadQuote(quote('q1', 'Premier'));
    await service.uploadQuote(quote('q1', 'Repris'));
    expect(await queued()).toEqual([['POST', BUDGETS_PATH, item(quote('q1', 'Repris'))]]);
  });

  test('a budget the back end refuses for good is left on the phone, nothing queued and nothing thrown', async () => {
    const { http, service, queued } = setup();
    // A 422 is final, unlike the 400 and 409 above: no replacement is tried and nothing waits for
    // a retry, but the local copy stays.
    http.on('POST', BUDGETS_PATH, { status: 422, data: { detail: 'Le champ « data » doit être un objet.' } });
    await service.putQuote(quote('q1'));
    expect(await service.uploadQuote(quote('q1'))).toBe('refused');
    expect(await queued()).toEqual([]);
    expect((await service.allQuotes()).map((q) => q.id)).toEqual(['q1']);
    // a project pulled with an id no path can carry is kept, never sent
    expect(await service.uploadQuote(quote('..'))).toBe('refused');
    // The single request is the refused POST; the id ".." would act as a step up in a path, so
    // that upload is turned down before any call.
    expect(http.requests).toHaveLength(1);
  });
});

describe('deleting on the back end', () => {
  // A 404 means the budget is already absent, so the delete counts as done. The waiting creation
  // must go too, or a later replay of the queue would bring the budget back.
  test('a budget it never had: 404, and the creation still queued leaves the queue', async () => {
    const { http, service, queued } = setup();
    await service.uploadQuote(quote('q1'));
    http.on('DELETE', `${BUDGETS_PATH}q1`, { status: 404 });
    await service.deleteRemoteQuote('q1');
    expect(await queued()).toEqual([]);
  });

  // The slash is encoded as %2F so that it stays part of the id instead of splitting the path.
  test('offline: the DELETE by id waits without payload, in place of the queued creation', async () => {
    const { service, queued } = setup();
    await service.uploadQuote(quote('q/1'));
    await service.deleteRemoteQuote('q/1');
    expect(await queued()).toEqual([['DELETE', `${BUDGETS_PATH}q%2F1`, null]]);
  });
});

describe('pulling', () => {
  test('a complete pull stores the items by id, replaces the local copy and keeps local-only budgets; then runs only while the box is empty', async () => {
    const { http, service } = setup();
    await service.putQuote(quote('local', 'Local seul', 5));
    await service.putQuote(quote('both', 'Ancien titre', 2));
    http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('both', 'Titre du serveur', 2)), item(quote('remote', 'Du serveur', 9))] });
    await service.fetchQuotes();
    // Days 9, 5 and 2 give this order. The local-only budget is still there, and the one known on
    // both sides now has the server's title.
    expect((await service.allQuotes()).map((q) => [q.id, q.title])).toEqual([['remote', 'Du serveur'], ['local', 'Local seul'], ['both', 'Titre du serveur']]);
    expect(service.synced).toBe(true);
    await service.fetchQuotes();
    expect(http.sent('GET', BUDGETS_PATH)).toHaveLength(1);
    // The service still counts as synced at this point, so it is the emptied box alone that makes
    // the next read ask the back end again.
    for (const q of await service.allQuotes()) await service.removeQuote(q.id);
    await service.fetchQuotes();
    expect(http.sent('GET', BUDGETS_PATH)).toHaveLength(2);
  });

  test('a malformed second item stops the pull silently: the first stays, and the next due read pulls again', async () => {
    const { http, service } = setup();
    await service.putQuote(quote('mine'));
    // The second item has 2.5 seeds per pocket, which the strict reader rejects. Items are stored
    // as the pull goes along, so "a" is already in the box and "c" is not reached.
    http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('a')), { id: 'b', title: 'B', date: '2026-03-01', data: { id: 'b', cultureBlocks: [{ seedsPerPocket: 2.5 }] } }, item(quote('c'))] });
    await service.fetchQuotes();
    expect((await service.allQuotes()).map((q) => q.id).sort()).toEqual(['a', 'mine']);
    expect(service.synced).toBe(false);
    http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('a')), item(quote('c'))] });
    // The box is not empty now, yet this read still pulls, because the failed one did not mark the
    // service as synced.
    await service.fetchQuotes();
    expect((await service.allQuotes()).map((q) => q.id).sort()).toEqual(['a', 'c', 'mine']);
    expect(service.synced).toBe(true);
  });

  test.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['no answer', 'offline'],
    ['a body that is not a list', { status: 200, data: { items: [] } }],
    ['an item without a data object', { status: 200, data: [{ id: 'x', title: 'X', date: '2026-03-01' }] }],
  ])('%s leaves the box as it was and the pull due', async (_case, reply) => {
    const { http, service } = setup();
    await service.putQuote(quote('mine'));
    http.on('GET', BUDGETS_PATH, reply);
    await service.fetchQuotes();
    expect((await service.allQuotes()).map((q) => q.id)).toEqual(['mine']);
    expect(service.synced).toBe(false);
  });

  // The date beside the data object is not used as a fallback: the item says March 2026 there, but
  // the budget takes the time of the pull.
  test('an item whose data has no date is dated at the pull', async () => {
    const { http, service } = setup();
    const before = Date.now();
    http.on('GET', BUDGETS_PATH, { status: 200, data: [{ id: 'x', title: 'X', date: '2026-03-01', data: { id: 'x', title: 'X' } }] });
    await service.fetchQuotes();
    const [pulled] = await service.allQuotes();
    expect(pulled.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a budget whose write or delete waits in the queue, or saved while the pull ran, keeps its local state', async () => {
    const { http, service } = setup();
    await service.putQuote(quote('edited', 'Modifié hors ligne'));
    await service.uploadQuote(quote('edited', 'Modifié hors ligne'));
    await service.uploadQuote(quote('gone'));
    // The waiting DELETE replaces the queued creation, and it must keep the pull from putting the
    // budget back.
    await service.deleteRemoteQuote('gone');
    const answer = deferred();
    // The real method is kept so that the wrapper can hand over to it once the gate opens.
    const get = http.client.get;
    let asked = false;
    // The wrapper notes that the pull has asked, then holds the reply back, which leaves a window
    // for a local save in the middle of the pull.
    http.client.get = (async (...args: Parameters<typeof get>) => ((asked = true), await answer.promise, get(...args))) as typeof get;
    http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('edited', 'Ancien')), item(quote('gone')), item(quote('during', 'Ancien'))] });
    const pulling = service.fetchQuotes();
    // Without this wait the save could land before the pull begins, and the test would no longer
    // cover a budget saved while it runs.
    await vi.waitFor(() => expect(asked).toBe(true));
    await service.putQuote(quote('during', 'Enregistré pendant'));
    answer.resolve();
    await pulling;
    // None of the three server versions gets in: one budget has a waiting write, one a waiting
    // delete, and one was saved after the request went out.
    expect((await service.allQuotes()).map((q) => [q.id, q.title]).sort()).toEqual([['during', 'Enregistré pendant'], ['edited', 'Modifié hors ligne']]);
  });
});
