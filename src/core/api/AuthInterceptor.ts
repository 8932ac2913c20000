import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '../logger';
import { withTabLock } from '../platform/tabLock';
import type { TokenService } from '../auth/TokenService';
import type { SessionExpiredBus } from './SessionExpiredBus';
import { USER_AGENT } from './requestOptions';

export const REFRESH_PATH = '/api/v1/auth/refresh';
export const MAX_RETRY_DEPTH_MESSAGE = 'Nombre maximal de reprises de la requête atteint';
export const FOREIGN_SESSION_MESSAGE = 'La session a changé dans un autre onglet.';
/** Replays of one request after a 401. */
const MAX_REPLAYS = 2;
/** Held by the tab that refreshes the token, so the others read what it stored. */
export const REFRESH_LOCK = 'pralvik-token-refresh';
/**
 * A refresh that got no usable answer (no network, a server error) is not tried
 * again for this long: the 401s that follow it fail as it did, instead of each
 * asking a back end in trouble for a token of its own.
 */
export const FAILED_REFRESH_HOLD_MS = 10_000;

/**
 * Calls made before a session exists: their 401 means wrong credentials or an
 * expired code, never an expired session, so it is handed to the caller as is.
 */
const PUBLIC_AUTH_PATHS = ['/api/v1/auth/login', '/api/v1/auth/register', '/api/v1/auth/forgot-password', '/api/v1/auth/reset-password'];

export type RefreshResult =
  | { status: 'success'; accessToken: string; refreshToken?: string }
  | { status: 'networkError' }
  | { status: 'invalidToken' };

type RenewOutcome = RefreshResult | { status: 'noRefreshToken' };

export interface AuthInterceptorDeps {
  tokens: TokenService;
  bus: SessionExpiredBus;
  /** The back end's base URL: only its origin receives the bearer token and the device id. */
  baseUrl: string;
  /** Client without interceptors for "/api/v1/auth/refresh". */
  refreshClient: AxiosInstance;
  language: () => Promise<string>;
  /** Exclusive work across tabs (the token refresh). */
  lock?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
  /** The stored session now belongs to another account than this tab's. */
  onForeignSession?: () => void;
  /** The clock of the failed-refresh hold; the system's by default. */
  now?: () => number;
}

/**
 * Adds the identifying headers and the bearer token, and on a 401 renews the
 * access token and replays the request. One refresh at a time across tabs:
 * within a tab other 401s wait for its outcome, and a tab that waited for the
 * lock takes the token the other one stored. A request that carried an older
 * token than the stored one is replayed with it, without a refresh. Each
 * request is replayed at most twice.
 */
export class AuthInterceptor {
  isRefreshing = false;
  private waiters: Array<(token: string | null) => void> = [];
  /** The token the running refresh obtained, once it has one. */
  private refreshedToken: string | null = null;
  private main: AxiosInstance | null = null;
  private readonly ownOrigin: string | null;
  private ending: Promise<void> | null = null;
  /** The refresh token of the last refresh that failed without a refusal, and until when it rests. */
  private failedRefresh: { refreshToken: string; until: number } | null = null;

  constructor(private readonly deps: AuthInterceptorDeps) {
    this.ownOrigin = originOf(deps.baseUrl, pageUrl());
  }

  /** The client through which replays are sent. */
  attach(main: AxiosInstance): void {
    this.main = main;
  }

  get waiterCount(): number {
    return this.waiters.length;
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let foreign = false;
    config.sentAccessToken = null;
    try {
      const own = this.isOwnOrigin(config);
      if (own) config.headers.set('x-device-id', await this.deps.tokens.deviceId());
      config.headers.set('user-agent', USER_AGENT);
      config.headers.set('Accept-Language', await this.deps.language());
      if (own) {
        // A replay's credentials are set again here from what is stored now.
        config.headers.delete('Authorization');
        config.headers.delete('token');
      }
      const token = own ? await this.deps.tokens.readAccessToken() : null;
      if (token) {
        // Read after the token: a login elsewhere removes the account before
        // it writes its token, so a token of another account is never taken.
        const check = await this.deps.tokens.accountCheck();
        if (check.matches) {
          config.headers.set('Authorization', `Bearer ${token}`);
          config.headers.set('token', token);
          config.sentAccessToken = token;
          config.sentAccount = check.account;
        } else {
          foreign = true;
        }
      }
    } catch (e) {
      log(`[AuthInterceptor] Erreur dans onRequest: ${String(e)}`);
    }
    if (foreign) {
      this.deps.onForeignSession?.();
      throw new AxiosError(FOREIGN_SESSION_MESSAGE, 'ERR_FOREIGN_SESSION', config);
    }
    return config;
  };

