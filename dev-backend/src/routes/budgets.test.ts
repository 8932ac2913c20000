// @vitest-environment node
import { MemorySecureStore } from '../../../src/core/platform/secureStore';
import { BoxStore } from '../../../src/core/storage/BoxStore';
import { OfflineQueueStore } from '../../../src/core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../../src/core/sync/syncBoxes';
import { AdvancedQuote } from '../../../src/budgets/models/AdvancedQuote';
import { createQuoteExpense } from '../../../src/budgets/models/QuoteExpense';
import { BUDGETS_PATH, QuoteService, quoteItemOf } from '../../../src/budgets/services/QuoteService';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

let backend: SignedInBackend;
// The tests below expect the list to be empty at the start, so each one gets a back end of its
// own.
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * The changes replace whole top-level fields: a new data object takes the place of the full one
 * and is not merged into it. A field set to undefined disappears when the body becomes JSON, which
 * is how the "no id" and "no title" cases are made.
 */
const budget = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  title: 'Campagne maïs',
  date: '2026-03-05T10:00:00.000',
  data: { id, title: 'Campagne maïs', date: '2026-03-05T10:00:00.000', parcelleDataMap: null, cultureBlocks: [], expenses: [], aiAnalysis: null },
  ...changes,
});

/**
 * Looks up backend at the time of the call, because the variable is given a new value before each
 * test. Taking backend.call directly here would read it before it is set.
 */
const call: SignedInBackend['call'] = (method, url, body) => backend.call(method, url, body);

describe('/api/v1/budgets/', () => {
  test('creation, duplicate, replacement, list, delete, each answered as the app reads it', async () => {
    // The id holds a space so that the later paths, where it is written b%201, also show that the
    // route decodes it before looking for the record.
    expect(await call('post', BUDGETS_PATH, budget('b 1'))).toEqual({ status: 201, data: budget('b 1') });
    expect(await call('post', BUDGETS_PATH, budget('b 1'))).toMatchObject({ status: 409, data: { detail: 'Un devis avec cet identifiant existe déjà.' } });
    expect((await call('put', `${BUDGETS_PATH}b%201`, budget('b 1', { title: 'Renommé' }))).status).toBe(200);
    // A list of one item with the new title shows that the PUT replaced the record and that the
    // refused duplicate added nothing.
    expect((await call('get', BUDGETS_PATH)).data).toEqual([budget('b 1', { title: 'Renommé' })]);
    expect((await call('delete', `${BUDGETS_PATH}b%201`)).status).toBe(204);
    // Deleting again is not silently accepted: once the record is gone, the same path answers 404.
    expect(await call('delete', `${BUDGETS_PATH}b%201`)).toMatchObject({ status: 404, data: { detail: 'Devis introuvable.' } });
    expect((await call('get', BUDGETS_PATH)).data).toEqual([]);
  });

  // Each row breaks one field of a valid budget, so the reason expected is that of the first check
  // to fail. The last two rows give a data object of their own, and its id matters: "autre"
  // differs from the budget's "b", while the crops row keeps "b" to get past that check and reach
  // the lists.
  test.each([
    ['no id', { id: undefined }, 'Le champ « id » est obligatoire.'],
    ['a blank id', { id: ' ' }, 'Le champ « id » est obligatoire.'],
    ['no title', { title: undefined }, 'Le champ « title » doit être un texte.'],
    ['no date', { date: undefined }, 'Le champ « date » doit être une date ISO 8601.'],
    ['a date that is not one', { date: 'demain' }, 'Le champ « date » doit être une date ISO 8601.'],
    ['no data', { data: undefined }, 'Le champ « data » doit être un objet.'],
    ['a list as data', { data: [] }, 'Le champ « data » doit être un objet.'],
    ['data of another budget', { data: { id: 'autre' } }, 'Le champ « data.id » doit être l\'identifiant du devis.'],
    ['crops that are not objects', { data: { id: 'b', cultureBlocks: ['maïs'] } }, 'Les champs « data.cultureBlocks » et « data.expenses » doivent être des listes d\'objets.'],
  ])('a body with %s is refused with 422 and its French reason, and nothing is stored', async (_case, changes, reason) => {
    // The same validation guards creation and replacement. The list read afterwards covers both
    // calls, since either one could have stored the bad body.
    expect(await call('post', BUDGETS_PATH, budget('b', changes))).toMatchObject({ status: 422, data: { detail: reason } });
    expect(await call('put', `${BUDGETS_PATH}b`, budget('b', changes))).toMatchObject({ status: 422 });
    expect((await call('get', BUDGETS_PATH)).data).toEqual([]);
  });

  test('without a session every call is answered 401', async () => {
    for (const [method, path] of [['GET', BUDGETS_PATH], ['POST', BUDGETS_PATH], ['PUT', `${BUDGETS_PATH}p`], ['DELETE', `${BUDGETS_PATH}p`]]) {
      // fetch refuses a GET with a body, and the deletion needs none. The other two send a valid
      // budget, so that 401 can come from nothing but the missing session.
      const body = method === 'GET' || method === 'DELETE' ? undefined : budget('b');
      expect([method, await backend.statusWithoutSession(method, path, body)]).toEqual([method, 401]);
    }
  });

  test('the app\'s store saves, saves again, pulls and deletes a budget against it with nothing left queued', async () => {
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    // The random namespace keeps this store's boxes apart from those of any other test or run,
    // which could otherwise add quotes to the list compared below.
    const service = new QuoteService({ http: backend.api.client, queue, boxes: new BoxStore({ namespace: `budgets-backend-${Math.random()}`, secureStore: new MemorySecureStore() }) });
    const quote: AdvancedQuote = { ...AdvancedQuote.create(new Date(2026, 2, 5, 10, 0)), expenses: [createQuoteExpense({ description: 'Transport', amount: 5000, category: 'Divers' })] };
    // Saving on the device and sending are separate steps, and the app does them in this order.
    await service.putQuote(quote);
    expect(await service.uploadQuote(quote)).toBe('sent');
    const renamed = AdvancedQuote.copyWith(quote, { title: 'Campagne 2026' });
    await service.putQuote(renamed);
    // the back end holds it: its 409 turns into a replacement by id
    expect(await service.uploadQuote(renamed)).toBe('sent');
    expect(await queue.pendingRequests()).toEqual([]);
    // The expected item goes through JSON and back because that is the form the server received:
    // undefined fields are dropped and what is left is plain data.
    expect((await call('get', BUDGETS_PATH)).data).toEqual([JSON.parse(JSON.stringify(quoteItemOf(renamed)))]);
    await service.fetchQuotes();
    expect(service.synced).toBe(true);
    // After the pull, the stored quote must equal the model it began as, date object included, so
    // nothing is lost in the trip to the server and back.
    expect(await service.allQuotes()).toEqual([renamed]);
    await service.removeQuote(quote.id);
    // Removing the local copy and deleting the remote one are two calls. The empty queue at the
    // end shows that the deletion went through and was not put off.
    await service.deleteRemoteQuote(quote.id);
    expect((await call('get', BUDGETS_PATH)).data).toEqual([]);
    expect(await queue.pendingRequests()).toEqual([]);
  });
});
