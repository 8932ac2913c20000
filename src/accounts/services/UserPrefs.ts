import type { HttpClient } from '../../core/api/http';
import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import { isJsonMap, preferencesOf, type JsonMap, type UserModel } from '../models/UserModel';
import { errorText } from './httpError';

export const USER_PREFS_CACHE_KEY = 'user_prefs_cache';
export const USER_PREFS_SYNCED_AT_KEY = 'user_prefs_synced_at';

export interface UserPrefsDeps {
  readonly client: HttpClient;
  readonly prefs: PreferencesStore;
  readonly now?: () => Date;
}

/**
 * Per-user flags (such as the guided tours' seen-markers) that follow the user
 * from phone to phone: a local cache read first, and the user's "preferences"
 * on the back end, to which every newly set flag is pushed.
 */
export class UserPrefs {
  private readonly now: () => Date;

  constructor(private readonly deps: UserPrefsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** The flag; false when nothing is known. Never fails. */
  async getPreferenceBool(key: string): Promise<boolean> {
    try {
      const local = (await this.readCache())[key];
      if (typeof local === 'boolean') return local;
      const server = await this.fetchServerPreferences();
      if (server !== null) {
        try {
          await this.writeCache({ ...(await this.readCache()), ...server });
        } catch {
          // The answer does not depend on the cache being written.
        }
        if (typeof server[key] === 'boolean') return server[key];
      }
      return false;
    } catch (e) {
      log(`[UserPrefs] Erreur getPreferenceBool(${key}): ${errorText(e)}`);
      return false;
    }
  }

  /** Completes once the local cache holds the flag as true; the push to the back end goes on in the background. */
  async setPreference(key: string): Promise<void> {
    try {
      await this.writeCache({ ...(await this.readCache()), [key]: true });
    } catch (e) {
      log(`[UserPrefs] Erreur setPreference(${key}): ${errorText(e)}`);
      return;
    }
    this.deps.client
      .put('/api/v1/users/me/preferences', { [key]: true }, { headers: { 'Content-Type': 'application/json' } })
      .then((reply) => {
        if (reply.status === 200) log('[UserPrefs] Préférences synchronisées sur le serveur ✓');
      })
      .catch((e: unknown) => log(`[UserPrefs] Échec de la synchronisation des préférences : ${errorText(e)}`));
  }

  /** Merges the user's server-side flags into the cache; the server's values win. */
  async syncFromServer(user: UserModel): Promise<void> {
    const server = user.preferences;
    if (!server || Object.keys(server).length === 0) return;
    try {
      const merged = { ...(await this.readCache()), ...server };
      await this.writeCache(merged);
      await this.deps.prefs.setString(USER_PREFS_SYNCED_AT_KEY, this.now().toISOString());
      log(`[UserPrefs] Sync depuis serveur : ${Object.keys(merged).join(', ')}`);
    } catch (e) {
      log(`[UserPrefs] Erreur sync depuis serveur : ${errorText(e)}`);
    }
  }

  private async readCache(): Promise<JsonMap> {
    const text = await this.deps.prefs.getString(USER_PREFS_CACHE_KEY);
    if (text === null) return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }

  private async writeCache(map: JsonMap): Promise<void> {
    await this.deps.prefs.setString(USER_PREFS_CACHE_KEY, JSON.stringify(map));
  }

  /** The server's preferences; an empty map when it has none, null when they cannot be had. */
  private async fetchServerPreferences(): Promise<JsonMap | null> {
    try {
      const reply = await this.deps.client.get('/api/v1/users/me');
      if (reply.status !== 200 || !isJsonMap(reply.data)) return null;
      const raw = reply.data.preferences;
      if (raw === undefined || raw === null) return {};
      return preferencesOf(raw) ?? null;
    } catch (e) {
      log(`[UserPrefs] Impossible de récupérer preferences serveur: ${errorText(e)}`);
      return null;
    }
  }
}
