import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, serverList, testHook, until, withPhone } from './support.ts';
import { layerLot, RecordsPage } from './pages/recordsPage.ts';

after(closeBrowser);

test('a profile and a ration saved offline survive a reload and reach the back end once the network is back', async () => {
  const stamp = Date.now();
  const profileId = `lot-${stamp}/pondeuses`;
  const rationId = `ration-${stamp}`;
  const profile = layerLot(profileId, 'Pondeuses hors ligne');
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
  await withPhone(async ({ context, page }) => {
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

    await until(() => serverList<{ id: string }>('/api/v1/animal-profiles/', tokens.access_token), (l) => l.some((p) => p.id === profileId), 'profil reçu');
    await until(() => serverList<{ id: string }>('/api/v1/rations/', tokens.access_token), (l) => l.some((r) => r.id === rationId), 'ration reçue');
    await until(() => app.pending(), (p) => p.length === 0, 'file vidée');

    const { writes } = await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records');
    // The page that was left may already have started a replay when the network came
    // back; a creation sent twice is answered 409 and then replaces the record, so each
    // record is created once and the back end holds it once.
    const created = (id: string) => writes.filter((w) => w.id === id && w.method === 'POST' && w.status < 300);
    assert.equal(created(profileId).length, 1);
    assert.equal(created(rationId).length, 1);
    const held = (list: { id: string }[], id: string) => list.filter((x) => x.id === id).length;
    assert.equal(held(await serverList<{ id: string }>('/api/v1/animal-profiles/', tokens.access_token), profileId), 1);
    assert.equal(held(await serverList<{ id: string }>('/api/v1/rations/', tokens.access_token), rationId), 1);
  });
});
