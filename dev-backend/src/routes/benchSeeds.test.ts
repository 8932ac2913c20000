// @vitest-environment node
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { ChatApiService } from '../../../src/chat/services/ChatApiService';
import { NotificationService } from '../../../src/home/notifications/NotificationService';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

let backend: SignedInBackend;
// Each test starts its own back end and closes it afterwards, because the assertions on empty
// lists and exact totals count on nothing being left by the test before.
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * Only the id and the name vary with the index, which is enough for a comparison of whole lists to
 * catch a lost, repeated or misplaced record.
 */
const plot = (i: number) => ({ id: `banc-${i}`, nom: `Parcelle ${i}`, surface: 1200, distance: 140, geom: null, coordinates: [{ lat: 5.35, lng: -4.02 }], date: '2026-03-05T10:00:00.000' });

describe('long lists made at once for a bench', () => {
  test('a collection takes its records all at once, each checked as a creation is, or none of them', async () => {
    // The good record comes first on purpose: a route that stored while it checked would keep
    // banc-1, and the empty list read below would then fail. The reason names the record by its
    // position counted from 0, so the second one is "Enregistrement 1".
    const refused = await backend.call('post', '/__test/bulk/api/v1/parcelles/', { records: [plot(1), { ...plot(2), surface: 'grande' }] });
    expect(refused.status).toBe(422);
    expect(String((refused.data as { detail?: unknown; message?: unknown }).detail ?? JSON.stringify(refused.data))).toContain('Enregistrement 1');
    expect((await backend.call('get', '/api/v1/parcelles/')).data).toEqual([]);
    expect((await backend.call('post', '/__test/bulk/api/v1/parcelles/', { records: 'toutes' })).status).toBe(422);

    const records = Array.from({ length: 3000 }, (_, i) => plot(i));
    expect(await backend.call('post', '/__test/bulk/api/v1/parcelles/', { records })).toEqual({ status: 201, data: { stored: 3000 } });
    // Reading the list back compares content and order, where the answer to the creation gives no
    // more than a count.
    expect((await backend.call('get', '/api/v1/parcelles/')).data).toEqual(records);
    expect(await backend.statusWithoutSession('POST', '/__test/bulk/api/v1/parcelles/', { records })).toBe(401);
  });

  test('the app reads a whole list of notifications or conversations when the back end pages no further', async () => {
    expect((await backend.call('post', '/__test/notifications/seed', { count: -1 })).status).toBe(422);
    expect((await backend.call('post', '/__test/notifications/seed', { count: 2500, whole_list: true })).status).toBe(201);
    // The app's own service makes the request, so this shows that one fetch brings back 2500
    // notifications when whole_list is true.
    const page = await new NotificationService({ http: () => backend.api.client }).fetchNotifications();
    expect(page?.notifications.map((n) => n.id)).toEqual(Array.from({ length: 2500 }, (_, i) => `banc-${i + 1}`));
    // 834 is 2500 / 3 rounded up, the number reached when one notification in three is unread,
    // counting from the first.
    expect([page?.unreadCount, page?.totalCount]).toEqual([834, 2500]);

    // The count is valid here, so the 422 comes from whole_list being a text instead of a boolean.
    expect((await backend.call('post', '/__test/chat/sessions', { count: 10, whole_list: 'oui' })).status).toBe(422);
    expect((await backend.call('post', '/__test/chat/sessions', { count: 1200, whole_list: true })).status).toBe(201);
    const sessions = await new ChatApiService(backend.api.client).listSessions();
    expect(sessions).toHaveLength(1200);
    expect(sessions.slice(0, 2).map((s) => s.sessionName)).toEqual(['Conversation 1', 'Conversation 2']);
  });

  test('without test hooks none of these paths exists', async () => {
    // Port 0 lets the system pick a free port, which can be read from address() once the listen
    // callback has run.
    const plain = createBackend({ ...readSettings({}), port: 0, testHooks: false });
    await new Promise<void>((resolve) => plain.server.listen(0, '127.0.0.1', resolve));
    const { port } = plain.server.address() as { port: number };
    try {
      for (const path of ['/__test/bulk/api/v1/parcelles/', '/__test/notifications/seed', '/__test/chat/sessions']) {
        // The request carries well-formed JSON, and the path stands on both sides of the
        // comparison so that a failure tells which of the three answered something other than 404.
        const res = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"count":1}' });
        expect([path, res.status]).toEqual([path, 404]);
      }
    } finally {
      // close() calls back once the connections have ended, and fetch may keep its own open for
      // reuse, so they are dropped first to keep the test from waiting on them.
      plain.server.closeAllConnections();
      await new Promise((resolve) => plain.server.close(resolve));
    }
  });
});
