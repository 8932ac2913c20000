import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, loginDemo, withPhone, testHook, until } from './support.ts';

after(closeBrowser);

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}


/** The app's test-only handle on its offline queue (built with test hooks on). */
class OfflineQueuePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(APP_URL);
    await this.page.waitForFunction(() => '__syncTestHooks' in window);
  }

  sendOrQueue(method: string, endpoint: string, payload: Record<string, unknown> | null): Promise<'sent' | 'queued'> {
    return this.page.evaluate(
      ([m, e, p]) => window.__syncTestHooks!.sendOrQueue(m as string, e as string, p),
      [method, endpoint, payload] as const,
    );
  }

  start(): Promise<void> {
    return this.page.evaluate(() => window.__syncTestHooks!.start());
  }

  /** Stores a session as a login does (the queue is replayed only with one). */
  async useSession(): Promise<void> {
    const { access_token, refresh_token } = await loginDemo();
    await this.page.waitForFunction(() => '__recordTestHooks' in window && window.__startupWorkDone === true);
    await this.page.evaluate(
      ([a, r]) =>
        window.__recordTestHooks!.useSession(a, r),
      [access_token, refresh_token] as const,
    );
  }

  pending(): Promise<{ method: string; endpoint: string }[]> {
    return this.page.evaluate(() => window.__syncTestHooks!.pending());
  }
}

async function writesTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await testHook<{ requests: LoggedRequest[] }>('/requests');
  return requests.filter((r) => r.path === path);
}

test('a write made offline survives a reload and reaches the back end once the network is back', async () => {
  const endpoint = `/__test/requests/sink/ecriture-${Date.now()}`;
  const payload = { nom_ration: 'Ration hors ligne', cout_kg: 125 };
  await withPhone(async ({ context, page }) => {
    const app = new OfflineQueuePage(page);
    await app.open();

    await context.setOffline(true);
    assert.equal(await app.sendOrQueue('POST', endpoint, payload), 'queued');
    assert.deepEqual(await app.pending(), [{ method: 'POST', endpoint }]);

    // Back online only to load the page again: nothing replays before the queue is started.
    await context.setOffline(false);
    await app.open();
    assert.deepEqual(await app.pending(), [{ method: 'POST', endpoint }]);
    assert.equal((await writesTo(endpoint)).length, 0);

    // Queued writes are replayed for a signed-in user only.
    await app.useSession();

    // Started while offline: the replay fails and keeps the write.
    await context.setOffline(true);
    await app.start();
    assert.deepEqual(await app.pending(), [{ method: 'POST', endpoint }]);
    assert.equal((await writesTo(endpoint)).length, 0);

    // The network comes back: the connectivity event replays the queue.
    await context.setOffline(false);
    const sent = await until(() => writesTo(endpoint), (w) => w.length > 0, 'écriture rejouée');
    await until(() => app.pending(), (p) => p.length === 0, 'file vidée');
    // A further start and a further connectivity change send nothing again.
    await app.start();
    await context.setOffline(true);
    await context.setOffline(false);
    await app.start();
    await until(() => app.pending(), (p) => p.length === 0, 'file vide');
    const again = await writesTo(endpoint);
    assert.equal(again.length, 1);
    assert.deepEqual(sent[0].body, payload);
    assert.equal(sent[0].method, 'POST');
  });
});