  readonly onError = async (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || failure.response?.status !== 401 || !failure.config) throw failure;
    const config = failure.config;
    // A 401 from another site or from a pre-session call says nothing a refresh could cure.
    if (!this.isOwnOrigin(config)) throw failure;
    const path = config.url ?? '';
    const pathname = this.pathnameOf(config);
    if (PUBLIC_AUTH_PATHS.some((p) => pathname.startsWith(p))) throw failure;

    if (path.includes(REFRESH_PATH)) {
      this.completeWaiters(null);
      await this.logout();
      throw failure;
    }

    const sent = config.sentAccessToken ?? null;
    // Sent for one account, it is never sent again under another one's token (a login
    // made meanwhile, here or in another tab): the caller keeps it as refused.
    if (sent !== null && config.sentAccount !== undefined && (await this.deps.tokens.accountCheck()).account !== config.sentAccount) throw failure;
    // Sent before a refresh (here or in another tab) had stored a newer token.
    const stored = await this.deps.tokens.readAccessToken();
    if (stored && stored !== sent) return this.retryWithToken(config, stored);
    // The token just obtained was itself refused: nothing a refresh would cure.
    if (config.isTokenReplay) throw failure;

    if (this.isRefreshing) {
      const token = this.refreshedToken ?? (await new Promise<string | null>((resolve) => this.waiters.push(resolve)));
      if (!token) throw failure;
      return this.retryWithToken(config, token);
    }

