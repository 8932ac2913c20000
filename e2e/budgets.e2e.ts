/*
 * Runs a budget through saving, editing and deleting on a simulated phone, with and without
 * network, and compares three places: the phone's own list, its queue of waiting writes and the
 * back end's list. Each test signs in through loginDemo and works on a freshly made id, so its
 * checks look at that one budget and ignore what else the account holds. Offline steps cut the
 * network, write, inspect the queue, then restore the network before opening the app again, since
 * that new run is expected to send the queue. Back-end results are polled with until because
 * sending goes on after the screen has opened.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, postJson, serverList, testHook, until, withPhone, API_URL } from './support.ts';
import { maizeBudget, RecordsPage } from './pages/recordsPage.ts';

after(closeBrowser);

const BUDGETS = '/api/v1/budgets/';
type Item = { id: string; title: string; data: { title: string } };
/**
 * The millisecond clock followed by a random number up to 999: two budgets made in the same run,
 * or left by an earlier one, are very unlikely to share an id.
 */
const newId = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;
/**
 * Gives a list rather than one item so that its length tells the cases apart: 0 for deleted or not
 * yet received, 1 for stored once, 2 for a duplicate.
 */
const held = (token: string, id: string) => serverList<Item>(BUDGETS, token).then((l) => l.filter((b) => b.id === id));

test('a budget saved offline survives a reload and reaches the back end once when the network returns', async () => {
  const tokens = await loginDemo();
  const id = newId();
  await withPhone(async ({ context, page }) => {
    const app = new RecordsPage(page);
    await app.openSignedIn(tokens);

    await context.setOffline(true);
    assert.equal(await app.saveQuote(maizeBudget(id, 'Devis hors ligne')), 'queued');
    assert.deepEqual(await app.queuedQuoteWrites(), [{ method: 'POST', endpoint: BUDGETS, hasPayload: true }]);

    await context.setOffline(false);
    // The network is back before this opening, so the new run can both show the stored budget and
    // empty the queue. Opened while still offline, it could send nothing.
    await app.open();
    assert.ok((await app.quotes()).some((q) => q.id === id && q.title === 'Devis hors ligne'));
    await until(() => held(tokens.access_token, id), (l) => l.length === 1, 'devis reçu');
    await until(() => app.queuedQuoteWrites(), (q) => q.length === 0, 'file vidée');
    const { writes } = await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records');
    // The list alone would not reveal a budget sent twice, because a second save under the same id
    // replaces the first. The back end's record of writes does: exactly one accepted POST may
    // carry this id.
    assert.equal(writes.filter((w) => w.id === id && w.method === 'POST' && w.status < 300).length, 1);
    assert.deepEqual(Object.keys((await held(tokens.access_token, id))[0]), ['id', 'title', 'date', 'data']);
  });
});

test('a budget saved again online replaces the back end\'s copy, and a later run\'s pull keeps the local edit', async () => {
  const tokens = await loginDemo();
  const id = newId();
  await withPhone(async ({ context, page }) => {
    const app = new RecordsPage(page);
    await app.openSignedIn(tokens);
    assert.equal(await app.saveQuote(maizeBudget(id, 'Première version')), 'sent');
    assert.equal(await app.saveQuote(maizeBudget(id, 'Deuxième version')), 'sent');
    // The title is held twice, on the item and inside its data, and a save must replace both. The
    // single pair also shows that the second save added no second item.
    assert.deepEqual((await held(tokens.access_token, id)).map((b) => [b.title, b.data.title]), [['Deuxième version', 'Deuxième version']]);

    // Edited again offline: the back end still has the second version when the next run pulls.
    await context.setOffline(true);
    assert.equal(await app.saveQuote(maizeBudget(id, 'Version hors ligne')), 'queued');
    await context.setOffline(false);
    await app.open();
    await app.watchQuotes();
    // The whole filtered list is compared, so this fails if the older back-end version wins and
    // also if both versions appear side by side.
    assert.deepEqual((await app.pulledQuotes()).filter((q) => q.id === id).map((q) => q.title), ['Version hors ligne']);
    await until(() => held(tokens.access_token, id), (l) => l.length === 1 && l[0].title === 'Version hors ligne', 'édition reçue');
    // And the run after that pulls the edit back as it is.
    await app.open();
    await app.watchQuotes();
    assert.deepEqual((await app.pulledQuotes()).filter((q) => q.id === id).map((q) => q.title), ['Version hors ligne']);
  });
});

test('a budget deleted offline queues its DELETE by id without payload and does not come back', async () => {
  const tokens = await loginDemo();
  const id = newId();
  await withPhone(async ({ context, page }) => {
    const app = new RecordsPage(page);
    await app.openSignedIn(tokens);
    assert.equal(await app.saveQuote(maizeBudget(id, 'Devis à supprimer')), 'sent');

    await context.setOffline(true);
    await app.deleteQuote(id);
    // The id travels in the endpoint, so the entry needs no body. Comparing the entire queue also
    // shows that the earlier online save left nothing behind.
    assert.deepEqual(await app.queuedQuoteWrites(), [{ method: 'DELETE', endpoint: `${BUDGETS}${id}`, hasPayload: false }]);
    assert.ok(!(await app.quotes()).some((q) => q.id === id));

    await context.setOffline(false);
    await app.open();
    await app.watchQuotes();
    // The pull may run while the back end still holds the budget, so a pending delete has to keep
    // it out of the pulled list.
    assert.ok(!(await app.pulledQuotes()).some((q) => q.id === id));
    await until(() => held(tokens.access_token, id), (l) => l.length === 0, 'devis supprimé');
    assert.ok(!(await app.quotes()).some((q) => q.id === id));
  });
});

test('a budget the back end got from elsewhere shows in the watched list without a reload', async () => {
  const tokens = await loginDemo();
  const id = newId();
  const body = { id, title: 'Devis d\'un autre téléphone', date: '2026-04-01T08:00:00.000', data: maizeBudget(id, 'Devis d\'un autre téléphone') };
  await withPhone(async ({ page }) => {
    const app = new RecordsPage(page);
    await app.openSignedIn(tokens);
    // Sent from the test process, not from the page, so the phone has no trace of it before its
    // pull. The headers written here replace any that postJson sets, which is why the content type
    // is given again.
    const posted = await fetch(`${API_URL}${BUDGETS}`, { ...postJson(body), headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.access_token}` } });
    assert.equal(posted.status, 201);
    await app.watchQuotes();
    await until(() => app.watchedQuotes(), (l) => l.some((q) => q.id === id && q.title === body.title), 'devis affiché');
  });
});
