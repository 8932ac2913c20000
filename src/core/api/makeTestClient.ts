/** Builds the shared client over a fake transport, with in-memory stores. */
import { TokenService } from '../auth/TokenService';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { ApiClient } from './ApiClient';
import { FakeTransport } from './FakeTransport';
import { SessionExpiredBus } from './SessionExpiredBus';

export const TEST_BASE_URL = 'https://api.pralvik.test';

export function makeTestClient(opts: { language?: string; baseUrl?: string } = {}) {
  const transport = new FakeTransport();
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const purge = vi.fn(async () => {});
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => prefs, clearLocalUserData: purge });
  const bus = new SessionExpiredBus();
  const expired = vi.fn();
  bus.subscribe(expired);
  const api = new ApiClient({
    baseUrl: opts.baseUrl ?? TEST_BASE_URL,
    adapter: transport.adapter,
    tokens,
    bus,
    language: async () => opts.language ?? 'fr',
  });
  return { api, client: api.client, transport, secure, prefs, tokens, bus, expired, purge };
}
