import type { HttpClient } from '../../core/api/http';
import { log } from '../../core/logger';
import { isJsonMap, UserModel, type JsonMap } from '../models/UserModel';
import { checkPassword, checkUserInfo, isEmailWellFormed, isSixDigitCode, isValidPhoneDigits, normalisePhone, passwordMeetsRules } from './accountChecks';
import { errorText, httpErrorInfo } from './httpError';

/** Sign-up data gathered over the three sign-up screens. */
export interface RegistrationDraft {
  readonly phoneNumber: string;
  readonly password: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly email: string;
}

export const EMPTY_DRAFT: RegistrationDraft = { phoneNumber: '', password: '', lastName: '', firstName: '', email: '' };

/** Answer of every operation of `AuthService`; it never throws. */
export interface AuthResult {
  readonly success: boolean;
  /** French text fit to show, on failure. */
  readonly error?: string;
  /** A route on success, null on failure. */
  readonly navigateTo: string | null;
  readonly email?: string;
  readonly data?: unknown;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly token_type?: unknown;
  /** The user went back rather than lose another account's unsent writes: nothing was stored. */
  readonly cancelled?: boolean;
}

/** What the login needs of the token store. */
export interface LoginTokenStore {
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Records the account of the tokens just saved, so other tabs' sessions are told apart. */
  bindAccount?(userId: string | null): Promise<void>;
  /** Removes the tokens just saved (a login the user went back on). */
  clearTokens?(): Promise<void>;
}

/** What the login needs of the session manager. */
export interface LoginSession {
  /** userId null: the account is not known, so no account-change check is made. */
  onLogin(userId: string | null): Promise<void>;
  /** Holds the offline replay until the returned function is called. */
  holdSync?(): () => void;
  /** The queued writes of another account that a login as `userId` would purge. */
  unsentLostTo?(userId: string): Promise<number>;
}

/** Asked before a login purges another account's unsent writes: true to go on, false to go back. */
export type ConfirmUnsentLoss = (count: number) => Promise<boolean>;

/** The device's push registration, given by the notification service. */
export interface LoginPush {
  deviceToken(): Promise<string | null>;
  requestPushPermission(): Promise<unknown>;
  registerCurrentFcmToken(): Promise<boolean>;
}

export type TrackEvent = (name: string, metadata: JsonMap | null) => Promise<void>;

export interface AuthServiceDeps {
  readonly client: HttpClient;
  readonly tokens: LoginTokenStore;
  readonly session: LoginSession;
  readonly trackEvent: TrackEvent;
  readonly push: LoginPush;
}

const LOGIN_PATH = '/api/v1/auth/login';
const REGISTER_PATH = '/api/v1/auth/register';
const FORGOT_PATH = '/api/v1/auth/forgot-password';
const RESET_PATH = '/api/v1/auth/reset-password';
const ME_PATH = '/api/v1/users/me';

const fail = (error: string): AuthResult => ({ success: false, error, navigateTo: null });
const unexpected = (e: unknown): AuthResult => fail(`Erreur inattendue: ${errorText(e)}`);

/** The account operations used before a session exists: login, sign-up, forgotten password. */
export class AuthService {
  constructor(private readonly deps: AuthServiceDeps) {}

  /**
   * Signs in with an e-mail address or a phone number, which always travels
   * under "email". Only the identifier is trimmed: the password is sent as
   * typed, as sign-up and reset send it. When the account is another one than
   * the last and its writes still wait in the queue, `confirmLoss` is asked
   * first; going back stores nothing, so that account can sign in and send them.
   */
  async login(identifier: string, password: string, confirmLoss?: ConfirmUnsentLoss): Promise<AuthResult> {
    const { client, tokens, session, trackEvent, push } = this.deps;
    let pushToken: string | null = null;
    try {
      pushToken = await push.deviceToken();
    } catch (e) {
      log(`🔔 Erreur de récupération FCM token au login: ${errorText(e)}`);
    }
    const body: JsonMap = { email: identifier.trim(), password };
    const trimmedToken = pushToken?.trim() ?? '';
    if (trimmedToken !== '') body.fcm_token = trimmedToken;
    try {
      const reply = await client.post(LOGIN_PATH, body, {
        headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      });
      const data: unknown = reply.data;
      if (!isJsonMap(data)) throw new TypeError('réponse de connexion illisible');
      const accessToken = data.access_token;
      const refreshToken = data.refresh_token;
      if (typeof accessToken !== 'string') throw new TypeError('« access_token » manquant dans la réponse');
      if (typeof refreshToken !== 'string') throw new TypeError('« refresh_token » manquant dans la réponse');
      const answeredId = idText(data.user_id);
      const keepsUnsent = async (id: string | null): Promise<boolean> => {
        if (!confirmLoss || id === null) return false;
        const unsent = (await session.unsentLostTo?.(id)) ?? 0;
        if (unsent === 0 || (await confirmLoss(unsent))) return false;
        log(`[Auth] Connexion abandonnée : ${unsent} modification(s) non envoyée(s) du compte précédent conservée(s).`);
        return true;
      };
      if (await keepsUnsent(answeredId)) return { success: false, cancelled: true, navigateTo: null };
      // No replay may send what another account queued with this account's token:
      // the replay waits until the account change has been settled.
      const releaseSync = session.holdSync?.() ?? (() => undefined);
      let userId: string | null;
      try {
        await tokens.saveTokens(accessToken, refreshToken);
        // The account id comes from the back end, never from a credential.
        userId = answeredId ?? (await this.fetchUserId());
        // Learnt only now: the previous account's unsent writes are still asked about before any purge.
        if (answeredId === null && (await keepsUnsent(userId))) {
          await tokens.clearTokens?.();
          return { success: false, cancelled: true, navigateTo: null };
        }
        await tokens.bindAccount?.(userId);
        await session.onLogin(userId);
      } finally {
        releaseSync();
      }

      void trackEvent('user_logged_in', userId === null ? null : { user_id: userId }).catch(() => undefined);
      try {
        await push.requestPushPermission();
        await push.registerCurrentFcmToken();
      } catch (e) {
        log(`🔔 Enregistrement du token FCM post-login échoué : ${errorText(e)}`);
      }
      return {
        success: true,
        accessToken,
        refreshToken,
        token_type: data.token_type ?? null,
        navigateTo: '/home',
      };
    } catch (e) {
      return httpErrorInfo(e) ? fail(mapAuthError(e)) : unexpected(e);
    }
  }

