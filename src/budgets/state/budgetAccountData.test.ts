/*
 * Checks what happens to the budgets when the account changes, using a real quote service over
 * in-memory storage and a fake back end. The purge test holds a pull open, starts the purge, then
 * lets the answer through, to prove the order in which the two finish. The migration test fills
 * the box and counts the uploads.
 */
import { createStore } from 'jotai';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { deferred } from '../../core/testing/deferred';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { BUDGETS_PATH, QuoteService, quoteItemOf } from '../services/QuoteService';
import { budgetAccountData } from './budgetAccountData';
import { SelectedQuoteNotifier } from './SelectedQuoteNotifier';

const quote = (id: string): AdvancedQuote => ({ id, title: `Devis ${id}`, date: new Date(2026, 2, 1), cultureBlocks: [], expenses: [] });
const item = (q: AdvancedQuote) => JSON.parse(JSON.stringify(quoteItemOf(q))) as unknown;
/**
 * Answers a POST as a back end that accepts the record unchanged.
 */
const echo = (req: { data: unknown }) => ({ status: 201, data: req.data });

/**
 * The random namespace gives each service a box of its own, so no budgets carry over between
 * tests.
 */
function setup() {
  const http = new FakeRecordHttp();
  const service = new QuoteService({
    http: http.client,
    queue: new OfflineQueueStore(new MemoryBoxOpener()),
    boxes: new BoxStore({ namespace: `budget-account-${Math.random()}`, secureStore: new MemorySecureStore() }),
  });
  return { http, service };
}

describe('as account data', () => {
  test('the purge waits for the pull under way, then empties the box, tells the listeners and drops the budget being edited', async () => {
    const { http, service } = setup();
    const answer = deferred();
    const get = http.client.get;
    let asked = false;
    // The wrapped get notes that it was asked, waits until the test releases it, and only then
    // makes the original call, which keeps the pull under way for as long as needed.
    http.client.get = (async (...args: Parameters<typeof get>) => ((asked = true), await answer.promise, get(...args))) as typeof get;
    http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('theirs'))] });
    let told = 0;
    service.onRemoteChange(() => told++);
    const pulling = service.fetchQuotes();
    // The purge must start after the request has gone out, or there would be no pull for it to
    // wait for.
    await vi.waitFor(() => expect(asked).toBe(true));
    const selected = new SelectedQuoteNotifier(createStore());
    selected.newQuote();
    // Not awaited here: the purge waits for the pull, and the pull waits for the answer released
    // on the next line.
    const purging = budgetAccountData(service, () => selected).purge();
    answer.resolve();
    await Promise.all([pulling, purging]);
    // Had the purge not waited, the pull could have stored "theirs" after the box was emptied,
    // leaving one account's budget to the next.
    expect(await service.allQuotes()).toEqual([]);
    // Once for the pull that stored a budget, once for the purge that removed it.
    expect(told).toBe(2);
    expect(selected.state).toBeNull();
  });

  test('the migration uploads every budget of the box', async () => {
    const { http, service } = setup();
    await service.putQuote(quote('a'));
    await service.putQuote(quote('b'));
    http.on('POST', BUDGETS_PATH, echo);
    expect(await budgetAccountData(service, () => new SelectedQuoteNotifier(createStore())).migrate!()).toBe(2);
    // Sorted, because the order of the uploads is not part of what is checked.
    expect(http.sent('POST', BUDGETS_PATH).map((r) => (r.data as { id: string }).id).sort()).toEqual(['a', 'b']);
  });
});
