/**
 * The client of the back end's ration endpoints. Every ration call of the app
 * goes through `postRationApi`, which adds the device's language and turns
 * failures into the app's errors with their French texts. The endpoint
 * operations read the answers strictly: a value of the wrong JSON type makes
 * the answer as unreadable as a body that is no object, so it fails with the
 * same `ApiException` and its French text, which the screens show with their
 * way to try again; what was wrong goes to the log.
 */
import type { HttpClient } from '../../core/api/http';
import { isHttpError } from '../../core/api/http';
import { apiClient } from '../../core/api/appHttp';
import { ApiException } from '../../core/api/ApiException';
import { apiErrorOf } from '../../core/api/mapHttpClientError';
import { currentLanguage, languageCodeOf } from '../../core/auth/language';
import { getDeviceLocale } from '../../core/platform/deviceLocale';
import { log } from '../../core/logger';
import { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { isJsonMap, type JsonMap } from '../../core/api/strictJson';
import { ApiAuditRequest } from './ApiAuditRequest';
import { ApiComparisonRequest, ApiComparisonResponse } from './ApiComparison';
import { ApiSubstitutionRequest, ApiSubstitutionResponse } from './ApiSubstitution';

export const AUDIT_PATH = '/api/v1/ration/analyser';
export const COMPARE_PATH = '/api/v1/ration/comparer';
export const SUBSTITUTE_PATH = '/api/v1/ration/substituer';

export const EMPTY_ANSWER_TEXT = 'Réponse vide du serveur.';
export const UNEXPECTED_ANSWER_TEXT = 'Réponse inattendue du serveur : le format reçu est illisible.';

export interface RationApiServiceDeps {
  /** The shared HTTP client. */
  readonly client: () => HttpClient;
  /** The language code sent as "lang". */
  readonly language: () => Promise<string>;
}

/** The device's first preferred language, canonical ("iw" → "he"); the app's language when unreadable. */
export async function deviceLanguageCode(): Promise<string> {
  try {
    return languageCodeOf(await getDeviceLocale().languageTag()) ?? currentLanguage();
  } catch {
    return currentLanguage();
  }
}

export class RationApiService {
  constructor(private readonly deps: RationApiServiceDeps) {}

  /**
   * Posts a copy of the payload with "lang" set and answers the decoded JSON
   * object. Fails with `ApiException` (or `ApiConnectionException`) for an
   * empty or non-object answer and for every failure of the HTTP client;
   * any other error passes unchanged. A `signal` that aborts drops the call.
   */
  async postRationApi(path: string, payload: JsonMap, signal?: AbortSignal): Promise<JsonMap> {
    const body: Record<string, unknown> = { ...payload, lang: await this.deps.language() };
    let response: { data: unknown; status: number };
    try {
      response = await this.deps.client().post<unknown>(path, body, { responseType: 'json', ...(signal ? { signal } : {}) });
    } catch (e) {
      if (isHttpError(e)) throw apiErrorOf(e);
      throw e;
    }
    const { data, status } = response;
    if (data === null || data === undefined || data === '') throw new ApiException(EMPTY_ANSWER_TEXT);
    // A body that is not an object (a list, a text the client could not
    // decode) cannot be read by any ration answer.
    if (!isJsonMap(data)) throw new ApiException(UNEXPECTED_ANSWER_TEXT, status);
    return data;
  }

  /** Posts the payload and reads the answer with `read`; an answer of the wrong shape fails as an unreadable one. */
  private async exchange<T>(path: string, payload: JsonMap, read: (answer: JsonMap) => T): Promise<T> {
    const answer = await this.postRationApi(path, payload);
    try {
      return read(answer);
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      log(`[RationApi] Réponse illisible de ${path} : ${e.message}`);
      throw new ApiException(UNEXPECTED_ANSWER_TEXT);
    }
  }

  /** Audits a ration given in percent against the animal's needs. */
  auditRation(request: ApiAuditRequest): Promise<ApiAuditResponse> {
    return this.exchange(AUDIT_PATH, ApiAuditRequest.toJson(request), ApiAuditResponse.fromJson);
  }

  /** Formulates and scores two to four scenarios side by side. */
  compareRations(request: ApiComparisonRequest): Promise<ApiComparisonResponse> {
    return this.exchange(COMPARE_PATH, ApiComparisonRequest.toJson(request), ApiComparisonResponse.fromJson);
  }

  /** Asks for a ration without the missing ingredient, from the ones available. */
  substituteIngredient(request: ApiSubstitutionRequest): Promise<ApiSubstitutionResponse> {
    return this.exchange(SUBSTITUTE_PATH, ApiSubstitutionRequest.toJson(request), ApiSubstitutionResponse.fromJson);
  }
}

let instance: RationApiService | null = null;

/** The process-wide service, created on first use. */
export function getRationApiService(): RationApiService {
  instance ??= new RationApiService({ client: apiClient, language: deviceLanguageCode });
  return instance;
}

/** Tests install their own (or null to start afresh). */
export function setRationApiService(service: RationApiService | null): void {
  instance = service;
}