  /** Sends the registration gathered in the draft. Nothing is stored: the user logs in afterwards. */
  async register(d: RegistrationDraft): Promise<AuthResult> {
    const info = checkUserInfo(d.lastName, d.firstName, d.email);
    const phone = normalisePhone(d.phoneNumber);
    if (!isValidPhoneDigits(d.phoneNumber)) return fail('Numéro de téléphone invalide');
    if (!(info.lastNameValid && info.firstNameValid && info.emailValid)) {
      return fail('Veuillez vérifier les informations saisies (nom, prénom, email)');
    }
    if (!passwordMeetsRules(checkPassword(d.password, d.password))) {
      return fail('Le mot de passe ne répond pas aux critères de sécurité');
    }
    const email = d.email.trim();
    try {
      const reply = await this.deps.client.post(
        REGISTER_PATH,
        { phoneNumber: phone, password: d.password, firstName: d.firstName, lastName: d.lastName, email: email === '' ? null : email },
        { headers: { accept: 'application/json' } },
      );
      return { success: true, data: reply.data, navigateTo: '/login' };
    } catch (e) {
      return httpErrorInfo(e) ? fail(mapAuthError(e)) : unexpected(e);
    }
  }

  /** Asks the back end to e-mail a reset code; also used to send a new code. */
  async requestPasswordReset(email: string): Promise<AuthResult> {
    const trimmed = email.trim();
    if (!isEmailWellFormed(trimmed)) return fail('Adresse email invalide.');
    try {
      await this.deps.client.post(FORGOT_PATH, { email: trimmed }, { headers: { accept: 'application/json' } });
      return { success: true, email: trimmed, navigateTo: '/otp-verification' };
    } catch (e) {
      const info = httpErrorInfo(e);
      if (!info) return unexpected(e);
      if (info.status === 404) return fail('Aucun compte trouvé pour cette adresse email.');
      if (info.status === 429) return fail('Trop de tentatives. Attendez avant de réessayer.');
      return fail(mapAuthError(e));
    }
  }

  /**
   * Sets a new password with the e-mailed code. The rules are checked on the
   * password and confirmation given here, not on what an earlier screen showed.
   */
  async resetPassword(email: string, newPassword: string, otp: string, confirmation: string): Promise<AuthResult> {
    const rules = checkPassword(newPassword, confirmation);
    if (!isSixDigitCode(otp)) return fail('Le code OTP doit contenir exactement 6 chiffres.');
    if (!passwordMeetsRules(rules)) return fail('Le mot de passe ne respecte pas les critères de sécurité.');
    if (!rules.passwordsMatch) return fail('Les deux mots de passe ne correspondent pas.');
    try {
      await this.deps.client.post(
        RESET_PATH,
        { otp, new_password: newPassword, email },
        { headers: { accept: 'application/json', 'Content-Type': 'application/json' } },
      );
      return { success: true, navigateTo: '/login' };
    } catch (e) {
      const info = httpErrorInfo(e);
      if (!info) return unexpected(e);
      if (info.status === 400) return fail('Code OTP invalide ou expiré. Recommencez depuis le début.');
      if (info.status === 422) return fail('Données invalides. Vérifiez le formulaire.');
      return fail(mapAuthError(e));
    }
  }

  /** The signed-in account's id from "/api/v1/users/me"; null when it cannot be had. */
  private async fetchUserId(): Promise<string | null> {
    try {
      const reply = await this.deps.client.get(ME_PATH);
      if (reply.status !== 200 || !isJsonMap(reply.data)) return null;
      const id = UserModel.fromJson(reply.data).idUtilisateur;
      return id === undefined ? null : String(id);
    } catch (e) {
      log(`[AuthService] Identifiant du compte indisponible : ${errorText(e)}`);
      return null;
    }
  }
}

/** A user id from the login reply as text; null when it has none. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const s = (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return s === '' ? null : s;
}

/** The French text for an HTTP error of the client, used by the four calls above. */
export function mapAuthError(error: unknown): string {
  const info = httpErrorInfo(error);
  if (info?.hasReply) {
    const body = info.body;
    if (isJsonMap(body)) {
      const inner = body.error;
      if (isJsonMap(inner)) {
        const t = textOf(inner.message) ?? textOf(inner.detail);
        if (t) return t;
      } else if (typeof inner === 'string' && inner.trim() !== '') {
        return inner.trim();
      }
      const t = textOf(body.message) ?? textOf(body.detail);
      if (t) return t;
    } else if (typeof body === 'string' && body.trim() !== '') {
      return body.trim();
    }
    switch (info.status) {
      case 400:
        return 'Données invalides. Veuillez vérifier les informations saisies.';
      case 401:
        return 'Identifiants incorrects ou session expirée.';
      case 409:
        return 'Un compte avec ces informations existe déjà.';
      default:
        return `Erreur serveur (${String(info.status)}). Réessayez plus tard.`;
    }
  }
  if (info?.kind === 'timeout') return 'Délai de connexion dépassé. Vérifiez votre réseau.';
  return 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';
}
