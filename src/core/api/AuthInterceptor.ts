import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '../logger';
import type { TokenService } from '../auth/TokenService';
import type { SessionExpiredBus } from './SessionExpiredBus';
import { USER_AGENT } from './requestOptions';

export const REFRESH_PATH = '/api/v1/auth/refresh';
export const MAX_RETRY_DEPTH_MESSAGE = 'Max retry depth exceeded';
const MAX_REPLAYS = 2;

/**
 * Calls made before a session exists: their 401 means wrong credentials or an
 * expired code, never an expired session, so it is handed to the caller as is.
 */
const PUBLIC_AUTH_PATHS = ['/api/v1/auth/login', '/api/v1/auth/register', '/api/v1/auth/forgot-password', '/api/v1/auth/reset-password'];

export type RefreshResult =
  | { status: 'success'; accessToken: string; refreshToken?: string }
  | { status: 'networkError' }
  | { status: 'invalidToken' };

export interface AuthInterceptorDeps {
  tokens: TokenService;
  bus: SessionExpiredBus;
  /** The back end's base URL: only its origin receives the bearer token. */
  baseUrl: string;
  /** Client without interceptors for "/api/v1/auth/refresh". */
  refreshClient: AxiosInstance;
  language: () => Promise<string>;
}

/**
 * Adds the identifying headers and the bearer token, and on a 401 renews the
 * access token once and replays the request. While a refresh runs, other
 * 401s wait for its outcome; replays started since the counter was last reset
 * may not exceed two.
 */
export class AuthInterceptor {
  isRefreshing = false;
  retryDepth = 0;
  private waiters: Array<(token: string | null) => void> = [];
  /** The token the running refresh obtained, once it has one. */
  private refreshedToken: string | null = null;
  private main: AxiosInstance | null = null;
  private readonly ownOrigin: string | null;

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
    try {
      config.headers.set('x-device-id', await this.deps.tokens.deviceId());
      config.headers.set('user-agent', USER_AGENT);
      config.headers.set('Accept-Language', await this.deps.language());
      const token = await this.deps.tokens.readAccessToken();
      if (token && this.isOwnOrigin(config)) {
        config.headers.set('Authorization', `Bearer ${token}`);
        config.headers.set('token', token);
      }
    } catch (e) {
      log(`[AuthInterceptor] Erreur dans onRequest: ${String(e)}`);
    }
    return config;
  };

  readonly onError = async (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || failure.response?.status !== 401 || !failure.config) throw failure;
    const config = failure.config;
    // A 401 from another site, from a pre-session call or from a replay that
    // already carried the new token says nothing a refresh could cure.
    if (!this.isOwnOrigin(config)) throw failure;
    const path = config.url ?? '';
    const pathname = this.pathnameOf(config);
    if (PUBLIC_AUTH_PATHS.some((p) => pathname.startsWith(p))) throw failure;
    if (config.isTokenReplay) throw failure;

    if (path.includes(REFRESH_PATH)) {
      this.completeWaiters(null);
      await this.logout();
      throw failure;
    }

    if (this.isRefreshing) {
      const token = this.refreshedToken ?? (await new Promise<string | null>((resolve) => this.waiters.push(resolve)));
      if (!token) throw failure;
      return this.retryWithToken(config, token);
    }

    // Raised before the first wait, so that a 401 arriving meanwhile waits
    // for this refresh instead of starting its own.
    this.isRefreshing = true;
    try {
      const refreshToken = await this.deps.tokens.readRefreshToken();
      if (!refreshToken) {
        this.completeWaiters(null);
        await this.logout();
        throw failure;
      }
      let token: string;
      try {
        const result = await this.refreshToken(refreshToken);
        if (result.status === 'invalidToken') {
          log('[AuthInterceptor] Token de rafraîchissement invalide/révoqué -> Déconnexion.');
          this.completeWaiters(null);
          await this.logout();
          throw failure;
        }
        if (result.status === 'networkError') {
          log('[AuthInterceptor] Erreur réseau lors du refresh token (pas de déconnexion).');
          this.completeWaiters(null);
          throw failure;
        }
        token = result.accessToken;
        await this.deps.tokens.updateAccessToken(token);
        if (result.refreshToken) await this.deps.tokens.updateRefreshToken(result.refreshToken);
        this.refreshedToken = token;
        this.completeWaiters(token);
      } catch {
        this.completeWaiters(null);
        throw failure;
      }
      return await this.retryWithToken(config, token);
    } finally {
      this.isRefreshing = false;
      this.refreshedToken = null;
      // A 401 that came in while the session was being ended found the flag
      // still raised: nothing else would ever answer it.
      this.completeWaiters(null);
    }
  };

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

  async retryWithToken(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    if (this.retryDepth >= MAX_REPLAYS) {
      this.retryDepth = 0;
      const refused = new AxiosError(MAX_RETRY_DEPTH_MESSAGE, undefined, config);
      refused.cause = new Error(MAX_RETRY_DEPTH_MESSAGE);
      throw refused;
    }
    if (!this.main) throw new AxiosError("Client principal absent pour rejouer la requête", undefined, config);
    this.retryDepth += 1;
    const headers = new AxiosHeaders(config.headers);
    if (this.isOwnOrigin(config)) {
      headers.set('Authorization', `Bearer ${token}`);
      headers.set('token', token);
    }
    headers.set('x-device-id', await this.deps.tokens.deviceId());
    headers.set('user-agent', USER_AGENT);
    try {
      const res = await this.main.request({ ...config, headers, isTokenReplay: true });
      this.retryDepth = 0;
      return res;
    } catch (e) {
      // The replay's own failure (its status and body when the server answered).
      this.retryDepth = 0;
      throw e;
    }
  }

  completeWaiters(token: string | null): void {
    const pending = this.waiters;
    this.waiters = [];
    for (const complete of pending) complete(token);
  }

  async logout(): Promise<void> {
    await this.deps.tokens.clearTokens();
    this.deps.bus.fire();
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