    this.isRefreshing = true;
    try {
      let outcome: RenewOutcome;
      try {
        outcome = await this.renewAcrossTabs(sent);
      } catch {
        this.completeWaiters(null);
        throw failure;
      }
      if (outcome.status === 'noRefreshToken') {
        this.completeWaiters(null);
        await this.logout();
        throw failure;
      }
      if (outcome.status === 'invalidToken') {
        log('[AuthInterceptor] Token de rafraîchissement invalide/révoqué -> Déconnexion.');
        this.completeWaiters(null);
        await this.logout();
        throw failure;
      }
      if (outcome.status === 'networkError') {
        log('[AuthInterceptor] Erreur réseau lors du refresh token (pas de déconnexion).');
        this.completeWaiters(null);
        throw failure;
      }
      this.refreshedToken = outcome.accessToken;
      this.completeWaiters(outcome.accessToken);
      return await this.retryWithToken(config, outcome.accessToken);
    } finally {
      this.isRefreshing = false;
      this.refreshedToken = null;
      // A 401 that came in while the session was being ended found the flag
      // still raised: nothing else would ever answer it.
      this.completeWaiters(null);
    }
  };

  /**
   * The refresh itself, under the cross-tab lock. The tab that waited for the
   * lock finds the token the other one stored and uses it; where the lock is
   * missing, a refresh token spent by another tab a moment earlier is told
   * from a revoked one by the pair that tab stored.
   */
  private renewAcrossTabs(sent: string | null): Promise<RenewOutcome> {
    const lock = this.deps.lock ?? withTabLock;
    const tokens = this.deps.tokens;
    return lock(REFRESH_LOCK, async (): Promise<RenewOutcome> => {
      const current = await tokens.readAccessToken();
      if (current && current !== sent) return { status: 'success', accessToken: current };
      const refreshToken = await tokens.readRefreshToken();
      if (!refreshToken) return { status: 'noRefreshToken' };
      if (this.refreshRecentlyFailed(refreshToken)) return { status: 'networkError' };
      const result = await this.refreshToken(refreshToken);
      this.failedRefresh = result.status === 'networkError' ? { refreshToken, until: this.now() + FAILED_REFRESH_HOLD_MS } : null;
      if (result.status === 'success') {
        // Both written before the lock is released, so the next holder reads the pair.
        await tokens.updateAccessToken(result.accessToken);
        if (result.refreshToken) await tokens.updateRefreshToken(result.refreshToken);
      } else if (result.status === 'invalidToken') {
        const [access, refresh] = await Promise.all([tokens.readAccessToken(), tokens.readRefreshToken()]);
        if (access && access !== sent && refresh && refresh !== refreshToken) return { status: 'success', accessToken: access };
      }
      return result;
    });
  }

  /** A refresh with the stored refresh token failed a moment ago: the same request would fail again. */
  private refreshRecentlyFailed(refreshToken: string): boolean {
    const failed = this.failedRefresh;
    return failed !== null && failed.refreshToken === refreshToken && this.now() < failed.until;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  async refreshToken(refreshToken: string): Promise<RefreshResult> {
    const deviceId = await this.deps.tokens.deviceId();
    try {
      const res = await this.deps.refreshClient.post(
        REFRESH_PATH,
        { refresh_token: refreshToken },
        { headers: { 'x-device-id': deviceId, 'user-agent': USER_AGENT, 'Content-Type': 'application/json' } },
      );
      const data: unknown = res.data;
      const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      const access = body.access_token;
      if (typeof access !== 'string' || access === '') return { status: 'invalidToken' };
      const next = body.refresh_token;
      return typeof next === 'string' && next !== ''
        ? { status: 'success', accessToken: access, refreshToken: next }
        : { status: 'success', accessToken: access };
    } catch (e) {
      const status = isAxiosError(e) ? e.response?.status : undefined;
      return status === 401 || status === 403 ? { status: 'invalidToken' } : { status: 'networkError' };
    }
  }

  /** Replays one request with a token; each request is replayed at most `MAX_REPLAYS` times. */
  async retryWithToken(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const replays = config.tokenReplays ?? 0;
    if (replays >= MAX_REPLAYS) {
      const refused = new AxiosError(MAX_RETRY_DEPTH_MESSAGE, undefined, config);
      refused.cause = new Error(MAX_RETRY_DEPTH_MESSAGE);
      throw refused;
    }
    if (!this.main) throw new AxiosError('Client principal absent pour rejouer la requête', undefined, config);
    const headers = new AxiosHeaders(config.headers);
    if (this.isOwnOrigin(config)) {
      headers.set('Authorization', `Bearer ${token}`);
      headers.set('token', token);
      headers.set('x-device-id', await this.deps.tokens.deviceId());
    }
    headers.set('user-agent', USER_AGENT);
    // The replay's own failure (its status and body when the server answered) reaches the caller.
    return this.main.request({ ...config, headers, isTokenReplay: true, tokenReplays: replays + 1 });
  }

  completeWaiters(token: string | null): void {
    const pending = this.waiters;
    this.waiters = [];
    for (const complete of pending) complete(token);
  }

  /**
   * Ends the session once: the 401s that arrive after it was ended (here or
   * in another tab) find no tokens left and end nothing more.
   */
  logout(): Promise<void> {
    this.ending ??= (async () => {
      const tokens = this.deps.tokens;
      const [access, refresh] = await Promise.all([tokens.readAccessToken(), tokens.readRefreshToken()]);
      if (!access && !refresh) return;
      await tokens.clearTokens();
      this.deps.bus.fire();
    })().finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  private targetOf(config: InternalAxiosRequestConfig): URL | null {
    const target = (this.main ? this.main.getUri(config) : config.url) ?? '';
    try {
      // A base given as a path ("/api") is on the page's own site.
      return new URL(target, new URL(config.baseURL ?? this.deps.baseUrl, pageUrl()));
    } catch {
      return null;
    }
  }

  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    return this.ownOrigin !== null && this.targetOf(config)?.origin === this.ownOrigin;
  }

  private pathnameOf(config: InternalAxiosRequestConfig): string {
    return this.targetOf(config)?.pathname ?? config.url ?? '';
  }
}

/** The page's address, against which a relative base URL is read; undefined outside a page. */
function pageUrl(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** The URL's origin; null when it has none that can be compared ("null" of file: or data: URLs). */
function originOf(url: string, base: string | undefined): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
