/*
 * Checks how `NotificationService` registers push tokens and how it marks notifications read, with
 * every outside dependency replaced by an in-memory fake. The registration tests go through
 * `setup`, whose hand-made `post` notes each attempt before it answers or fails. The read-mark
 * tests go through `marks`, which pairs a real client on a scripted transport with a real offline
 * queue, so a mark can be followed from the call into the queue and back over the next fetched
 * page. The recent log lines are shared between tests and are cleared before each one.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { TokenService } from '../../core/auth/TokenService';
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { MemoryPreferences } from '../../core/platform/preferences';
import { FakePushMessaging } from '../../core/platform/push';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { transportFailure, type FakeAnswer, type SentRequest } from '../../core/api/FakeTransport';
import { makeTestClient } from '../../core/api/makeTestClient';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { NotificationService, pendingMarksOf } from './NotificationService';

/**
 * The service decides on its retry from `response.status`, so the error needs a full response and
 * not just a message.
 */
function http404(path: string) {
  const config = { headers: new AxiosHeaders(), url: path };
  return new AxiosError('Not Found', 'ERR_BAD_REQUEST', config, null, { status: 404, statusText: '', headers: {}, config, data: {} });
}

/**
 * Builds the service with the session and push token a case asks for. With `missingUnderApi`,
 * posts under "/api/v1" fail with a 404 and the others succeed.
 */
async function setup(opts: { loggedIn: boolean; token: string | null; missingUnderApi?: boolean }) {
  const secure = new MemorySecureStore();
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => new MemoryPreferences() });
  if (opts.loggedIn) await tokens.saveTokens('acc', 'ref');
  const push = new FakePushMessaging();
  push.token = opts.token;
  const posts: { path: string; body: unknown }[] = [];
  const http = {
    post: async (path: string, body: unknown) => {
      // Noted before the possible throw, so `posts` lists failed attempts too; the retry test
      // depends on seeing both paths.
      posts.push({ path, body });
      if (opts.missingUnderApi && path.startsWith('/api/v1')) throw http404(path);
      return { status: 201 };
    },
  } as unknown as AxiosInstance;
  const service = new NotificationService({ http: () => http, tokens: () => tokens, push: () => push });
  return { service, posts, push };
}

// The tests assert both the presence and the absence of log lines, so lines left by an earlier
// test could decide the result.
beforeEach(() => clearRecentLogLines());

describe('NotificationService push registration', () => {
  test.each([
    ['no session', { loggedIn: false, token: 'tok-123' }],
    ['no push token', { loggedIn: true, token: null }],
    ['a blank push token', { loggedIn: true, token: '   ' }],
  ])('%s sends no registration', async (_label, opts) => {
    const { service, posts } = await setup(opts);
    expect(await service.registerCurrentFcmToken()).toBe(false);
    expect(posts).toEqual([]);
  });

  test('registers the trimmed token without ever logging it', async () => {
    // The spaces around the token show that it is trimmed before it is sent. The log is then
    // searched for the trimmed form, which would also be found inside an untrimmed one.
    const { service, posts } = await setup({ loggedIn: true, token: ' tok-secret-987 ' });
    expect(await service.registerCurrentFcmToken()).toBe(true);
    expect(posts).toEqual([{ path: '/api/v1/notifications/fcm-token', body: { token: 'tok-secret-987' } }]);
    expect(recentLogLines().some((l) => l.includes('tok-secret-987'))).toBe(false);
  });

  test('a 404 under "/api/v1" is retried at the root, which later calls keep', async () => {
    const { service, posts } = await setup({ loggedIn: true, token: 'tok', missingUnderApi: true });
    expect(await service.registerCurrentFcmToken()).toBe(true);
    expect(await service.registerFcmToken('tok2')).toBe(true);
    // Two calls make three posts: the first fails under "/api/v1" and is repeated at the root, and
    // the second goes straight to the root because the service has emptied its `basePath`.
    expect(posts.map((p) => p.path)).toEqual(['/api/v1/notifications/fcm-token', '/notifications/fcm-token', '/notifications/fcm-token']);
  });

  test('refreshed tokens are registered while a session exists; the subscription is made once', async () => {
    const { service, posts, push } = await setup({ loggedIn: true, token: 'tok' });
    service.listenTokenRefresh();
    // The second call must find the existing subscription and do nothing; otherwise one refresh
    // could send two registrations.
    service.listenTokenRefresh();
    push.refreshToken('new-tok');
    // The refresh listener starts its work without handing back a promise, so the test can only
    // poll for the post.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(recentLogLines()).toContain('[NotificationService] Refreshed FCM token registered: true');
    expect(recentLogLines().some((l) => l.includes('new-tok'))).toBe(false);
  });
});

