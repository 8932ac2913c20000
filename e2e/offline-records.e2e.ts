import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_URL, APP_URL, closeBrowser, loginDemo, newPhone, testHook, until } from './support.ts';

after(closeBrowser);

/** The app's test-only handles on its record stores and its offline queue. */
class RecordsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(APP_URL);
    await this.page.waitForFunction(() => '__recordTestHooks' in window && '__syncTestHooks' in window);
  }
  useSession(access: string, refresh: string): Promise<void> {
    return this.page.evaluate(([a, r]) => window.__recordTestHooks!.useSession(a, r), [access, refresh] as const);
  }
  saveProfile(json: unknown): Promise<string> {
    return this.page.evaluate((j) => window.__recordTestHooks!.saveProfile(j), json);
  }
  saveRation(json: unknown): Promise<string> {
    return this.page.evaluate((j) => window.__recordTestHooks!.saveRation(j), json);
  }
  profiles(): Promise<{ id: string; name: string }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.profiles()) as Promise<{ id: string; name: string }[]>;
  }
  rations(): Promise<{ id: string; name: string }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.rations()) as Promise<{ id: string; name: string }[]>;
  }
  pending(): Promise<{ method: string; endpoint: string }[]> {
    return this.page.evaluate(() => window.__syncTestHooks!.pending());
  }
}

async function serverList(path: string, token: string): Promise<{ id: string; name: string }[]> {
  const res = await fetch(`${API_URL}${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as { id: string; name: string }[];
}

test('a profile and a ration saved offline survive a reload and reach the back end once the network is back', async () => {
  const stamp = Date.now();
  const profileId = `lot-${stamp}/pondeuses`;
  const rationId = `ration-${stamp}`;
  const profile = {
    id: profileId,
    name: 'Pondeuses hors ligne',
    species: 'poulet',
    phase: 'ponte',
    weight: 1.8,
    production: 85,
    referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
  };
  const ration = {
    id: rationId,
    name: 'Ration ponte hors ligne',
    animalProfileId: profileId,
    ingredients: [{ ingredient: { id: 'mais', name: 'Maïs', prot_b: 8.5, em: 3300, price: 175 }, quantity: 60 }],
    totalCost: 10500,
    totalWeight: 60,
    perKg: { prot_b: 16.2, em: 2750 },
    ratios: { ca_p: 8.75 },
    isOptimized: true,
    createdAt: '2026-05-10T08:00:00.000',
  };
  const tokens = await loginDemo();
  const { context, page } = await newPhone();
  try {
    const app = new RecordsPage(page);
    await app.open();
    await app.useSession(tokens.access_token, tokens.refresh_token);

    await context.setOffline(true);
    assert.equal(await app.saveProfile(profile), profileId);
    assert.equal(await app.saveRation(ration), rationId);
    const queued = await app.pending();
    assert.ok(queued.some((q) => q.method === 'POST' && q.endpoint === '/api/v1/animal-profiles/'));
    assert.ok(queued.some((q) => q.method === 'POST' && q.endpoint === '/api/v1/rations/'));

    // The page loads again with the network back: the records are still on the phone
    // and the queue is replayed at start (a session is stored).
    await context.setOffline(false);
    await app.open();
    assert.ok((await app.profiles()).some((p) => p.id === profileId && p.name === profile.name));
    assert.ok((await app.rations()).some((r) => r.id === rationId && r.name === ration.name));

    await until(() => serverList('/api/v1/animal-profiles/', tokens.access_token), (l) => l.some((p) => p.id === profileId), 'profil reçu');
    await until(() => serverList('/api/v1/rations/', tokens.access_token), (l) => l.some((r) => r.id === rationId), 'ration reçue');
    await until(() => app.pending(), (p) => p.length === 0, 'file vidée');

    const { writes } = await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records');
    // The page that was left may already have started a replay when the network came
    // back; a creation sent twice is answered 409 and then replaces the record, so each
    // record is created once and the back end holds it once.
    const created = (id: string) => writes.filter((w) => w.id === id && w.method === 'POST' && w.status < 300);
    assert.equal(created(profileId).length, 1);
    assert.equal(created(rationId).length, 1);
    const held = (list: { id: string }[], id: string) => list.filter((x) => x.id === id).length;
    assert.equal(held(await serverList('/api/v1/animal-profiles/', tokens.access_token), profileId), 1);
    assert.equal(held(await serverList('/api/v1/rations/', tokens.access_token), rationId), 1);
  } finally {
    await context.close();
  }
});
