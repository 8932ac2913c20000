/**
 * The session's tokens (encrypted store) and the installation's device id
 * (preferences). No method rejects: failures are logged and answered empty.
 */
import { log } from '../logger';
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { ACCESS_TOKEN_KEY, getSecureStore, REFRESH_TOKEN_KEY, type SecureStore } from '../platform/secureStore';
import { beginSessionMark } from '../platform/pageLeaving';
import { randomUuid } from '../platform/randomUuid';
import { clearLocalUserData } from './clearLocalUserData';
import { announceSessionChange } from './sessionTabs';
import { hasStoredAccessToken, readStoredAccessToken } from './storedSession';

export { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY };
export const TOKEN_TYPE_KEY = 'token_type';
/** The account the stored tokens belong to, once the login has learnt it. */
export const SESSION_ACCOUNT_KEY = 'session_account';
export const DEVICE_ID_KEY = 'app_device_id';
/** Answered when the preferences cannot be read; never stored. */
export const FALLBACK_DEVICE_ID = 'utp_toutpurd_dbwfhd';

export interface TokenServiceDeps {
  /** Read on each call, so the platform store a test installs is the one used. */
  secureStore?: () => SecureStore;
  preferences?: () => PreferencesStore;
  /** The purge that follows every removal of the tokens. */
  clearLocalUserData?: () => Promise<void>;
  /** Tells the other open tabs that the stored session was replaced or ended. */
  announce?: () => void;
}

/**
 * Whether the stored session is still the one this tab works for. `account`
 * is this tab's account (null: a session whose account is not known).
 */
export interface AccountCheck {
  readonly account: string | null;
  readonly matches: boolean;
}

export class TokenService {
  private cachedDeviceId: string | null = null;
  /** The first read (or creation) of the device id, shared by the calls made meanwhile. */
  private pendingDeviceId: Promise<string> | null = null;
  private readonly store: () => SecureStore;
  private readonly prefs: () => PreferencesStore;
  private readonly purge: () => Promise<void>;
  private readonly announce: () => void;
  /**
   * The account this tab works for: learnt from the store on first need,
   * set by this tab's own logins. Another tab's login changes the store but
   * not this, which is how the change is told.
   */
  private tabAccount: string | null | undefined = undefined;
  /**
   * This tab's own login has removed the stored account and not yet written
   * its own: meanwhile an empty stored account is this tab's, not another's.
   */
  private ownLoginPending = false;

  constructor(deps: TokenServiceDeps = {}) {
    this.store = deps.secureStore ?? getSecureStore;
    this.prefs = deps.preferences ?? getPreferences;
    this.purge = deps.clearLocalUserData ?? (() => clearLocalUserData(this.prefs()));
    this.announce = deps.announce ?? announceSessionChange;
  }

  readAccessToken(): Promise<string | null> {
    return readStoredAccessToken(this.store);
  }

  async readRefreshToken(): Promise<string | null> {
    try {
      return await this.store().read(REFRESH_TOKEN_KEY);
    } catch (e) {
      log(`[TokenService] Erreur lecture refreshToken SecureStorage: ${String(e)}`);
      return null;
    }
  }

  hasAccessToken(): Promise<boolean> {
    return hasStoredAccessToken(this.store);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    // The account goes first: a tab that reads the new token then finds no
    // account of its own and sends nothing under it.
    this.tabAccount = null;
    this.ownLoginPending = true;
    // Other open pages stop writing the previous session's data from here on.
    beginSessionMark();
    try {
      const store = this.store();
      await store.delete(SESSION_ACCOUNT_KEY);
      await store.write(ACCESS_TOKEN_KEY, accessToken);
      await store.write(REFRESH_TOKEN_KEY, refreshToken);
      await store.write(TOKEN_TYPE_KEY, 'Bearer');
    } catch (e) {
      log(`[TokenService] Erreur écriture SecureStorage: ${String(e)}`);
    }
    this.announce();
  }

  /** Records whose session the stored tokens are, once the login knows the account. */
  async bindAccount(userId: string | null): Promise<void> {
    this.tabAccount = userId;
    if (userId === null) return;
    try {
      await this.store().write(SESSION_ACCOUNT_KEY, userId);
    } catch (e) {
      log(`[TokenService] Erreur écriture du compte SecureStorage: ${String(e)}`);
    } finally {
      this.ownLoginPending = false;
    }
  }

  /**
   * Compares the stored session's account with this tab's. A tab that has
   * not needed it yet takes the stored one as its own.
   */
  async accountCheck(): Promise<AccountCheck> {
    let stored: string | null;
    try {
      stored = await this.store().read(SESSION_ACCOUNT_KEY);
    } catch {
      stored = null;
    }
    if (this.tabAccount === undefined) this.tabAccount = stored;
    // While this tab's own login writes the account, a request that reads the store in between is still its own.
    const matches = stored === this.tabAccount || (this.ownLoginPending && stored === null);
    return { account: this.tabAccount, matches };
  }

  async updateAccessToken(accessToken: string): Promise<void> {
    try {
      await this.store().write(ACCESS_TOKEN_KEY, accessToken);
    } catch (e) {
      log(`[TokenService] Erreur mise à jour accessToken SecureStorage: ${String(e)}`);
    }
  }

  /** Stores the refresh token a token refresh handed out in place of the old one. */
  async updateRefreshToken(refreshToken: string): Promise<void> {
    try {
      await this.store().write(REFRESH_TOKEN_KEY, refreshToken);
    } catch (e) {
      log(`[TokenService] Erreur mise à jour refreshToken SecureStorage: ${String(e)}`);
    }
  }

  async clearTokens(): Promise<void> {
    try {
      const store = this.store();
      await store.delete(ACCESS_TOKEN_KEY);
      await store.delete(REFRESH_TOKEN_KEY);
      await store.delete(TOKEN_TYPE_KEY);
      await store.delete(SESSION_ACCOUNT_KEY);
    } catch {
      // the purge below runs in every case
    }
    this.tabAccount = null;
    this.ownLoginPending = false;
    try {
      await this.purge();
    } catch {
      // never rejects
    }
    this.announce();
  }

  async deviceId(): Promise<string> {
    if (this.cachedDeviceId) return this.cachedDeviceId;
    // Requests sent together on a first start must not each make their own id.
    this.pendingDeviceId ??= this.loadDeviceId().finally(() => {
      this.pendingDeviceId = null;
    });
    return this.pendingDeviceId;
  }

  private async loadDeviceId(): Promise<string> {
    try {
      const prefs = this.prefs();
      let id = await prefs.getString(DEVICE_ID_KEY);
      if (!id) {
        id = `dev_${randomUuid()}`;
        await prefs.setString(DEVICE_ID_KEY, id);
      }
      this.cachedDeviceId = id;
      return id;
    } catch (e) {
      log(`[TokenService] Erreur lecture deviceId SharedPreferences: ${String(e)}`);
      return FALLBACK_DEVICE_ID;
    }
  }
}

let instance: TokenService | null = null;

/** The process-wide token service. */
export function getTokenService(): TokenService {
  instance ??= new TokenService();
  return instance;
}

/** Tests install their own (or null to start afresh). */
export function setTokenService(service: TokenService | null): void {
  instance = service;
}
