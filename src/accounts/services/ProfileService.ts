import { createPlainHttpClient, type HttpClient } from '../../core/api/http';
import { plainFetch } from '../../core/api/plainFetch';
import { apiBaseUrl } from '../../core/config';
import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import { apiFailure, apiSuccess, type ApiResult } from '../models/ApiResult';
import { isJsonMap, UserModel, type JsonMap } from '../models/UserModel';
import { errorText, httpErrorInfo } from './httpError';
import { CURRENT_USER_KEY, isQuestionnaireDue, QUESTIONNAIRE_AT_KEY, QUESTIONNAIRE_COMPLETED_KEY, readCachedUser } from './localProfile';
import { readInt, writeFlag, writeInt } from './prefValues';

export { CURRENT_USER_KEY, QUESTIONNAIRE_AT_KEY, QUESTIONNAIRE_COMPLETED_KEY, USER_PROFILE_BOX } from './localProfile';
export const QUESTIONNAIRE_VERSION_KEY = 'q_completed_version';
/** Version of the onboarding questionnaire that this app asks. */
export const QUESTIONNAIRE_VERSION = 1;

const ME_PATH = '/api/v1/users/me';
const UPLOAD_PATH = '/upload-media';
const RESEND_PATH = '/api/v1/auth/verify-email/resend';
const VERIFY_PATH = '/api/v1/auth/verify-email';

/** The slice of the box store that holds the cached user. */
export interface ProfileCacheBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/** A picked photo: its bytes, or a path to read them from. */
export interface PickedFile {
  readonly name: string;
  readonly path?: string;
  readonly bytes?: Blob | Uint8Array;
}

export interface ProfileServiceDeps {
  /** The shared API client, with its interceptors. */
  readonly client: HttpClient;
  readonly openProfileBox: () => Promise<ProfileCacheBox>;
  readonly prefs: PreferencesStore;
  readonly userPrefs: { syncFromServer(user: UserModel): Promise<void> };
  /** Client of the two e-mail code calls; one without interceptors is made when not given. */
  readonly ownClient?: HttpClient;
  readonly readPath?: (path: string) => Promise<Blob>;
  readonly now?: () => Date;
}

/** A client without interceptors (no bearer token, no device headers), for the e-mail code calls. */
export function createVerificationClient(): HttpClient {
  return createPlainHttpClient({
    baseURL: apiBaseUrl(),
    timeout: 30_000,
    headers: { accept: 'application/json', 'Content-Type': 'application/json' },
    responseType: 'json',
  });
}

async function readPathWithFetch(path: string): Promise<Blob> {
  const reply = await plainFetch(path);
  if (!reply.ok) throw new Error(`lecture du fichier impossible (${reply.status})`);
  return reply.blob();
}

const unexpected = (e: unknown) => `Erreur inattendue : ${errorText(e)}`;

/** Reads a 200 reply's body as a user; throws for a body that is not a user object. */
function userFromBody(data: unknown): UserModel {
  if (!isJsonMap(data)) throw new TypeError(`réponse inattendue (${Array.isArray(data) ? 'liste' : typeof data}) au lieu d'un objet`);
  return UserModel.fromJson(data);
}

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/**
 * The signed-in user on the back end, and its local cache (box "user_profile",
 * key "current_user"). Calls answer an `ApiResult` and never throw.
 */
export class ProfileService {
  private readonly ownClient: HttpClient;
  private readonly now: () => Date;

  constructor(private readonly deps: ProfileServiceDeps) {
    this.ownClient = deps.ownClient ?? createVerificationClient();
    this.now = deps.now ?? (() => new Date());
  }

  async fetchMe(): Promise<ApiResult<UserModel>> {
    try {
      const reply = await this.deps.client.get(ME_PATH);
      if (reply.status !== 200 || !hasBody(reply.data)) return this.fallbackToCachedProfile('Réponse inattendue du serveur');
      const user = userFromBody(reply.data);
      await this.saveLocalProfile(user);
      return apiSuccess(user);
    } catch (e) {
      const info = httpErrorInfo(e);
      if (!info) return this.fallbackToCachedProfile(unexpected(e));
      if (info.status === 401 || info.status === 403) return apiFailure(mapProfileError(e), info.status);
      return this.fallbackToCachedProfile(mapProfileError(e));
    }
  }

