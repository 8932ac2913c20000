// For route tests: a dev-backend on a free port and the app's own API client,
// signed in as the demo user, so that a test talks to it as the app does.
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { DEMO_USER } from '../users.js';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { SessionExpiredBus } from '../../../src/core/api/SessionExpiredBus';
import { TokenService } from '../../../src/core/auth/TokenService';
import { MemoryPreferences } from '../../../src/core/platform/preferences';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';

export interface SignedInBackend {
  /** The back end's address, for its test hooks and raw requests. */
  readonly base: string;
  readonly api: ApiClient;
  /** One call through the app's client, answered as {status, data} whatever the status. */
  call(method: 'get' | 'post' | 'put' | 'delete', url: string, body?: unknown): Promise<{ status: number; data: unknown }>;
  /** The status of a call made with no session at all. */
  statusWithoutSession(method: string, path: string, body?: unknown): Promise<number>;
  /** Stops the back end, open connections included. */
  close(): Promise<void>;
}

export async function startSignedInBackend(): Promise<SignedInBackend> {
  const backend = createBackend({ ...readSettings({}), port: 0, testHooks: true });
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      backend.server.closeAllConnections();
      backend.server.close(() => resolve());
    });
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => prefs, clearLocalUserData: async () => {} });
  await tokens.saveTokens(access_token, 'refresh');
  const api = new ApiClient({ baseUrl: base, tokens, bus: new SessionExpiredBus(), language: async () => 'fr' });
  const call: SignedInBackend['call'] = (method, url, body) =>
    (method === 'get' || method === 'delete' ? api.client[method](url) : api.client[method](url, body)).then(
      (r) => ({ status: r.status, data: r.data as unknown }),
      (e: { response: { status: number; data: unknown } }) => ({ status: e.response.status, data: e.response.data }),
    );
  const statusWithoutSession = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${base}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).status;
  return { base, api, call, statusWithoutSession, close };
}
