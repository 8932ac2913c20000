// @vitest-environment node
import { NotificationService } from '../../../src/home/notifications/NotificationService';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

/**
 * Each test gets its own back end, because the tests change read marks and path switches and
 * compare the call log from its first entry.
 */
let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/**
 * Without a body the option stays undefined, since fetch rejects a GET that carries one. Calls to
 * this hook are not logged themselves: the log is filled only by the handlers wrapped in withUser.
 */
const hook = async (method: 'GET' | 'POST', body?: unknown) =>
  (await fetch(`${backend.base}/__test/notifications`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<{
    /**
     * Only the GET answer holds "requests"; the POST answers with the switch it has set.
     */
    requests: { method: string; path: string; status: number }[];
  }>;

describe('notifications', () => {
  test('the app\'s service reads the seeded page, marks one and all read, and registers a token', async () => {
    const service = new NotificationService({ http: () => backend.api.client });
    const first = await service.fetchNotifications();
    expect(first).toMatchObject({ unreadCount: 3, totalCount: 5 });
    // Newest first, from 5 minutes to 8 days old; the three unread ones come first and give the
    // unread count of 3.
    expect(first?.notifications.map((n) => [n.type, n.isRead])).toEqual([
      ['conseil.new_plan', false], ['ration.alert', false], ['system.maintenance', false], ['ration.tip', true], ['promo.campagne', true],
    ]);
    // Only the campaign notification has a picture. It is fetched here without session headers, as
    // its route asks for no user.
    const picture = first?.notifications.find((n) => n.imageUrl)?.imageUrl ?? '';
    const served = await fetch(picture);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    expect(await service.markNotificationRead('plan-1')).toBe(true);
    expect((await service.fetchNotifications())?.unreadCount).toBe(2);
    // An unknown id changes no count, but its 404 moves the service to the root paths, which shows
    // in the log below.
    expect(await service.markNotificationRead('inconnue')).toBe(false);
    expect(await service.markAllNotificationsRead()).toBe(true);
    expect((await service.fetchNotifications())?.unreadCount).toBe(0);
    // The token is trimmed before it is stored, so the padded one is accepted with 201 while the
    // blank one is refused with 422 and comes back as false.
    expect(await service.registerFcmToken(' jeton ')).toBe(true);
    expect(await service.registerFcmToken('   ')).toBe(false);
    // Comparing the whole log proves the order of calls and that no further notification call was
    // made; the picture fetch is absent because its route does not log.
    expect((await hook('GET')).requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/v1/notifications/ 200',
      'PATCH /api/v1/notifications/plan-1/read 200',
      'GET /api/v1/notifications/ 200',
      // A 404 under "/api/v1" is tried at the root, which then serves every later call.
      'PATCH /api/v1/notifications/inconnue/read 404',
      'PATCH /notifications/inconnue/read 404',
      'PATCH /notifications/read-all 200',
      'GET /notifications/ 200',
      'POST /notifications/fcm-token 201',
      'POST /notifications/fcm-token 422',
    ]);
  });

  test('with the versioned paths switched off, the service falls back to the root for good; ids go as one segment', async () => {
    // With this switch on, the versioned paths answer 404 before the session is even looked at,
    // yet the call is still logged.
    await hook('POST', { versioned_missing: true });
    const service = new NotificationService({ http: () => backend.api.client });
    expect((await service.fetchNotifications())?.totalCount).toBe(5);
    expect(service.basePath).toBe('');
    // Its slashes must be percent-encoded, so that the id reaches the one-notification route as an
    // unknown id and cannot turn into the "read-all" path.
    expect(await service.markNotificationRead('a/../../read-all')).toBe(false);
    // Encoding leaves dots unchanged and URL parsing resolves a ".." segment away, so this id
    // cannot travel as one segment; it must give false and leaves no entry in the log.
    expect(await service.markNotificationRead('..')).toBe(false);
    expect((await hook('GET')).requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/v1/notifications/ 404',
      'GET /notifications/ 200',
      'PATCH /notifications/a%2F..%2F..%2Fread-all/read 404',
    ]);
  });

  test('without a session every path answers 401; a bad page query 422', async () => {
    for (const [method, path] of [['GET', '/api/v1/notifications/'], ['PATCH', '/api/v1/notifications/plan-1/read'], ['PATCH', '/notifications/read-all'], ['POST', '/notifications/fcm-token']]) {
      // The path stands on both sides of the comparison so that a failure names the route
      // concerned.
      expect([path, await backend.statusWithoutSession(method, path, method === 'POST' ? { token: 't' } : undefined)]).toEqual([path, 401]);
    }
    // The minus sign fails the digits-only pattern, so the limit is refused instead of being read
    // as a number. This call needs the session, or 401 would come first.
    expect((await backend.call('get', '/api/v1/notifications/?limit=-1')).status).toBe(422);
  });
});
