/**
 * The stored session as a start reads it before anything else: whether an
 * access token is kept, read from the encrypted store without the token
 * store's own code (its refresh, purge and tab bookkeeping load later).
 */
import { log } from '../logger';
import { ACCESS_TOKEN_KEY, getSecureStore, type SecureStore } from '../platform/secureStore';

/** The stored access token; null when none is kept or it cannot be read. */
export async function readStoredAccessToken(store: () => SecureStore = getSecureStore): Promise<string | null> {
  try {
    return await store().read(ACCESS_TOKEN_KEY);
  } catch (e) {
    log(`[TokenService] Erreur lecture accessToken SecureStorage: ${String(e)}`);
    return null;
  }
}

/** Whether an access token is stored (an unreadable or empty one counts as none). */
export async function hasStoredAccessToken(store: () => SecureStore = getSecureStore): Promise<boolean> {
  const token = await readStoredAccessToken(store);
  return token !== null && token !== '';
}
