import axios, { AxiosError, AxiosHeaders, getAdapter, isAxiosError, type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { apiBaseUrl } from '../config';
import { getTokenService, type TokenService } from '../auth/TokenService';
import { leaveForLogin } from '../auth/sessionTabs';
import { readSavedLanguage } from '../auth/language';
import { AuthInterceptor } from './AuthInterceptor';
import { noteAnswer } from './backendAnswers';
import { ErrorInterceptor } from './ErrorInterceptor';
import { getSessionExpiredBus, type SessionExpiredBus } from './SessionExpiredBus';
import { DEFAULT_TIMEOUT_MS, TimeoutInterceptor } from './TimeoutInterceptor';
import { USER_AGENT } from './requestOptions';

const REFRESH_TIMEOUT_MS = 30_000;

export interface ApiClientOptions {
  baseUrl?: string;
  /** The transport; tests pass a fake one. Defaults to axios's own. */
  adapter?: AxiosAdapter;
  tokens?: TokenService;
  bus?: SessionExpiredBus;
  language?: () => Promise<string>;
  /** Exclusive work across tabs; defaults to the Web Locks API. */
  lock?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
  /** Called when another tab's login replaced this tab's session. */
  onForeignSession?: () => void;
  /** The clock of the auth step's failed-refresh hold. */
  now?: () => number;
}

export const REDIRECT_REFUSED_MESSAGE = "Redirection refusée : la requête authentifiée ne quitte pas le serveur de l'application.";

const CREDENTIAL_HEADERS = ['Authorization', 'token', 'x-device-id'];

/**
 * A request that carries the session's credentials or the device id is not
 * let through a redirect: the browser would send those headers on to
 * wherever the redirect points. The browser hides where a redirect leads, so
 * every redirect of such a request fails; the back end answers its own API
 * without redirects.
 */
export function refusingRedirects(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if (!CREDENTIAL_HEADERS.some((h) => config.headers.has(h))) return inner(config);
    const guarded = { ...config, fetchOptions: { ...config.fetchOptions, redirect: 'manual' as const } };
    const refused = () => new AxiosError(REDIRECT_REFUSED_MESSAGE, 'ERR_REDIRECT_REFUSED', config);
    let res;
    try {
      res = await inner(guarded);
    } catch (e) {
      // A redirect not followed comes back as an answer without status.
      if (isAxiosError(e) && e.response?.status === 0) throw refused();
      throw e;
    }
    if (res.status === 0) throw refused();
    return res;
  };
}

/**
 * Browsers refuse to set "user-agent" (and log an error when asked to), so it
 * stays in the request options but is not handed to the transport.
 */
export function withoutForbiddenHeaders(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    if (!config.headers.has('user-agent')) return inner(config);
    const headers = new AxiosHeaders(config.headers);
    headers.delete('user-agent');
    return inner({ ...config, headers });
  };
}

/** The one HTTP client of the app, with its interceptors in order: time-out, auth, errors. */
export class ApiClient {
  readonly client: AxiosInstance;
  readonly refreshClient: AxiosInstance;
  readonly auth: AuthInterceptor;
  readonly timeouts = new TimeoutInterceptor();
  readonly errors = new ErrorInterceptor();

  constructor(options: ApiClientOptions = {}) {
    const baseURL = (options.baseUrl ?? apiBaseUrl()).replace(/\/+$/, '');
    // fetch, not XMLHttpRequest: only fetch can be told not to follow a redirect. A request may bring
    // its own fetch (`env.fetch`: a list fetched by a worker), which then goes through the same steps.
    const pageFetch = getAdapter('fetch');
    const transport: AxiosAdapter = options.adapter ?? ((config) => (config.env?.fetch ? getAdapter('fetch', config) : pageFetch)(config));
    const adapter = refusingRedirects(withoutForbiddenHeaders(transport));
    const common: CreateAxiosDefaults = {
      baseURL,
      adapter,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    };
    this.client = axios.create({
      ...common,
      headers: { accept: 'application/json' },
      timeout: DEFAULT_TIMEOUT_MS,
      connectTimeout: DEFAULT_TIMEOUT_MS,
      receiveTimeout: DEFAULT_TIMEOUT_MS,
    });
    this.refreshClient = axios.create({
      ...common,
      headers: { accept: 'application/json', 'user-agent': USER_AGENT },
      timeout: REFRESH_TIMEOUT_MS,
      connectTimeout: REFRESH_TIMEOUT_MS,
      receiveTimeout: REFRESH_TIMEOUT_MS,
    });
    this.auth = new AuthInterceptor({
      tokens: options.tokens ?? getTokenService(),
      bus: options.bus ?? getSessionExpiredBus(),
      baseUrl: baseURL,
      refreshClient: this.refreshClient,
      language: options.language ?? (() => readSavedLanguage()),
      lock: options.lock,
      onForeignSession: options.onForeignSession ?? leaveForLogin,
      now: options.now,
    });
    this.auth.attach(this.client);
    // axios runs request steps last-registered first: auth is registered
    // before time-out so that the time-out step runs first.
    this.client.interceptors.request.use(this.auth.onRequest);
    this.client.interceptors.request.use(this.timeouts.onRequest);
    // Any answer of the back end tells the offline replay it can be reached again.
    this.client.interceptors.response.use(
      (response) => {
        noteAnswer(response);
        return response;
      },
      (e: unknown) => {
        if (isAxiosError(e)) noteAnswer(e.response);
        return Promise.reject(e);
      },
    );
    this.client.interceptors.response.use(undefined, this.auth.onError);
    this.client.interceptors.response.use(undefined, this.errors.onError);
  }
}

let instance: ApiClient | null = null;

/** The process-wide client, created on first use. */
export function getApiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}

/** The shared axios instance every back-end service uses. */
export function apiClient(): AxiosInstance {
  return getApiClient().client;
}

/** Tests install their own (or null to start afresh). */
export function setApiClient(client: ApiClient | null): void {
  instance = client;
}