describe('NotificationService read marks', () => {
  // Records a and b are unread, which agrees with `unread_count` 2. The fields left out, such as
  // `user_id` and `type`, take the defaults of `fromJson`.
  const PAGE = {
    notifications: [
      { id: 'a', title: 'A', is_read: false, created_at: '2026-12-01T08:00:00Z' },
      { id: 'b', title: 'B', is_read: false, created_at: '2026-12-01T08:00:00Z' },
      { id: 'c', title: 'C', is_read: true, created_at: '2026-12-01T08:00:00Z' },
    ],
    unread_count: 2,
    total_count: 3,
  };
  // A 200 answer whose body is a web page: the status alone would pass for success, yet the mark
  // has not reached the back end.
  const html = { status: 200, data: '<html><body>Connexion au Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } };

  function marks(answer: (req: SentRequest) => FakeAnswer) {
    const { client, transport } = makeTestClient();
    transport.on('GET', '/api/v1/notifications/', { status: 200, data: PAGE });
    // Only PATCH requests reach the case's `answer`. Any other request without a scripted answer
    // gets a 404.
    transport.otherwise((req) => (req.method === 'PATCH' ? answer(req) : { status: 404 }));
    const queue = new OfflineQueueStore(new MemoryBoxOpener());
    const service = new NotificationService({ http: () => client, queue: () => queue });
    const queued = async () => (await queue.pendingRequests()).map((r) => `${r.method} ${r.endpoint}`);
    return { service, queue, queued, transport };
  }

  // Columns after the label: the answer to the PATCH, the result of the call, and what stays
  // queued. A mark that got no real answer is kept and counts as success, while a 500 is a
  // refusal: it gives false and leaves nothing to resend.
  test.each([
    ['the back end takes it', () => ({ status: 200, data: { id: 'a', is_read: true } }), true, []],
    ['no network', (req: SentRequest) => { throw transportFailure.noConnection(req); }, true, ['PATCH /api/v1/notifications/a/read']],
    ['a captive portal answers its page', () => html, true, ['PATCH /api/v1/notifications/a/read']],
    ['the back end answers 500', () => ({ status: 500 }), false, []],
  ] as const)('a mark when %s: answered %s, kept in the queue as needed', async (_case, answer, ok, left) => {
    const s = marks(answer);
    expect(await s.service.markNotificationRead('a')).toBe(ok);
    expect(await s.queued()).toEqual(left);
  });

  test('the page served after marks made offline keeps them read until the back end has them', async () => {
    const s = marks((req) => { throw transportFailure.noConnection(req); });
    await s.service.markNotificationRead('a');
    const page = await s.service.fetchNotifications();
    expect(page!.notifications.map((n) => [n.id, n.isRead])).toEqual([['a', true], ['b', false], ['c', true]]);
    // The server still says 2 unread. The queued mark on a turns one unread record of the page
    // into a read one, so 2 - 1 = 1, while the total is left as served.
    expect(page!.unreadCount).toBe(1);
    expect(page!.totalCount).toBe(3);
    await s.service.markAllNotificationsRead();
    expect(await s.queued()).toEqual(['PATCH /api/v1/notifications/a/read', 'PATCH /api/v1/notifications/read-all']);
    const all = await s.service.fetchNotifications();
    expect(all!.notifications.every((n) => n.isRead)).toBe(true);
    // With a read-all waiting, the unread count is set to 0 outright instead of being reduced
    // record by record.
    expect(all!.unreadCount).toBe(0);
  });

  // Only the first request counts: its "a%2Fb" is decoded to "a/b" so that it can match a record's
  // id. The second is skipped because it is kept aside, the third because it is not a PATCH.
  test('marks queued at the root paths are read back too, an id in its encoded form', () => {
    expect(pendingMarksOf([
      { method: 'PATCH', endpoint: '/notifications/a%2Fb/read' },
      { method: 'PATCH', endpoint: '/api/v1/notifications/kept/read', keptAside: true },
      { method: 'POST', endpoint: '/api/v1/notifications/x/read' },
    ])).toEqual({ ids: new Set(['a/b']), all: false });
  });
});
