import { log } from '../../core/logger';
import type { AuthResult, AuthService } from './AuthService';

/** Shown when the account service's code cannot be loaded (offline before it was ever fetched). */
export const AUTH_SERVICE_UNAVAILABLE = 'Service de compte indisponible. Vérifiez votre connexion puis réessayez.';

/**
 * Runs a request of the account service, its module (with the HTTP client and
 * the local store) loaded on first use: the account screens paint without
 * them, and the start-up has usually loaded them by the time a form is sent.
 * A module that cannot be loaded is a refused request, not an exception.
 */
export async function withAuthService(request: (service: AuthService) => Promise<AuthResult>): Promise<AuthResult> {
  let service: AuthService;
  try {
    service = (await import('./accountServices')).getAuthService();
  } catch (e) {
    log(`[Auth] Services de compte indisponibles : ${String(e)}`);
    return { success: false, error: AUTH_SERVICE_UNAVAILABLE, navigateTo: null };
  }
  return request(service);
}