  /** The cached user, or null when there is none or it cannot be read. */
  readLocalProfile(): Promise<UserModel | null> {
    return readCachedUser(() => this.deps.openProfileBox());
  }

  async fallbackToCachedProfile(message: string): Promise<ApiResult<UserModel>> {
    const cached = await this.readLocalProfile();
    return cached ? apiSuccess(cached) : apiFailure(message);
  }

  /** Writes the cache (an error reaches the caller), then copies the questionnaire state and the preference flags. */
  async saveLocalProfile(user: UserModel): Promise<void> {
    const box = await this.deps.openProfileBox();
    await box.put(CURRENT_USER_KEY, user.toJson());
    await this.syncQuestionnaireFlags(user);
    this.deps.userPrefs.syncFromServer(user).catch((e: unknown) => {
      log(`[ProfileService] Erreur sync préférences: ${errorText(e)}`);
    });
  }

  async syncQuestionnaireFlags(user: UserModel): Promise<void> {
    if (user.onboardingCompleted !== true) return;
    const prefs = this.deps.prefs;
    try {
      await writeFlag(prefs, QUESTIONNAIRE_COMPLETED_KEY, true);
      const stored = (await readInt(prefs, QUESTIONNAIRE_VERSION_KEY)) ?? 0;
      if (user.questionnaireVersion === undefined) {
        if (stored === 0) await writeInt(prefs, QUESTIONNAIRE_VERSION_KEY, 1);
      } else if (user.questionnaireVersion >= stored) {
        await writeInt(prefs, QUESTIONNAIRE_VERSION_KEY, user.questionnaireVersion);
      }
      if ((await readInt(prefs, QUESTIONNAIRE_AT_KEY)) === null) {
        const at = user.onboardingCompletedAt ?? this.now();
        await writeInt(prefs, QUESTIONNAIRE_AT_KEY, Math.floor(at.getTime()));
      }
    } catch {
      // The flags are a convenience copy; the server's user stays the reference.
    }
  }

  async submitOnboardingProfile(
    country: string,
    source: string,
    experienceLevel: string,
    mainActivity: string,
    farmSize: string,
    priorityObjective: string,
  ): Promise<ApiResult<UserModel>> {
    const body: JsonMap = {
      country,
      source,
      experience_level: experienceLevel,
      main_activity: mainActivity,
      farm_size: farmSize,
      priority_objective: priorityObjective,
      onboarding_completed: true,
      questionnaire_version: QUESTIONNAIRE_VERSION,
      onboarding_completed_at: this.now().toISOString(),
    };
    try {
      const reply = await this.deps.client.put(ME_PATH, body, { headers: { 'Content-Type': 'application/json' } });
      if (reply.status !== 200 || !hasBody(reply.data)) return apiFailure("Impossible d'enregistrer le profil d'onboarding");
      const user = userFromBody(reply.data);
      await this.saveLocalProfile(user);
      return apiSuccess(user);
    } catch (e) {
      const info = httpErrorInfo(e);
      return info ? apiFailure(mapProfileError(e), info.status) : apiFailure(unexpected(e));
    }
  }

  /**
   * Saves the profile edits. An edit that could not reach the server is kept
   * in the cache (and shown); one the server refused is not.
   */
  async saveProfile(user: UserModel): Promise<ApiResult<UserModel>> {
    try {
      const reply = await this.deps.client.put(ME_PATH, user.toProfileUpdateJson(), {
        headers: { 'Content-Type': 'application/json' },
      });
      if (reply.status !== 200 || !hasBody(reply.data)) {
        await this.saveLocalProfile(user);
        return apiFailure('Mise à jour échouée');
      }
      const saved = userFromBody(reply.data);
      await this.saveLocalProfile(saved);
      return apiSuccess(saved);
    } catch (e) {
      const info = httpErrorInfo(e);
      try {
        if (!info || !info.hasReply) await this.saveLocalProfile(user);
      } catch (cacheError) {
        return apiFailure(unexpected(cacheError));
      }
      return info ? apiFailure(mapProfileError(e), info.status) : apiFailure(unexpected(e));
    }
  }

