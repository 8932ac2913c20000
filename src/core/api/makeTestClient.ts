/** Builds the shared client over a fake transport, with in-memory stores. */
import { TokenService } from '../auth/TokenService';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { ApiClient } from './ApiClient';
import { FakeTransport } from './FakeTransport';
import { SessionExpiredBus } from './SessionExpiredBus';

export const TEST_BASE_URL = 'https://api.pralvik.test';

export interface TestClientOptions {
  language?: string;
  baseUrl?: string;
  /** Shared by the clients of several "tabs". */
  secure?: MemorySecureStore;
  prefs?: MemoryPreferences;
  /**
   * Left out, the work runs at once and nothing excludes a second holder.
   */
  lock?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
  transport?: FakeTransport;
  now?: () => number;
}

/**
 * Wires the token service, the expiry bus and the client around one set of stores and returns the
 * very objects used, so a test can prepare or inspect them. Two calls given the same `secure` and
 * `prefs` act as two tabs over one storage, each with its own token service and bus.
 */
export function makeTestClient(opts: TestClientOptions = {}) {
  const transport = opts.transport ?? new FakeTransport();
  const secure = opts.secure ?? new MemorySecureStore();
  const prefs = opts.prefs ?? new MemoryPreferences();
  const purge = vi.fn(async () => {});
  const announced = vi.fn();
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => prefs, clearLocalUserData: purge, announce: announced });
  const foreign = vi.fn();
  const bus = new SessionExpiredBus();
  const expired = vi.fn();
  bus.subscribe(expired);
  const api = new ApiClient({
    baseUrl: opts.baseUrl ?? TEST_BASE_URL,
    adapter: transport.adapter,
    tokens,
    bus,
    // Read at each call: changing `opts.language` later affects the next one.
    language: async () => opts.language ?? 'fr',
    lock: opts.lock ?? ((_name, work) => work()),
    onForeignSession: foreign,
    now: opts.now,
  });
  return { api, client: api.client, transport, secure, prefs, tokens, bus, expired, purge, announced, foreign };
}
