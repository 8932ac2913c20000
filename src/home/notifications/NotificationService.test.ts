import { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { TokenService } from '../../core/auth/TokenService';
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { MemoryPreferences } from '../../core/platform/preferences';
import { FakePushMessaging } from '../../core/platform/push';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { NotificationService } from './NotificationService';

function http404(path: string) {
  const config = { headers: new AxiosHeaders(), url: path };
  return new AxiosError('Not Found', 'ERR_BAD_REQUEST', config, null, { status: 404, statusText: '', headers: {}, config, data: {} });
}

async function setup(opts: { loggedIn: boolean; token: string | null; missingUnderApi?: boolean }) {
  const secure = new MemorySecureStore();
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => new MemoryPreferences() });
  if (opts.loggedIn) await tokens.saveTokens('acc', 'ref');
  const push = new FakePushMessaging();
  push.token = opts.token;
  const posts: { path: string; body: unknown }[] = [];
  const http = {
    post: async (path: string, body: unknown) => {
      posts.push({ path, body });
      if (opts.missingUnderApi && path.startsWith('/api/v1')) throw http404(path);
      return { status: 201 };
    },
  } as unknown as AxiosInstance;
  const service = new NotificationService({ http: () => http, tokens: () => tokens, push: () => push });
  return { service, posts, push };
}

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
    const { service, posts } = await setup({ loggedIn: true, token: ' tok-secret-987 ' });
    expect(await service.registerCurrentFcmToken()).toBe(true);
    expect(posts).toEqual([{ path: '/api/v1/notifications/fcm-token', body: { token: 'tok-secret-987' } }]);
    expect(recentLogLines().some((l) => l.includes('tok-secret-987'))).toBe(false);
  });

  test('a 404 under "/api/v1" is retried at the root, which later calls keep', async () => {
    const { service, posts } = await setup({ loggedIn: true, token: 'tok', missingUnderApi: true });
    expect(await service.registerCurrentFcmToken()).toBe(true);
    expect(await service.registerFcmToken('tok2')).toBe(true);
    expect(posts.map((p) => p.path)).toEqual(['/api/v1/notifications/fcm-token', '/notifications/fcm-token', '/notifications/fcm-token']);
  });

  test('refreshed tokens are registered while a session exists; the subscription is made once', async () => {
    const { service, posts, push } = await setup({ loggedIn: true, token: 'tok' });
    service.listenTokenRefresh();
    service.listenTokenRefresh();
    push.refreshToken('new-tok');
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(recentLogLines()).toContain('[NotificationService] Refreshed FCM token registered: true');
    expect(recentLogLines().some((l) => l.includes('new-tok'))).toBe(false);
  });
});