  /** Uploads the profile photo and answers its URL; the user record is not changed here. */
  async uploadAvatar(file: PickedFile): Promise<ApiResult<string>> {
    try {
      let blob: Blob;
      if (file.bytes !== undefined) {
        blob = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
      } else if (file.path !== undefined && file.path !== '') {
        blob = await (this.deps.readPath ?? readPathWithFetch)(file.path);
      } else {
        return apiFailure('Impossible de lire les octets ou le chemin du fichier');
      }
      const form = new FormData();
      form.append('category', 'avatar');
      form.append('file', blob, file.name);
      const reply = await this.deps.client.post(UPLOAD_PATH, form);
      const data: unknown = reply.data;
      if ((reply.status === 200 || reply.status === 201) && hasBody(data)) {
        if (!isJsonMap(data)) throw new TypeError('réponse du téléversement illisible');
        if (data.url !== undefined && data.url !== null && typeof data.url !== 'string') {
          throw new TypeError('« url » n\'est pas un texte');
        }
        if (typeof data.url === 'string') return apiSuccess(data.url);
      }
      return apiFailure('Échec du téléversement de la photo de profil');
    } catch (e) {
      const info = httpErrorInfo(e);
      return info ? apiFailure(mapProfileError(e), info.status) : apiFailure(unexpected(e));
    }
  }

  sendVerificationCode(email: string): Promise<ApiResult<string>> {
    return this.codeCall(RESEND_PATH, { email }, "Impossible d'envoyer le code", 'Code envoyé avec succès');
  }

  verifyEmailCode(code: string, email: string): Promise<ApiResult<string>> {
    return this.codeCall(VERIFY_PATH, { email, code }, 'Code invalide ou expiré', 'Compte vérifié avec succès');
  }

  private async codeCall(path: string, body: JsonMap, failureText: string, successText: string): Promise<ApiResult<string>> {
    try {
      const reply = await this.ownClient.post(path, body);
      if (reply.status !== 200 && reply.status !== 201) return apiFailure(failureText);
      const data: unknown = reply.data;
      if (isJsonMap(data) && (data.success === false || (data.error !== undefined && data.error !== null))) {
        return apiFailure(textOrNull(data.error) ?? textOrNull(data.message) ?? failureText);
      }
      if (isJsonMap(data) && data.message !== undefined && data.message !== null) return apiSuccess(String(data.message));
      return apiSuccess(successText);
    } catch (e) {
      const info = httpErrorInfo(e);
      return info ? apiFailure(mapProfileError(e), info.status) : apiFailure(unexpected(e));
    }
  }

  /**
   * Whether the onboarding questionnaire must be asked (again): never answered,
   * or answered 365 whole days ago or more. Never fails (an error answers false).
   */
  isQuestionnaireDue(user?: UserModel | null): Promise<boolean> {
    return isQuestionnaireDue(this.deps.prefs, user, this.now);
  }
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The French text for an HTTP error of a profile call. */
export function mapProfileError(error: unknown): string {
  const info = httpErrorInfo(error);
  if (info?.kind === 'timeout') return 'Délai de connexion dépassé. Vérifiez votre réseau.';
  if (info?.kind === 'connection') return 'Impossible de joindre le serveur.';
  if (info?.hasReply && isJsonMap(info.body)) {
    const t = nonEmptyText(info.body.detail) ?? nonEmptyText(info.body.message);
    if (t) return t;
  }
  switch (info?.status) {
    case 400:
      return 'Requête invalide.';
    case 401:
      return 'Session expirée. Veuillez vous reconnecter.';
    case 403:
      return 'Accès non autorisé.';
    case 404:
      return 'Ressource introuvable.';
    case 409:
      return 'Conflit : données déjà existantes.';
    case 422:
      return 'Données invalides.';
    case 500:
      return 'Erreur serveur. Réessayez plus tard.';
    default:
      return `Erreur réseau (code ${info?.status ?? 'null'}).`;
  }
}
