/*
 * Runs the saved-budget list against a real quote service whose HTTP client, queue and box storage
 * are in-memory test doubles, so a write passes through the same steps as in the app. Saves,
 * deletes and duplicates go to the box first, then show in the list, then reach the fake back end
 * or the queue. Pulls travel the other way, from a faked GET answer through the box into the list.
 * The last test covers the notifier that holds the project being edited, on a store of its own.
 */
import { createStore } from 'jotai';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { BUDGETS_PATH, QuoteService, quoteItemOf } from '../services/QuoteService';
import { QuoteListNotifier } from './QuoteListNotifier';
import { SelectedQuoteNotifier } from './SelectedQuoteNotifier';

/**
 * The day is the only part of the date that varies, and it decides the place in the list. Months
 * count from 0, so day 9 is 9 March 2026.
 */
const quote = (id: string, day: number, title = `Devis ${id}`): AdvancedQuote => ({ id, title, date: new Date(2026, 2, day), cultureBlocks: [], expenses: [] });
/**
 * The JSON round trip gives the record the form a server answer has: dates become strings and
 * undefined fields disappear.
 */
const item = (q: AdvancedQuote) => JSON.parse(JSON.stringify(quoteItemOf(q))) as unknown;

/**
 * Counts up at each setup, so no two tests open a box under the same namespace.
 */
let namespace = 0;
/**
 * The fixed clock, noon on 1 June 2026, is later than the March dates of the quotes, so a copy
 * made "now" sorts first and its id can be worked out.
 */
function setup(now = () => new Date(2026, 5, 1, 12, 0)) {
  const http = new FakeRecordHttp();
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const service = new QuoteService({ http: http.client, queue, boxes: new BoxStore({ namespace: `quote-list-${++namespace}`, secureStore: new MemorySecureStore() }) });
  const container = createStore();
  const list = new QuoteListNotifier(service, container, now);
  const titles = () => list.state.map((q) => q.title);
  const queued = async () => (await queue.pendingRequests()).map((r) => [r.method, r.endpoint]);
  return { http, service, container, list, titles, queued };
}

test('a save stores, lists newest first and uploads; offline it waits in the queue and the list already shows it', async () => {
  const { http, list, titles, queued } = setup();
  http.on('POST', BUDGETS_PATH, (req) => ({ status: 201, data: req.data }));
  expect(await list.saveQuote(quote('old', 1, 'Ancien'))).toBe('sent');
  // Replaces the answer given to the first save, so the same call now ends in the queue instead of
  // on the back end.
  http.on('POST', BUDGETS_PATH, 'offline');
  expect(await list.saveQuote(quote('new', 9, 'Récent'))).toBe('queued');
  expect(titles()).toEqual(['Récent', 'Ancien']);
  expect(await queued()).toEqual([['POST', BUDGETS_PATH]]);
  // saved again: the same entry, replaced
  await list.saveQuote(quote('new', 9, 'Récent modifié'));
  expect(titles()).toEqual(['Récent modifié', 'Ancien']);
});

test('a delete leaves the list at once and reaches the back end by id; a duplicate is new, first, and uploaded', async () => {
  const { http, list, titles } = setup();
  http.on('POST', BUDGETS_PATH, (req) => ({ status: 201, data: req.data }));
  http.on('DELETE', `${BUDGETS_PATH}a`, { status: 204 });
  await list.saveQuote(quote('a', 1, 'A'));
  await list.saveQuote(quote('b', 2, 'B'));
  // Resolves only after the back end's delete has been tried, so the request can be counted right
  // after it.
  await list.deleteQuote('a');
  expect(titles()).toEqual(['B']);
  expect(http.sent('DELETE', `${BUDGETS_PATH}a`)).toHaveLength(1);
  const copy = await list.duplicateQuote(list.state[0], 'B (Copie)');
  // The copy's id is the clock's time in milliseconds, written as a string.
  expect(copy.id).toBe(String(new Date(2026, 5, 1, 12, 0).getTime()));
  expect(titles()).toEqual(['B (Copie)', 'B']);
  expect(http.sent('POST', BUDGETS_PATH).map((r) => (r.data as { title: string }).title)).toEqual(['A', 'B', 'B (Copie)']);
});

test('while a view watches the list, a pull that changed the box reloads it; unwatched, the list stays as it was', async () => {
  const { http, service, container, list, titles } = setup();
  http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('r1', 3, 'Du serveur'))] });
  // The first subscriber mounts the atom, which is when the notifier starts to listen for remote
  // changes; calling the returned function unmounts it again.
  const stop = container.sub(list.atom, () => undefined);
  await list.reload();
  await service.fetchQuotes();
  // The reload set off by the pull is not awaited by fetchQuotes, so the list has to be polled.
  await vi.waitFor(() => expect(titles()).toEqual(['Du serveur']));
  stop();
  const reload = vi.spyOn(list, 'reload');
  await service.removeQuote('r1');
  http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('r2', 4, 'Autre'))] });
  await service.fetchQuotes();
  // Two GETs show that the second pull did go out, so the missing reload comes from the list being
  // unwatched and not from a skipped pull.
  expect(http.sent('GET', BUDGETS_PATH)).toHaveLength(2);
  expect(reload).not.toHaveBeenCalled();
  expect(titles()).toEqual(['Du serveur']);
});

test('syncFromServer pulls then reloads, and a failure leaves the local list', async () => {
  const { http, list, titles } = setup();
  await list.saveQuote(quote('mine', 1, 'Local'));
  http.on('GET', BUDGETS_PATH, 'offline');
  await list.syncFromServer();
  expect(titles()).toEqual(['Local']);
  http.on('GET', BUDGETS_PATH, { status: 200, data: [item(quote('r', 5, 'Du serveur'))] });
  await list.syncFromServer();
  // The pulled project of 5 March comes before the local one of 1 March, which stays although the
  // server's answer does not contain it.
  expect(titles()).toEqual(['Du serveur', 'Local']);
});

test('newQuote selects a new, unsaved project made now', () => {
  // The 7 milliseconds check that the id keeps the clock's full precision.
  const now = new Date(2026, 5, 1, 12, 0, 0, 7);
  const selected = new SelectedQuoteNotifier(createStore(), () => now);
  expect(selected.state).toBeNull();
  const made = selected.newQuote();
  expect(selected.state).toBe(made);
  expect(made).toEqual({ id: String(now.getTime()), title: 'Nouveau Projet Devis', date: now, cultureBlocks: [], expenses: [] });
  selected.select(null);
  expect(selected.state).toBeNull();
});
